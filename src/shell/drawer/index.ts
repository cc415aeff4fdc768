export { AppDrawer, drawerWidth } from './AppDrawer';
export type { AppDrawerProps } from './AppDrawer';
