import { useCallback, useLayoutEffect, useState } from 'react';
import { watchVisibleRange } from '../platform/scroll-viewport';

/** Rows drawn where nothing is laid out yet (or ever, as in a test's document). */
const rowsWithoutLayout = 24;

interface Window {
  readonly firstInView: number;
  readonly rowsInView: number;
}

/**
 * The rows of a list of fixed-height rows worth drawing: those its scroll view
 * shows, with `overscan` more on each side. `ref` goes on the list element.
 */
export function useWindowedRows(count: number, rowHeight: number, overscan = 8) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [view, setView] = useState<Window | null>(null);
  const ref = useCallback((el: HTMLElement | null) => setElement(el), []);

  useLayoutEffect(() => {
    if (element === null) return;
    return watchVisibleRange(element, ({ top, height }) => {
      const next: Window | null =
        height <= 0 ? null : { firstInView: Math.max(0, Math.floor(top / rowHeight)), rowsInView: Math.ceil(height / rowHeight) + 1 };
      setView((prev) => (prev?.firstInView === next?.firstInView && prev?.rowsInView === next?.rowsInView ? prev : next));
    });
  }, [element, rowHeight]);

  const first = view === null ? 0 : Math.min(count, Math.max(0, view.firstInView - overscan));
  const end = view === null ? Math.min(count, rowsWithoutLayout) : Math.min(count, view.firstInView + view.rowsInView + overscan);
  return { ref, first, end };
}
