export * from './AudioPlayerScreen';
export * from './set-as-menu';
