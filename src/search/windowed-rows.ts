import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FocusEvent } from 'react';
import { defaultRangeExtractor, useVirtualizer } from '@tanstack/react-virtual';
import type { Range, Virtualizer } from '@tanstack/react-virtual';
import { rowHeightOf, watchVisibleRange } from '../platform/scroll-viewport';
import type { SearchHit } from './search-hit';

/** Rows drawn where nothing is laid out yet (or ever, as in a test's document). */
const rowsWithoutLayout = 24;

type RowVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

/**
 * The virtualizer follows the part of the list that its scroll view (the nearest one, or the
 * window) shows, in the list's own coordinates: the list need not start at its scroll view's
 * top, nor be the only thing in it. Where nothing is laid out, the view counts as high as
 * `rowsWithoutLayout` rows of the first row's estimate.
 */
function watchView(virtualizer: RowVirtualizer, onRange: (top: number, height: number) => void) {
  const list = virtualizer.scrollElement;
  if (list === null) return;
  return watchVisibleRange(list, (range) => onRange(range.top, range.height > 0 ? range.height : rowsWithoutLayout * virtualizer.options.estimateSize(0)));
}
function observeElementRect(virtualizer: RowVirtualizer, onRect: (rect: { width: number; height: number }) => void) {
  // A scroll moves the view, not its height: only a new height is told.
  let last = -1;
  return watchView(virtualizer, (_top, height) => {
    if (height === last) return;
    last = height;
    onRect({ width: 0, height });
  });
}
const observeElementOffset = (virtualizer: RowVirtualizer, onOffset: (offset: number, isScrolling: boolean) => void) =>
  watchView(virtualizer, (top) => onOffset(top, false));
// The rows never move the scroll view: a row drawn anew at another height leaves it where it is.
const scrollToFn = () => {};
const keepScrollOnResize = () => false;

interface RowWindowOptions {
  readonly keys: readonly string[];
  readonly overscan: number;
  readonly estimateSize: (row: number) => number;
  readonly measureElement?: (row: HTMLElement, entry: ResizeObserverEntry | undefined) => number;
}

/**
 * The list element (once it is there), its handlers, and the row of `keys` that holds the
 * keyboard focus (-1 for none).
 */
function useFocusedRow(keys: readonly string[]) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const ref = useCallback((el: HTMLElement | null) => setElement(el), []);
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const target = event.target as Element;
    setFocusedKey(target.closest('[data-row-key]')?.getAttribute('data-row-key') ?? null);
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedKey(null);
  }, []);
  const focused = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  return { element, focused, listProps: { ref, onFocus, onBlur } };
}

/** `rows` (in order) with the focused row and its neighbours added where they are not among them. */
function withFocusedRow(rows: number[], focused: number, count: number): number[] {
  if (focused < 0 || rows.length === 0) return rows;
  const near = [focused - 1, focused, focused + 1].filter((row) => row >= 0 && row < count);
  return [...near.filter((row) => row < rows[0]), ...rows, ...near.filter((row) => row > rows[rows.length - 1])];
}

/**
 * The rows of a list worth drawing: those its scroll view shows, with `overscan`
 * more on each side, and the row that holds the keyboard focus wherever it is
 * (with the rows beside it), so that scrolling away does not take the focus with it.
 * `listProps` go on the list element, whose height is `height`; the row of
 * `keys[r]` is drawn at `top(r)` with that key as its `data-row-key`.
 */
