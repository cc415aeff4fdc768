import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsSdk } from '../platform/ads';
import { AdPreStartStep, initializeAds } from './initialize-ads';
import { FakeAdsSdk } from './test-kit';

let sdk: FakeAdsSdk;
let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  sdk = new FakeAdsSdk();
  restore = adsSdk.replace(sdk);
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('starting the ads SDK', () => {
  it.each([
    { case: 'three adapters: the heading before each', answer: () => Promise.resolve(new Map([['a.A', 'Ready'], ['b.B', 'Ready'], ['c.C', 'Not ready']])), lines: [':::Admob adapters:::', 'a.A::Ready', ':::Admob adapters:::', 'b.B::Ready', ':::Admob adapters:::', 'c.C::Not ready'] },
    { case: 'no adapters: nothing printed', answer: () => Promise.resolve(new Map()), lines: [] },
    { case: 'a failing start: the timeout line', answer: () => Promise.reject(new Error('no bridge')), lines: [':::Admob initialize timeout:::'] },
    { case: 'an SDK that never answers: the timeout line after 3 s', answer: () => new Promise<never>(() => {}), lines: [':::Admob initialize timeout:::'] },
  ])('$case, and it answers true', async ({ answer, lines }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    sdk.initializeAnswer = answer;
    const started = initializeAds();
    await vi.advanceTimersByTimeAsync(3000);
    await expect(started).resolves.toBe(true);
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });

  it('an SDK that answers after 3 s still counts as started, with only the timeout line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    sdk.initializeAnswer = () => new Promise((r) => setTimeout(() => r(new Map([['late', 'Ready']])), 3500));
    let done = false;
    void initializeAds().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log.mock.calls.map((c) => c[0])).toEqual([':::Admob initialize timeout:::']);
  });
});

it('the pre-start step waits for its check, which answers false', async () => {
  const step = new AdPreStartStep();
  const check = vi.spyOn(step, 'check');
  await expect(step.run()).resolves.toBeUndefined();
  expect(check).toHaveBeenCalledTimes(1);
  await expect(check.mock.results[0].value).resolves.toBe(false);
});
