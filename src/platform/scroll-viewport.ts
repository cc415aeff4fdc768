/** The part of an element that its scroll view shows, in the element's own coordinates. */
export interface VisibleRange {
  /** From this many pixels below the element's top (negative while the element starts lower)… */
  readonly top: number;
  /** …this many pixels; 0 where nothing is laid out (no layout engine). */
  readonly height: number;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  const view = element.ownerDocument.defaultView;
  for (let el = element.parentElement; el !== null; el = el.parentElement) {
    const overflow = view?.getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * Tells `onChange` which part of `element` its nearest scroll view (or the
 * window) shows, now and after every scroll and resize of that view, until
 * the returned function is called.
 */
export function watchVisibleRange(element: HTMLElement, onChange: (range: VisibleRange) => void): () => void {
  const view = element.ownerDocument.defaultView;
  const scroller = scrollParentOf(element);
  const measure = () => {
    const own = element.getBoundingClientRect();
    if (scroller) {
      const box = scroller.getBoundingClientRect();
      onChange({ top: box.top - own.top, height: scroller.clientHeight });
    } else {
      onChange({ top: -own.top, height: view?.innerHeight ?? 0 });
    }
  };
  const target: EventTarget | null = scroller ?? view;
  target?.addEventListener('scroll', measure, { passive: true });
  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
  resize?.observe(scroller ?? element);
  measure();
  return () => {
    target?.removeEventListener('scroll', measure);
    resize?.disconnect();
  };
}

/** The laid-out height of an element; 0 where nothing is laid out. */
function heightOf(element: Element): number {
  return element.getBoundingClientRect().height;
}

/**
 * Tells `onChange` the heights of the children of `list` that carry a
 * `data-row-key`, by that key: at once, then again for those whose size
 * changes, until the returned function is called. Rows with no height (no
 * layout) are left out.
 */
export function watchRowHeights(list: HTMLElement, onChange: (heights: ReadonlyMap<string, number>) => void): () => void {
  const rows = [...list.children].filter((child): child is HTMLElement => child instanceof HTMLElement && child.dataset.rowKey !== undefined);
  const report = (elements: readonly HTMLElement[]) => {
    const heights = new Map<string, number>();
    for (const row of elements) {
      const height = heightOf(row);
      if (height > 0) heights.set(row.dataset.rowKey!, height);
    }
    if (heights.size > 0) onChange(heights);
  };
  report(rows);
  if (typeof ResizeObserver === 'undefined') return () => {};
  const resize = new ResizeObserver((entries) => report(entries.map((entry) => entry.target as HTMLElement)));
  for (const row of rows) resize.observe(row);
  return () => resize.disconnect();
}

/**
 * The laid-out height of a list row, from its size observer's report where there is one;
 * undefined where nothing is laid out.
 */
export function rowHeightOf(row: Element, entry?: ResizeObserverEntry): number | undefined {
  const height = entry?.borderBoxSize?.[0]?.blockSize ?? heightOf(row);
  return height > 0 ? height : undefined;
}
