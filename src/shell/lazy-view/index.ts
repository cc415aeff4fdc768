export { lazyView, LazyViewBoundary, lazyViewFailureMessage, lazyViewFailureTitle } from './lazy-view';
export type { LazyViewComponent } from './lazy-view';
