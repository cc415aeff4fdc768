/**
 * Tells `onChange` whether `element` shows less than its whole text (its
 * content is taller than its box, as with a clamped line), now and whenever
 * its size changes. Returns the way to stop.
 */
export function watchTextCut(element: HTMLElement, onChange: (cut: boolean) => void): () => void {
  const check = () => onChange(element.scrollHeight > element.clientHeight + 1);
  check();
  if (typeof ResizeObserver !== 'function') return () => {};
  const observer = new ResizeObserver(check);
  observer.observe(element);
  return () => observer.disconnect();
}
