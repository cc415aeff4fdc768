export * from './navigator';
export * from './NavigatorView';
export * from './screen-navigator';
export { useNavigatorLayer } from './navigator-layer';
