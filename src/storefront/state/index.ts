export * from './cart';
export * from './product-state';
export * from './reviews';
