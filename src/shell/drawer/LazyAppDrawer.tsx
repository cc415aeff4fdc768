import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppDrawer as AppDrawerView } from './AppDrawer';
import type { AppDrawerProps } from './drawer-width';

type Loaded = typeof AppDrawerView;

// The drawer's code (MUI's Drawer, Modal and Slide, the entry tiles) loads when a drawer first
// opens: a screen draws nothing of a closed drawer.
let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;
const listeners = new Set<() => void>();

/** Loads the drawer's code (at its first opening, or ahead of it); settles once it is there. */
export function loadAppDrawer(): Promise<Loaded> {
  loading ??= import('./AppDrawer').then(
    (m) => {
      loaded = m.AppDrawer;
      for (const listener of listeners) listener();
      return loaded;
    },
    (error: unknown) => {
      // Tried again at the next opening; the failure reaches the error guard.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const loadedDrawer = () => loaded;

/** The app's navigation menu (see AppDrawer), its code loaded on its first opening. */
export function AppDrawer(props: AppDrawerProps) {
  const View = useSyncExternalStore(subscribe, loadedDrawer, loadedDrawer);
  // The drawer is first drawn closed, so that its first opening slides in like every other.
  const [drawnClosed, setDrawnClosed] = useState<Loaded | null>(null);
  useEffect(() => {
    if (props.open && View === null) void loadAppDrawer();
  }, [props.open, View]);
  useEffect(() => {
    if (View !== null) setDrawnClosed(() => View);
  }, [View]);
  if (View === null) return null;
  return <View {...props} open={props.open && drawnClosed === View} />;
}
