export * from './record';
export * from './lazy';
export * from './cubit';
export * from './bloc';
export * from './hooks';
export * from './number-text';
export * from './kept-failure';
export * from './on-demand';