function useRowWindow({ keys, overscan, estimateSize, measureElement }: RowWindowOptions) {
  const { element, focused, listProps } = useFocusedRow(keys);
  const count = keys.length;
  // The focused row and its neighbours, so that Tab and Shift+Tab move on to the rows beside it.
  const rangeExtractor = useCallback((range: Range) => withFocusedRow(defaultRangeExtractor(range), focused, range.count), [focused]);
  const getItemKey = useCallback((row: number) => keys[row], [keys]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => element,
    estimateSize,
    overscan,
    getItemKey,
    rangeExtractor,
    observeElementRect,
    observeElementOffset,
    scrollToFn,
    ...(measureElement === undefined ? {} : { measureElement }),
    // A test's document lays nothing out: the first rows are drawn all the same.
    initialRect: { width: 0, height: rowsWithoutLayout * estimateSize(0) },
    useFlushSync: false,
  });
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = keepScrollOnResize;
  const items = virtualizer.getVirtualItems();
  const tops = new Map(items.map((item) => [item.index, item.start]));
  return {
    listProps,
    virtualizer,
    rows: items.map((item) => item.index),
    top: (row: number) => tops.get(row) ?? 0,
    height: virtualizer.getTotalSize(),
  };
}

/**
 * The window of a list of rows of `rowHeight` each, keyed by `keys` (see `useRowWindow`).
 * With one height for all rows, the rows in view follow from the view's place alone: a
 * list of thousands costs what a short one does, also when it is new (nothing is worked
 * out row by row).
 */
export function useWindowedRows(keys: readonly string[], rowHeight: number, overscan = 8) {
  const { element, focused, listProps } = useFocusedRow(keys);
  // The rows the view reaches, from its top row to its bottom row; the drawing changes only when they do.
  const [view, setView] = useState(() => ({ first: 0, last: rowsWithoutLayout - 1 }));
  useLayoutEffect(() => {
    if (element === null) return;
    return watchVisibleRange(element, (range) => {
      const height = range.height > 0 ? range.height : rowsWithoutLayout * rowHeight;
      const first = Math.max(0, Math.floor(range.top / rowHeight));
      const last = Math.max(first, Math.ceil((range.top + height) / rowHeight) - 1);
      setView((shown) => (shown.first === first && shown.last === last ? shown : { first, last }));
    });
  }, [element, rowHeight]);
  const count = keys.length;
  const rows: number[] = [];
  const end = Math.min(count - 1, view.last + overscan);
  for (let row = Math.max(0, Math.min(view.first, count - 1) - overscan); row <= end; row++) rows.push(row);
  return { listProps, rows: withFocusedRow(rows, focused, count), top: (row: number) => row * rowHeight, height: count * rowHeight };
}

/**
 * The window of a list whose rows are as high as their content: each row,
 * keyed by `keys` and drawn with its key as `data-row-key` and `rowProps(r)`,
 * is measured once drawn (and again when its size changes); a row not measured
 * yet counts as high as the mean of those that were, or `estimate` before any was.
 */
export function useMeasuredRows(keys: readonly string[], estimate: number, overscan = 8) {
  // The heights measured, by key, and the height the rows not measured yet are given.
  const measured = useRef(new Map<string, number>());
  const guess = useRef(estimate);
  const estimateSize = useCallback(() => guess.current, []);
  const measureElement = useCallback((row: HTMLElement, entry: ResizeObserverEntry | undefined) => {
    const key = row.dataset.rowKey ?? '';
    const height = rowHeightOf(row, entry);
    if (height !== undefined) measured.current.set(key, height);
    return measured.current.get(key) ?? guess.current;
  }, []);
  const { listProps, virtualizer, rows, top, height } = useRowWindow({ keys, overscan, estimateSize, measureElement });

  // After every drawing: once rows were measured, the rows not drawn yet are placed by their mean.
  useLayoutEffect(() => {
    let sum = 0;
    for (const h of measured.current.values()) sum += h;
    const mean = measured.current.size > 0 ? sum / measured.current.size : estimate;
    if (Math.abs(mean - guess.current) < 0.01) return;
    guess.current = mean;
    virtualizer.measure({ keepMeasured: true });
  });

  const rowProps = useCallback((row: number) => ({ 'data-index': row, ref: virtualizer.measureElement }), [virtualizer]);
  return { listProps, rows, top, height, rowProps };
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
