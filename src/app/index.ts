export * from './config';
export * from './build';
export * from './app-package-holder';
export * from './startup';
