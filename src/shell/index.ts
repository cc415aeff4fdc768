// The shell's surface: scaffold and app bars, the drawer, and the dashboard, about, contact and
// website screens (these load on demand through their loaders).
export * from './app-bar';
export * from './scaffold';
export { AppDrawer, drawerWidth } from './drawer';
export type { AppDrawerProps } from './drawer';
export { dashboardItems, resolveItemRefs, MissingDashboardItemError } from './dashboard';
export * from './lazy-view';

// The shell's screens, each loaded on demand.
export const loadAboutScreen = () => import('./about/AboutScreen');
export const loadContactScreen = () => import('./contact/ContactScreen');
export const loadDashboardScreen = () => import('./dashboard/DashboardScreen');
export const loadWebsiteScreen = () => import('./website/WebsiteScreen');
