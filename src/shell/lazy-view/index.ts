export { KeptFailureRecoveryProvider, lazyView, LazyViewBoundary, lazyViewFailureMessage, lazyViewFailureTitle } from './lazy-view';
export type { KeptFailureRecovery, LazyViewComponent } from './lazy-view';
