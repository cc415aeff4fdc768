export * from './crash-reporting';
export * from './analytics';
export * from './usage-ping';
