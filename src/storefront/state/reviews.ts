import { defineEnum } from '../../core';
import type { EnumType } from '../../core';
import { ChangeNotifier, Provider, ProviderFamily, trackFuture } from '../providers';
import type { ProviderRef } from '../providers';
import { StoreNotConfiguredError } from '../repository-provider';
import { unknownReviewsSource } from '../../config';
import { readRepository } from './product-state';

export const StateLoadingProductsReviews = defineEnum('StateLoadingProductsReviews', [
  'loading',
  'onGoing',
  'none',
  'fail',
  'loaded',
]);
export type StateLoadingProductsReviews = EnumType<typeof StateLoadingProductsReviews>;

/** One review of a product. */
export class ProductReview {
  constructor(
    readonly author: string,
    /** From 0 to 5. */
    readonly rating: number,
    readonly title: string,
    readonly body: string,
  ) {}
}

/** The reviews of a product loaded so far, with the number the source knows of. */
export class ProductReviews {
  constructor(
    readonly count: number,
    readonly entries: readonly ProductReview[],
  ) {}
}

/** A service that product reviews come from, named by the store settings' `reviewsSource`. */
export interface ReviewsService {
  fetchReviews(productId: string, page: number): Promise<ProductReviews>;
}

/** The reviews services the app knows, by name. This build knows none. */
export const reviewsServicesProvider = new Provider<ReadonlyMap<string, ReviewsService>>('reviewsServicesProvider', () => new Map());

/**
 * The name of the store's reviews source; "Unknown" when the store settings
 * name none or there are no store settings.
 */
export const reviewsSourceProvider = new Provider<Promise<string>>('reviewsSourceProvider', (ref) =>
  trackFuture(
    readRepository(ref).then(
      (repository) => repository.settings.reviewsSource ?? unknownReviewsSource,
      (error: unknown) => {
        if (error instanceof StoreNotConfiguredError) return unknownReviewsSource;
        throw error;
      },
    ),
  ),
);

/** The loading state of one product's reviews. */
export class ProductReviewsNotifier extends ChangeNotifier {
  private _reviews: ProductReviews | undefined;
  private _state: StateLoadingProductsReviews = StateLoadingProductsReviews.loading;
  page = 1;

  constructor(
    private readonly ref: ProviderRef,
    readonly productId: string,
  ) {
    super();
    void this.loadReviews();
  }

  get state(): StateLoadingProductsReviews {
    return this._state;
  }

  /** The loaded reviews; there are none before a load has succeeded. */
  get reviews(): ProductReviews {
    if (!this._reviews) throw new Error(`The reviews of ${this.productId} have not been loaded`);
    return this._reviews;
  }

  /** Starts again from page 1. */
  async refreshReviews(): Promise<void> {
    this.page = 1;
    this._state = StateLoadingProductsReviews.loading;
    await this.loadReviews();
  }

  async loadReviews(): Promise<void> {
    this._state = this.page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notifyListeners();
    try {
      const repository = await readRepository(this.ref);
      const source = repository.settings.reviewsSource ?? unknownReviewsSource;
      const service = this.ref.read(reviewsServicesProvider).get(source);
      if (!service) throw new Error(`No reviews service is named "${source}"`);
      const reviews = await service.fetchReviews(this.productId, this.page);
      this._reviews = reviews;
      this._state = reviews.count === 0 ? StateLoadingProductsReviews.none : StateLoadingProductsReviews.loaded;
    } catch (error) {
      console.debug(`Product reviews of ${this.productId} failed: ${String(error)}`);
      this._state = StateLoadingProductsReviews.fail;
    }
    this.notifyListeners();
  }
}

export const productReviewsProvider = new ProviderFamily(
  'productReviewsProvider',
  (ref, productId) => new ProductReviewsNotifier(ref, productId),
);
