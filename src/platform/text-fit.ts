/**
 * Tells `onChange` whether `element` shows less than its whole text (its
 * content is taller than its box, as with a clamped line), now and whenever
 * its size changes. Returns the way to stop.
 *
 * Where the browser can watch sizes, the first answer comes with the
 * element's first size, once the page's own layout has placed it: asking
 * for the heights at once would make the browser lay the page out there and
 * then (a new track's title would cost a layout of its own). A box without
 * text has nothing to cut, and is answered at once.
 */
export function watchTextCut(element: HTMLElement, onChange: (cut: boolean) => void): () => void {
  const check = () => onChange(element.scrollHeight > element.clientHeight + 1);
  if (typeof ResizeObserver !== 'function') {
    check();
    return () => {};
  }
  // An empty box has no size, and a box of no size is never reported.
  if (element.textContent === '') onChange(false);
  const observer = new ResizeObserver(check);
  observer.observe(element);
  return () => observer.disconnect();
}
