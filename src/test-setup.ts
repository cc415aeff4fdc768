import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadSnackBars } from './ui/snack-bar';
import { taskQueue } from './platform/tasks';
import { immediateTasks } from './platform/testing/tasks';

// Views under test draw a pushed page within the `act` that pushed it, not in a task of its own
// (the navigator view's own tests put a queue in place that they run themselves).
taskQueue.replace(immediateTasks);

// The snack-bar library is there from the start, as views under test mount providers of their own.
beforeAll(async () => {
  await loadSnackBars();
});

// A wait for something to show ends as soon as it shows; on a busy machine that can take a while.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
