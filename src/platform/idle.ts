/** Runs `task` once the page has nothing more urgent to do (within a few seconds at most). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 3000 });
  else setTimeout(task, 200);
}
