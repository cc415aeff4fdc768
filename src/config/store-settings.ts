/** The name of the reviews source when the store has none. */
export const unknownReviewsSource = 'Unknown';

export interface StoreSettingsInit {
  /** The shop's domain followed by "/". */
  readonly shopDomain: string;
  /** Goes only into the request header. */
  readonly storefrontAccessToken: string;
  /** True: answer a query from the cache when it holds the reply (cache-first); false: always ask the server (no-cache). */
  readonly useCache: boolean;
  /** The service the product reviews come from; absent means none ("Unknown"). */
  readonly reviewsSource?: string;
}

/** The store's part of the app configuration. Its printing leaves the access token out. */
export class StoreSettings implements StoreSettingsInit {
  readonly shopDomain: string;
  readonly storefrontAccessToken: string;
  readonly useCache: boolean;
  readonly reviewsSource?: string;

  constructor(init: StoreSettingsInit) {
    this.shopDomain = init.shopDomain;
    this.storefrontAccessToken = init.storefrontAccessToken;
    this.useCache = init.useCache;
    this.reviewsSource = init.reviewsSource;
  }

  toString(): string {
    return `StoreSettings(${this.shopDomain}, useCache: ${this.useCache}, reviewsSource: ${this.reviewsSource ?? unknownReviewsSource})`;
  }
}

