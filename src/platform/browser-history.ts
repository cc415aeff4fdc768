interface GuardState {
  /** 0 on the app's own entry; 1, 2, … on the guard entries above it. */
  readonly appGuard: number;
}

function guardIndex(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const n = (state as Partial<GuardState>).appGuard;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

/** The back guard of the app's entry; `arm` says how many back presses the app can take now. */
export interface BackGuard {
  /**
   * The app has `depth` things a back press would close (pages, dialogs, layers): that
   * many guard entries (at least one) are kept above the app's entry, so a burst of
   * presses that the browser applies before the app could answer the first still
   * lands inside the app, one press for each.
   */
  arm(depth: number): void;
  remove(): void;
}

/**
 * Mirrors the in-memory page stack to the browser's history just enough for the
 * browser's back button to act as the app's back button. Guard entries are known by
 * their state, so a reload or a second install finds the ones already there and adds
 * none; after each step they are topped up again to what the app can close. Each step
 * back is one press and asks `onBack` once; when `onBack` answers false (nothing left
 * to close), the browser leaves the app.
 */
export function installBackGuard(onBack: () => boolean): BackGuard {
  let depth = 1;
  let leaving = false;
  let removed = false;
  let at = guardIndex(history.state) ?? -1;
  if (at < 0) {
    history.replaceState({ appGuard: 0 } satisfies GuardState, '');
    at = 0;
  }
  const fill = () => {
    for (let i = at + 1; i <= depth; i++) history.pushState({ appGuard: i } satisfies GuardState, '');
    at = Math.max(at, depth);
  };
  fill();

  const onPopState = () => {
    if (leaving) return;
    const now = guardIndex(history.state);
    if (now === null) return;
    const steps = at - now;
    at = now;
    for (let i = 0; i < steps; i++) {
      if (onBack()) continue;
      // Past the app's entry. Where there is nothing before it, the step does nothing and the app stays.
      leaving = true;
      history.go(-(now + 1));
      setTimeout(() => {
        leaving = false;
        if (!removed) fill();
      }, 1000);
      return;
    }
    fill();
  };
  window.addEventListener('popstate', onPopState);
  return {
    arm(next) {
      depth = Math.max(1, next);
      if (!leaving && !removed) fill();
    },
    remove() {
      removed = true;
      window.removeEventListener('popstate', onPopState);
    },
  };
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
