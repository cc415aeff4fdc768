import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadSnackBars } from './ui/snack-bar';

// The snack-bar library is there from the start, as views under test mount providers of their own.
beforeAll(async () => {
  await loadSnackBars();
});

// A wait for something to show ends as soon as it shows; on a busy machine that can take a while.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
