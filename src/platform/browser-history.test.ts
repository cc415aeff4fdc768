import { afterEach, describe, expect, it } from 'vitest';
import { installBackGuard } from './browser-history';
import type { BackGuard } from './browser-history';

/** One step of the browser's back button; settles once the page has heard it. */
function back(): Promise<void> {
  return new Promise((resolve) => {
    addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    history.back();
  });
}

let guard: BackGuard | null = null;
afterEach(() => guard?.remove());

describe('installBackGuard', () => {
  it('finds its guard entries again after a reload or a second install, and adds none', () => {
    guard = installBackGuard(() => true);
    const length = history.length;
    for (let i = 0; i < 3; i++) {
      guard.remove();
      // The page's history state outlives a reload and a remount alike.
      guard = installBackGuard(() => true);
    }
    expect(history.length).toBe(length);
  });

  it('asks once for each back press, however many the app can take, and stays while it can close something', async () => {
    const presses: number[] = [];
    let open = 3;
    guard = installBackGuard(() => {
      presses.push(open);
      if (open === 0) return false;
      open--;
      return true;
    });
    guard.arm(open);
    const length = history.length;
    for (let i = 0; i < 3; i++) await back();
    expect(presses).toEqual([3, 2, 1]);
    expect(open).toBe(0);
    // Topped up again after each step, and nothing more.
    expect(history.length).toBe(length);
    expect((history.state as { appGuard: number }).appGuard).toBeGreaterThan(0);
  });
});
