export { AppDrawer, loadAppDrawer } from './LazyAppDrawer';
export { drawerWidth } from './drawer-width';
export type { AppDrawerProps } from './drawer-width';
