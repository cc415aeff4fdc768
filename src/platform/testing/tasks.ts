import type { TaskQueue } from '../tasks';

/** Runs each task at once, inside the caller's task: views under test draw within `act`. */
export const immediateTasks: TaskQueue = {
  inNextTask(task) {
    task();
    return () => {};
  },
  afterPaint(task) {
    task();
    return () => {};
  },
};
