export * from './drawer-theme';
export * from './mui-theme';
