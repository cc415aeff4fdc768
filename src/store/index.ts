// The store's surface. Only light parts load with the app: the provider
// scope, the repository provider's slot, the settings and `pushProductPage`.
// The client, the records, the state and the views come with `loadStore()`.
export { Provider, ProviderContainer, ProviderFamily, overrideProvider } from './providers/container';
export type { ProviderOverride, ProviderRef } from './providers/container';
export { ProviderScope, useProviderContainer } from './providers/scope';
export { StoreSettings, storeSettingsOf, unknownReviewsSource } from './store-settings';
export type { StoreSettingsInit } from './store-settings';
export {
  createShopifyRepositoryProvider,
  setShopifyRepositoryProvider,
  shopifyRepositoryProvider,
  StoreNotConfiguredError,
} from './repository-provider';
export type { ShopifyRepositoryProvider } from './repository-provider';
export { pushProductPage } from './push-product-page';

/** The rest of the store, loaded on demand. */
export function loadStore(): Promise<typeof import('./store-module')> {
  return import('./store-module');
}
