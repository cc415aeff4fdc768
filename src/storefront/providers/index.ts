export * from './change-notifier';
export * from './container';
export * from './future';
export * from './scope';
