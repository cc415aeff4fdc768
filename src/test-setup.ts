import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadSnackBars } from './ui/snack-bar';

// The snack-bar library is there from the start, as views under test mount providers of their own.
beforeAll(async () => {
  await loadSnackBars();
});

afterEach(() => cleanup());
