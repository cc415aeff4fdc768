export { firstFrameView } from './first-frame';
export { RootView, checkLicenseAgreement, preloadInitialScreen, rootViewShown, runRootView, startRootView } from './RootView';
export type { NavigatorKey } from './RootView';
export { RootRouteObserver, CrashReportNavigationObserver } from './route-observer';
export { buildRouteTable } from './routes';
