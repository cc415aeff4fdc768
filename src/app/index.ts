export * from './configuration';
export * from './startup';
export * from './root';
