import { beforeEach, describe, expect, it, vi } from 'vitest';

const getInfo = vi.fn();
let platform = 'web';
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => getInfo() } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => platform },
}));

const { deviceInfo } = await import('./device');

describe("the device's platform", () => {
  beforeEach(() => {
    getInfo.mockReset();
    getInfo.mockResolvedValue({ platform: 'android', androidSDKVersion: 19, osVersion: '4.4', model: 'Phone' });
  });

  it.each([
    { on: 'android', answer: { platform: 'android', androidSdkVersion: 19 }, reads: 1 },
    { on: 'ios', answer: { platform: 'ios' }, reads: 0 },
    { on: 'web', answer: { platform: 'web' }, reads: 0 },
  ])('on $on is $answer, reading the device information $reads times', async ({ on, answer, reads }) => {
    platform = on;
    await expect(deviceInfo.get().platform()).resolves.toEqual(answer);
    expect(getInfo).toHaveBeenCalledTimes(reads);
  });
});
