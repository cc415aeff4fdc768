import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import type { FocusEvent } from 'react';
import { watchRowHeights, watchVisibleRange } from '../platform/scroll-viewport';
import type { VisibleRange } from '../platform/scroll-viewport';
import type { SearchHit } from './search-hit';

/** Rows drawn where nothing is laid out yet (or ever, as in a test's document). */
const rowsWithoutLayout = 24;

/** Where the rows of a list lie, from the list's top. */
interface RowLayout {
  readonly count: number;
  /** The top of `row`; of `count`, the list's whole height. */
  top(row: number): number;
  /** The row that `y` falls in, from 0 to `count - 1` (0 for an empty list). */
  rowAt(y: number): number;
}

function fixedLayout(count: number, rowHeight: number): RowLayout {
  return {
    count,
    top: (row) => row * rowHeight,
    rowAt: (y) => Math.max(0, Math.min(count - 1, Math.floor(y / rowHeight))),
  };
}

function measuredLayout(heights: readonly number[]): RowLayout {
  const count = heights.length;
  const tops = new Float64Array(count + 1);
  for (let row = 0; row < count; row++) tops[row + 1] = tops[row] + heights[row];
  return {
    count,
    top: (row) => tops[row],
    rowAt(y) {
      // The last row whose top is at or above y.
      let low = 0;
      let high = count - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if (tops[mid] <= y) low = mid;
        else high = mid - 1;
      }
      return Math.max(0, low);
    },
  };
}

/** The rows of `layout` that `range` shows, or null where nothing is laid out. */
function rowsInView(layout: RowLayout, range: VisibleRange | null): { first: number; end: number } | null {
  if (range === null || range.height <= 0 || layout.count === 0) return null;
  return { first: layout.rowAt(range.top), end: layout.rowAt(range.top + range.height) + 1 };
}

const sameRows = (a: ReturnType<typeof rowsInView>, b: ReturnType<typeof rowsInView>) => a?.first === b?.first && a?.end === b?.end;

/**
 * The rows of a list worth drawing under `layout`: those its scroll view shows,
 * with `overscan` more on each side, and the row that holds the keyboard focus
 * wherever it is (with the rows beside it), so that scrolling away does not
 * take the focus with it.
 * `listProps` go on the list element, whose height is `height`; the row of
 * `keys[r]` is drawn at `top(r)` with that key as its `data-row-key`.
 */
function useRowWindow(keys: readonly string[], layout: RowLayout, overscan: number) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [range, setRange] = useState<VisibleRange | null>(null);
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const ref = useCallback((el: HTMLElement | null) => setElement(el), []);
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const target = event.target as Element;
    setFocusedKey(target.closest('[data-row-key]')?.getAttribute('data-row-key') ?? null);
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedKey(null);
  }, []);

  useLayoutEffect(() => {
    if (element === null) return;
    // A scroll within the rows drawn draws nothing again.
    return watchVisibleRange(element, (next) => setRange((prev) => (sameRows(rowsInView(layout, prev), rowsInView(layout, next)) ? prev : next)));
  }, [element, layout]);

  const view = rowsInView(layout, range);
  const { count } = layout;
  const first = view === null ? 0 : Math.max(0, view.first - overscan);
  const end = view === null ? Math.min(count, rowsWithoutLayout) : Math.min(count, view.end + overscan);
  // The focused row and its neighbours, so that Tab and Shift+Tab move on to the rows beside it.
  const focused = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  const near = focused < 0 ? [] : [focused - 1, focused, focused + 1].filter((row) => row >= 0 && row < count);
  const rows: number[] = near.filter((row) => row < first);
  for (let row = first; row < end; row++) rows.push(row);
  rows.push(...near.filter((row) => row >= end));
  return { listProps: { ref, onFocus, onBlur }, element, rows, top: layout.top, height: layout.top(count) };
}

/** The window of a list of rows of `rowHeight` each, keyed by `keys` (see `useRowWindow`). */
export function useWindowedRows(keys: readonly string[], rowHeight: number, overscan = 8) {
  const layout = useMemo(() => fixedLayout(keys.length, rowHeight), [keys.length, rowHeight]);
  const { listProps, rows, top, height } = useRowWindow(keys, layout, overscan);
  return { listProps, rows, top, height };
}

/**
 * The window of a list whose rows are as high as their content: each row,
 * keyed by `keys` and drawn with its key as `data-row-key`, is measured once
 * drawn (and again when its size changes); a row not measured yet counts as
 * high as the mean of those that were, or `estimate` before any was.
 */
export function useMeasuredRows(keys: readonly string[], estimate: number, overscan = 8) {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const layout = useMemo(() => {
    let sum = 0;
    for (const h of heights.values()) sum += h;
    const guess = heights.size > 0 ? sum / heights.size : estimate;
    return measuredLayout(keys.map((key) => heights.get(key) ?? guess));
  }, [keys, heights, estimate]);
  const { listProps, element, rows, top, height } = useRowWindow(keys, layout, overscan);

  // After every drawing: rows just drawn, or drawn anew, are measured before the frame shows.
  useLayoutEffect(() => {
    if (element === null) return;
    return watchRowHeights(element, (measured) =>
      setHeights((prev) => {
        let next: Map<string, number> | undefined;
        for (const [key, h] of measured) {
          const old = prev.get(key);
          if (old !== undefined && Math.abs(old - h) < 0.01) continue;
          next ??= new Map(prev);
          next.set(key, h);
        }
        return next ?? prev;
      }),
    );
  });

  return { listProps, rows, top, height };
}

/** A key for each hit's row: its screen's route, made unique where two hits share one. */
export function hitRowKeys(hits: readonly SearchHit[]): string[] {
  const seen = new Set<string>();
  return hits.map((hit, i) => {
    let key = hit.screen.route;
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return key;
  });
}
