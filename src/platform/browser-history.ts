/**
 * How many guard entries sit above the app's entry. Each back step of the
 * browser lands on one of them, so a burst of back presses that the browser
 * applies before the app could answer the first still stays inside the app.
 */
export const guardEntries = 8;

interface GuardState {
  readonly appGuard: number;
}

function guardIndex(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const n = (state as Partial<GuardState>).appGuard;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= guardEntries ? n : null;
}

/**
 * Mirrors the in-memory page stack to the browser's history just enough for
 * the browser's back button to act as the app's back button. The app's entry
 * carries a cushion of guard entries, refilled after every step. Each step
 * back is one press and asks `onBack` once, however far the browser moved:
 * a traversal the browser had aimed before the cushion was refilled may land
 * further down it. When `onBack` answers false (nothing left to close), the
 * browser leaves the app.
 */
export function installBackGuard(onBack: () => boolean): () => void {
  let at = guardEntries;
  let leaving = false;
  history.replaceState({ appGuard: 0 } satisfies GuardState, '');
  for (let i = 1; i <= guardEntries; i++) history.pushState({ appGuard: i } satisfies GuardState, '');

  const onPopState = () => {
    if (leaving) return;
    const now = guardIndex(history.state);
    if (now === null) return;
    const back = now < at;
    at = now;
    if (back && !onBack()) {
      // Past the app's entry. Where there is nothing before it, the step does nothing and the app stays.
      leaving = true;
      history.go(-(now + 1));
      setTimeout(() => (leaving = false), 1000);
      return;
    }
    for (let i = now + 1; i <= guardEntries; i++) history.pushState({ appGuard: i } satisfies GuardState, '');
    at = guardEntries;
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

const overlays: (() => void)[] = [];

/**
 * Registers an overlay that the platform layer draws over the app (such as the
 * web build's test interstitial). While it is registered, a back press closes
 * it before anything of the app's own. Returns the function that unregisters it.
 */
export function registerBackOverlay(close: () => void): () => void {
  overlays.push(close);
  return () => {
    const i = overlays.lastIndexOf(close);
    if (i >= 0) overlays.splice(i, 1);
  };
}

/** Closes the topmost registered overlay; answers false when there is none. */
export function closeBackOverlay(): boolean {
  const close = overlays.at(-1);
  if (close === undefined) return false;
  close();
  return true;
}
