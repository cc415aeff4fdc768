/*
 * Runs the ads SDK start under fake timers, so the wait for a slow SDK takes no real time. A fake
 * SDK replaces the real one before each test and the real one returns afterwards. A case must set
 * the fake's answer before it calls initializeAds, which asks for it straight away. The console
 * lines are the evidence, because the call answers true whatever happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsSdk } from '../platform/ads';
import { AdPreStartStep, initializeAds } from './initialize-ads';
import { FakeAdsSdk } from './testing/ads-fakes';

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
    // The full wait is needed only by the SDK that never answers; the other cases settle in
    // promise callbacks, which this async advance also lets run.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(started).resolves.toBe(true);
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });

  it('an SDK that answers after 3 s still counts as started, with only the timeout line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    sdk.initializeAnswer = () => new Promise((r) => setTimeout(() => r(new Map([['late', 'Ready']])), 3500));
    let done = false;
    void initializeAds().then(() => (done = true));
    // At 2999 ms the race is still open; the next millisecond fires the timeout, while the SDK's
    // own answer is due at 3500 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Takes the clock to 4000 ms, past the late answer, to show that its adapter is not printed
    // once the race is over.
    await vi.advanceTimersByTimeAsync(1000);
    expect(log.mock.calls.map((c) => c[0])).toEqual([':::Admob initialize timeout:::']);
  });
});

it.each([true, false])('the pre-start step waits for its check and ignores its answer (%s)', async (answer) => {
  const step = new AdPreStartStep();
  // The promise executor runs synchronously, so this is set before the step calls its check.
  let answerCheck!: (value: boolean) => void;
  vi.spyOn(step, 'check').mockReturnValue(new Promise<boolean>((resolve) => (answerCheck = resolve)));
  let ran = false;
  const running = step.run().then((value) => {
    ran = true;
    return value;
  });
  await vi.advanceTimersByTimeAsync(0);
  expect(ran).toBe(false);
  answerCheck(answer);
  await expect(running).resolves.toBeUndefined();
  expect(step.check).toHaveBeenCalledTimes(1);
});
