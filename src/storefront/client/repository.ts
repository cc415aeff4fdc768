import { ApolloClient, CombinedGraphQLErrors, HttpLink, InMemoryCache } from '@apollo/client';
import type { DocumentNode, FetchPolicy } from '@apollo/client';
import { parse } from 'graphql';
import { storefrontFetch } from '../../platform/storefront-http';
import { isJsonMap, ShopifyProduct, ShopifyReadError } from '../models';
import type { JsonMap } from '../models';
import type { StoreSettings } from '../../config';
import { readProductByIdQuery, readProductRecommendationsQuery } from './queries';

export const accessTokenHeader = 'X-Shopify-Storefront-Access-Token';

export const loadProductFailedTitle = 'There was an error while trying to load product';
export const offlineTitle = 'Network error. Failed to load product. Is the device online?';
export const notFoundTitle = 'The product not found';
export const notFoundMessage = 'Example: gid://shopify/Product/7480237326580';
export const invalidIdServerMessage = 'Variable $productId of type ID! was provided invalid value';
export const wrongIdFormatMessage = 'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580';
export const noRecommendationsMessage = 'Error: recommended products not received';

/** "https://" + the shop domain + the API path, joined with no separator. */
export function storefrontEndpoint(settings: StoreSettings): string {
  return `https://${settings.shopDomain}api/2022-01/graphql.json`;
}

/** A failed product load. Its message is the JSON text {"title": …, "message": …}. */
export class ProductLoadError extends Error {
  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(JSON.stringify({ title, message: detail }));
    this.name = 'ProductLoadError';
  }
}

/** What a query answered: the reply data, or the failure (a transport error or GraphQL errors). */
export interface StorefrontResult {
  readonly data?: JsonMap;
  readonly failure?: StorefrontFailure;
}

export interface StorefrontFailure {
  /** The error of the transport (no answer, a bad status, a body that is no JSON). */
  readonly transportError?: unknown;
  readonly graphqlErrors?: readonly { readonly message: string }[];
  /** The failure as text. */
  readonly text: string;
}

/** The text of an error and of the errors it was caused by. */
export function errorChainText(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current !== undefined && current !== null && depth < 8; depth++) {
    parts.push(String(current));
    current = current instanceof Error ? current.cause : undefined;
  }
  return parts.join(': ');
}

function failureOf(error: unknown): StorefrontFailure {
  if (CombinedGraphQLErrors.is(error)) {
    return { graphqlErrors: error.errors.map((e) => ({ message: e.message })), text: String(error) };
  }
  return { transportError: error, text: String(error) };
}

/** The one store data layer: a GraphQL client of the shop's Storefront API. */
export class ShopifyProductRepository {
  readonly link: HttpLink;
  readonly client: ApolloClient;

  constructor(readonly settings: StoreSettings) {
    const { link, client } = buildStorefrontClient(settings);
    this.link = link;
    this.client = client;
  }

  /** The product of the first identifier, as a one-element list. */
  async loadProductById(ids: readonly string[]): Promise<ShopifyProduct[]> {
    if (ids.length === 0) throw new RangeError('loadProductById needs a product identifier');
    const result = await this.runQuery(parse(readProductByIdQuery), ids[0]);
    const failure = result.failure;
    if (failure) {
      if (failure.transportError !== undefined) {
        const cause = errorChainText(failure.transportError).toUpperCase();
        throw new ProductLoadError(cause.includes('NO ADDRESS') ? offlineTitle : loadProductFailedTitle, null);
      }
      if (failure.graphqlErrors) {
        const first = failure.graphqlErrors[0];
        throw new ProductLoadError(loadProductFailedTitle, first?.message === invalidIdServerMessage ? wrongIdFormatMessage : null);
      }
    }
    const product = result.data?.['product'];
    if (product === undefined || product === null) throw new ProductLoadError(notFoundTitle, notFoundMessage);
    if (!isJsonMap(product)) throw new ShopifyReadError('"product" should be a map');
    return [ShopifyProduct.fromJson(product)];
  }

  /** The products recommended for the product, in reply order. */
  async loadProductRecommendations(productId: string): Promise<ShopifyProduct[]> {
    const result = await this.runQuery(parse(readProductRecommendationsQuery), productId);
    if (result.failure) throw new Error(result.failure.text);
    if (!result.data) throw new Error(noRecommendationsMessage);
    const list = result.data['productRecommendations'];
    if (!Array.isArray(list)) throw new ShopifyReadError('"productRecommendations" should be a list');
    return [...list].map((element) => {
      if (!isJsonMap(element)) throw new ShopifyReadError('"productRecommendations[]" should be a map');
      return ShopifyProduct.fromJson(element);
    });
  }

  /** Runs a query with the client's default policy and an empty context. */
  private async runQuery(query: DocumentNode, productId: string): Promise<StorefrontResult> {
    try {
      const { data } = await this.client.query<JsonMap>({ query, variables: { productId }, context: {} });
      return { data: isJsonMap(data) ? data : undefined };
    } catch (error) {
      return { failure: failureOf(error) };
    }
  }
}

/** The HTTP link and the client over an empty in-memory cache, with the fetch policy the settings choose. */
export function buildStorefrontClient(settings: StoreSettings): { link: HttpLink; client: ApolloClient } {
  const link = new HttpLink({
    uri: storefrontEndpoint(settings),
    headers: { [accessTokenHeader]: settings.storefrontAccessToken },
    fetch: storefrontFetch,
  });
  const fetchPolicy: FetchPolicy = settings.useCache ? 'cache-first' : 'no-cache';
  const cache = new InMemoryCache();
  const client = new ApolloClient({ cache, link, defaultOptions: { query: { fetchPolicy } } });
  return { link, client };
}
