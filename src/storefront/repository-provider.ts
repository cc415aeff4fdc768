import { Provider, trackFuture } from './providers';
import type { ShopifyProductRepository } from './client';
import type { StoreSettings } from '../config';

/** The app configuration carries no store settings, so the store cannot reach a shop. */
export class StoreNotConfiguredError extends Error {
  constructor() {
    super('The app configuration carries no store settings');
    this.name = 'StoreNotConfiguredError';
  }
}

export type ShopifyRepositoryProvider = Provider<Promise<ShopifyProductRepository>>;

/**
 * The provider of the one `ShopifyProductRepository`. The repository (with
 * its GraphQL client, loaded with the rest of the store) is built on the
 * first read, from the settings `settings()` gives then.
 */
export function createShopifyRepositoryProvider(settings: () => StoreSettings | undefined): ShopifyRepositoryProvider {
  return new Provider('shopifyRepositoryProvider', () =>
    trackFuture(
      (async () => {
        const storeSettings = settings();
        if (!storeSettings) throw new StoreNotConfiguredError();
        const { ShopifyProductRepository } = await import('./client/repository');
        return new ShopifyProductRepository(storeSettings);
      })(),
    ),
  );
}

let slot: ShopifyRepositoryProvider | null = null;

/** Stores the app's repository provider in its app-wide slot (the root view does, at its start). */
export function setShopifyRepositoryProvider(provider: ShopifyRepositoryProvider): void {
  slot = provider;
}

/** The repository provider of the app-wide slot; the root view must have stored one. */
export function shopifyRepositoryProvider(): ShopifyRepositoryProvider {
  if (!slot) throw new Error('shopifyRepositoryProvider has not been created');
  return slot;
}
