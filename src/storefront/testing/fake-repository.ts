// Fakes and helpers of the store's unit and view tests.
import type { ShopifyProductRepository } from '../client/repository';
import { ShopifyProduct } from '../models';
import { overrideProvider, ProviderContainer } from '../providers/container';
import type { ProviderOverride } from '../providers/container';
import { createShopifyRepositoryProvider, setShopifyRepositoryProvider, shopifyRepositoryProvider } from '../repository-provider';
import { StoreSettings } from '../../config/store-settings';

export { imageJson, productJson, shirtJson, variantJson } from './replies';
export type { ProductInit, VariantInit } from './replies';

type Json = Record<string, unknown>;

/**
 * A repository that answers from products given by identifier, counting its
 * loads. A product given as an Error fails its load with it.
 */
export class FakeRepository {
  readonly loads: string[] = [];
  readonly recommendationLoads: string[] = [];
  products = new Map<string, Json | Error>();
  recommendations = new Map<string, Json[] | Error>();
  /** While set, every load waits for it. */
  gate: Promise<void> | undefined;

  constructor(readonly settings = new StoreSettings({ shopDomain: 'shop.example.com/', storefrontAccessToken: 't', useCache: true })) {}

  async loadProductById(ids: readonly string[]): Promise<ShopifyProduct[]> {
    this.loads.push(ids[0]);
    await this.gate;
    const json = this.products.get(ids[0]);
    if (json === undefined) throw new Error(JSON.stringify({ title: 'The product not found', message: null }));
    if (json instanceof Error) throw json;
    return [ShopifyProduct.fromJson(json)];
  }

  async loadProductRecommendations(productId: string): Promise<ShopifyProduct[]> {
    this.recommendationLoads.push(productId);
    await this.gate;
    const list = this.recommendations.get(productId) ?? [];
    if (list instanceof Error) throw list;
    return list.map((j) => ShopifyProduct.fromJson(j));
  }
}

/** A fresh app-wide provider container whose repository is `repository`. */
export function storeWith(repository: FakeRepository, overrides: readonly ProviderOverride[] = []): ProviderContainer {
  setShopifyRepositoryProvider(createShopifyRepositoryProvider(() => repository.settings));
  const fake = Promise.resolve(repository as unknown as ShopifyProductRepository);
  return new ProviderContainer([overrideProvider(shopifyRepositoryProvider(), () => fake), ...overrides]);
}

export { deferred, settle } from '../../core/testing/async';
