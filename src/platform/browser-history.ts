/**
 * Mirrors the in-memory page stack to the browser's history just enough for
 * the browser's back button to act as the app's back button: one guard entry
 * sits above the app's entry, and a back step past it asks `onBack`.
 */
export function installBackGuard(onBack: () => boolean): () => void {
  const marker = { appGuard: true };
  history.replaceState({ appRoot: true }, '');
  history.pushState(marker, '');
  const onPopState = () => {
    if (onBack()) history.pushState(marker, '');
    else history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
