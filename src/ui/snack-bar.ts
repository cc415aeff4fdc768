import { closeSnackbar, enqueueSnackbar } from 'notistack';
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

/** The app's snack-bar host (the one under the root view). */
export const appScaffoldMessenger: ScaffoldMessenger = {
  showSnackBar(text: string, kind: SnackBarKind = 'default') {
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
  },
  clearSnackBars() {
    closeSnackbar();
  },
};
