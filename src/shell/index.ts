// The shell's surface for the other subsystems. The root view is imported by
// the entry point from './root'; the dashboard and about screens load on demand.
export * from './navigation';
export * from './theme';
export * from './icons';
export * from './app-bar';
export * from './scaffold';
export { AppDrawer, drawerWidth } from './drawer';
export type { AppDrawerProps } from './drawer';
export { launchExternalUrl } from './launch';
export { appScaffoldMessenger } from './snack-bar';
export type { ScaffoldMessenger, SnackBarKind } from './snack-bar';
export { HtmlView, sanitizeHtml } from './html';
export { dashboardItems, resolveItemRefs, MissingDashboardItemError } from './dashboard/resolve';
export * from './lazy-view';
