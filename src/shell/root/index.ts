export { RootView, checkLicenseAgreement, runRootView, startRootView } from './RootView';
export type { NavigatorKey } from './RootView';
export { AppConfigProvider, PlayingScreenCubitProvider } from './providers';
export { RootRouteObserver, CrashReportNavigationObserver } from './route-observer';
export { buildRouteTable } from './routes';
export { LicenseAgreementDialog } from './LicenseAgreementDialog';
export { lazyScreen } from './screen-views';
