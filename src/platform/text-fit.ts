/**
 * Tells `onChange` whether `element` shows less than its whole text (its
 * content is taller than its box, as with a clamped line), once it has been laid
 * out and whenever its size changes. Returns the way to stop.
 *
 * The first answer comes with the observer's first report, which the browser makes
 * after its own layout of the element: reading the sizes before that, right after a
 * view was put in the document, would make the browser lay the whole page out there
 * and then, ahead of everything else waiting for the main thread.
 */
export function watchTextCut(element: HTMLElement, onChange: (cut: boolean) => void): () => void {
  const check = () => onChange(element.scrollHeight > element.clientHeight + 1);
  if (typeof ResizeObserver !== 'function') {
    check();
    return () => {};
  }
  const observer = new ResizeObserver(check);
  observer.observe(element);
  return () => observer.disconnect();
}
