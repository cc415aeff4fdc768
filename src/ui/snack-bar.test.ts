/*
 * Checks that a failed download of the snack-bar library loses no request: messages queue up, and
 * the next one starts a second download that shows them all in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('notistack');
  vi.resetModules();
});

describe('appScaffoldMessenger', () => {
  it('asks for the snack-bar code again after a failed download, and shows the waiting snack bars then', async () => {
    const shown: string[] = [];
    let downloads = 0;
    vi.doMock('notistack', () => {
      downloads++;
      if (downloads === 1) throw new Error('offline');
      return { enqueueSnackbar: (text: string) => (shown.push(text), 1), closeSnackbar: () => {} };
    });
    // Library, load promise and queue are module variables, so the import below needs a fresh
    // module.
    vi.resetModules();
    const { appScaffoldMessenger, loadSnackBars } = await import('./snack-bar');

    appScaffoldMessenger.showSnackBar('first');
    await expect(loadSnackBars()).rejects.toThrow();
    expect(shown).toEqual([]);

    appScaffoldMessenger.showSnackBar('second');
    await loadSnackBars();
    expect(downloads).toBe(2);
    expect(shown).toEqual(['first', 'second']);
  });
});
