export * from './color';
export * from './color-scheme';
export * from './styles';
export * from './text-theme';
export * from './app-theme';
