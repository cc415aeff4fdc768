export { lazyView, LazyViewBoundary, lazyViewFailureMessage, lazyViewFailureTitle } from './lazy-view';
