import { platformModule } from './module';

/** Queues work in tasks of its own. */
export interface TaskQueue {
  /**
   * Runs `task` in a task of its own, queued behind what is queued now: the work the current
   * task has started (a media element's load, its events, a network reply) goes first.
   * Answers a function that cancels it if it has not run yet.
   */
  inNextTask(task: () => void): () => void;
  /** Runs `task` once the browser has drawn its next frame. Answers a function that cancels it. */
  afterPaint(task: () => void): () => void;
}

/** Runs `task` in a task of its own, behind what is queued now; answers a function that cancels it. */
export function inNextTask(task: () => void): () => void {
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) task();
  };
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}

function afterPaint(task: () => void): () => void {
  let cancelNext: (() => void) | null = null;
  const frame = requestAnimationFrame(() => {
    cancelNext = inNextTask(task);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelNext?.();
  };
}

export const taskQueue = platformModule<TaskQueue>(() => ({ inNextTask, afterPaint }));
