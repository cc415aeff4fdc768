export * from './queries';
export * from './repository';
