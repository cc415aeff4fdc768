/**
 * Runs `task` once the page has settled: `afterMs` from now, at the next moment
 * the page has nothing more urgent to do (within a few seconds at most).
 */
export function whenIdle(task: () => void, afterMs = 0): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 3000 });
    else task();
  }, afterMs);
}
