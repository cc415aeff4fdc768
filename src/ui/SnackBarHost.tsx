import { useEffect, useLayoutEffect, useState } from 'react';
import { whenIdle } from '../platform/idle';
import { loadedSnackBars, loadSnackBars, onSnackBarsLoaded, setSnackBarHostMounted } from './snack-bar';

/**
 * The app's snack-bar provider: one at a time, 4 seconds each, at the bottom centre. Its
 * code loads once the first screen has settled, or at the first snack bar if that comes
 * sooner; snack bars asked for before it is there show once it is.
 */
export function SnackBarHost() {
  const [library, setLibrary] = useState(loadedSnackBars);
  // Until the provider is there, snack bars wait for it rather than go to no provider.
  useLayoutEffect(() => {
    if (loadedSnackBars() === null) setSnackBarHostMounted(false);
    return () => setSnackBarHostMounted(null);
  }, []);
  useEffect(() => {
    if (library !== null) return;
    const stop = onSnackBarsLoaded((lib) => setLibrary(() => lib));
    whenIdle(() => void loadSnackBars(), 1000);
    return stop;
  }, [library]);
  useEffect(() => {
    if (library !== null) setSnackBarHostMounted(true);
  }, [library]);
  if (library === null) return null;
  const { SnackbarProvider } = library;
  return <SnackbarProvider maxSnack={1} autoHideDuration={4000} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} />;
}
