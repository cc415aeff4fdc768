export * from './records';
export { isJsonMap, ShopifyReadError } from './json';
export type { JsonMap } from './json';
