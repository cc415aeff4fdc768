import { useEffect, useState } from 'react';
import { OnDemand, useOnDemand } from '../../core';
import type { AppDrawer as AppDrawerView } from './AppDrawer';
import type { AppDrawerProps } from './drawer-width';

type Loaded = typeof AppDrawerView;

// The drawer's code (MUI's Drawer, Modal and Slide, the entry tiles) loads when a drawer first
// opens: a screen draws nothing of a closed drawer.
const drawerCode = new OnDemand<Loaded>(() => import('./AppDrawer').then((m) => m.AppDrawer));

/** Loads the drawer's code (at its first opening, or ahead of it); settles once it is there. A failure is tried again at the next opening. */
export function loadAppDrawer(): Promise<Loaded> {
  return drawerCode.load();
}

/** The app's navigation menu (see AppDrawer), its code loaded on its first opening. */
export function AppDrawer(props: AppDrawerProps) {
  const View = useOnDemand(drawerCode);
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
