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
