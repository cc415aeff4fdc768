import type { SnackbarKey } from 'notistack';

export type SnackBarKind = 'default' | 'error';

/** The snack-bar host of a view. */
export interface ScaffoldMessenger {
  /** Shows `text` for 4 seconds, queued behind the one showing; a downward swipe dismisses it. */
  showSnackBar(text: string, kind?: SnackBarKind): void;
  /** Takes away the snack bar shown; the ones queued behind it still show after it. */
  clearSnackBars(): void;
}

/** How far a pointer must travel downwards over a snack bar to dismiss it. */
export const snackBarSwipeDistance = 24;

type SnackBarLibrary = typeof import('notistack');

// The snack-bar library loads on demand, outside the first screen's code. Until it is
// there (and the app's host has mounted its provider), requests wait in order.
let library: SnackBarLibrary | null = null;
let loading: Promise<SnackBarLibrary> | null = null;
/** Whether the app's host is mounted, waiting to mount (false), or absent (null: a provider of its own is used). */
let hostMounted: boolean | null = null;
const waiting: ((lib: SnackBarLibrary) => void)[] = [];
const loadListeners = new Set<(lib: SnackBarLibrary) => void>();

function flush(): void {
  if (library === null || hostMounted === false) return;
  for (const request of waiting.splice(0)) request(library);
}

/** Loads the snack-bar library; requests made meanwhile run once it is there. */
export function loadSnackBars(): Promise<SnackBarLibrary> {
  loading ??= import('notistack').then(
    (lib) => {
      library = lib;
      for (const listener of loadListeners) listener(lib);
      flush();
      return lib;
    },
    (error: unknown) => {
      // The code did not download: the next request tries again, and the waiting ones show then.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library, when it has loaded. */
export function loadedSnackBars(): SnackBarLibrary | null {
  return library;
}

/** Calls `listener` when the library has loaded, however the load was started; answers the unsubscription. */
export function onSnackBarsLoaded(listener: (lib: SnackBarLibrary) => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

/** The app's host says that it will mount its provider (false), that it has (true), or that it is gone (null). */
export function setSnackBarHostMounted(mounted: boolean | null): void {
  hostMounted = mounted;
  flush();
}

function whenReady(request: (lib: SnackBarLibrary) => void): void {
  if (library !== null && hostMounted !== false && waiting.length === 0) {
    request(library);
    return;
  }
  waiting.push(request);
  void loadSnackBars();
}

/** The app's snack-bar host (the one under the root view). */
export const appScaffoldMessenger: ScaffoldMessenger = {
  showSnackBar(text: string, kind: SnackBarKind = 'default') {
    whenReady(({ enqueueSnackbar, closeSnackbar }) => {
      let startY: number | null = null;
      const key: SnackbarKey = enqueueSnackbar(text, {
        autoHideDuration: 4000,
        variant: kind,
        SnackbarProps: {
          style: { touchAction: 'pan-x' },
          onPointerDown: (e) => {
            startY = e.clientY;
          },
          onPointerUp: (e) => {
            if (startY !== null && e.clientY - startY >= snackBarSwipeDistance) closeSnackbar(key);
            startY = null;
          },
          onPointerCancel: () => {
            startY = null;
          },
        },
      });
    });
  },
  clearSnackBars() {
    whenReady(({ closeSnackbar }) => closeSnackbar());
  },
};
