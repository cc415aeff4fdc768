export * from './build';
export * from './startup';
export * from './root';
