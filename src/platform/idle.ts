import { inNextTask } from './tasks';

/**
 * Runs `task` once the page has settled: `afterMs` from now, at the next moment
 * the page has nothing more urgent to do (within a few seconds at most). Answers a
 * function that calls it off if it has not run yet (a view that goes away first).
 */
export function whenIdle(task: () => void, afterMs = 0): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => task(), { timeout: 3000 });
    else task();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Settles in a later task, once the page has had its turn: input waiting to be handled and a frame
 * due to be drawn go first. Long work split by it never keeps a tap waiting for long. A yield
 * continues ahead of other queued tasks where the browser has `scheduler.yield`.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resume) => void inNextTask(resume));
}
