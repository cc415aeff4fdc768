// The store's surface. Only light parts load with the app: the provider
// scope, the repository provider's slot and `pushProductPage`; the client,
// the records, the state and the views load with the first product page.
export { Provider, ProviderContainer, ProviderFamily, overrideProvider } from './providers';
export type { ProviderOverride, ProviderRef } from './providers';
export { ProviderScope, useProviderContainer } from './providers';
export {
  createShopifyRepositoryProvider,
  setShopifyRepositoryProvider,
  shopifyRepositoryProvider,
  StoreNotConfiguredError,
} from './repository-provider';
export type { ShopifyRepositoryProvider } from './repository-provider';
export { pushProductPage } from './push-product-page';

