export * from './PlayerPanel';
export * from './auto-start';
export * from './bloc-provider';
