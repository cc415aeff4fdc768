export * from './navigator';
export * from './NavigatorView';
export * from './screen-navigator';
export { useNavigatorLayer } from './navigator-layer';
export { ProductPageOpenerProvider } from './product-page-opener';
export type { ProductPageOpener } from './product-page-opener';
