/*
 * Checks on fake time that `whenIdle` holds a task for its wait, then runs it through an idle
 * callback or directly, and that cancelling works in either stage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it.each([
    { what: 'with idle callbacks', idleCallbacks: true },
    { what: 'without them', idleCallbacks: false },
  ])('$what: runs the task after its wait, once the page is idle', ({ idleCallbacks }) => {
    vi.useFakeTimers();
    if (idleCallbacks) {
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 50) as unknown as number);
      vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    } else vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    whenIdle(task, 1000);
    vi.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    // The stubbed idle callback takes 50 ms more, so the task is due at 1000 + 50 = 1050 = 999 +
    // 51; without one it runs at 1000.
    vi.advanceTimersByTime(idleCallbacks ? 51 : 1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'during its wait', cancelAt: 500 },
    { what: 'once waiting for the page to be idle', cancelAt: 1010 },
  ])('called off $what, never runs the task', ({ cancelAt }) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 50) as unknown as number);
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    const task = vi.fn();
    const cancel = whenIdle(task, 1000);
    // At 500 the timer is still pending; at 1010 it has fired, so only `cancelIdleCallback` can
    // stop the task due at 1050.
    vi.advanceTimersByTime(cancelAt);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
