/*
 * These tests check the name the reviews source provider gives and the states a product's reviews
 * notifier passes through. They build a provider container over a fake repository and, where the
 * timing of a load matters, put a scripted reviews service in it. The scripted service leaves its
 * answers open until the test resolves or rejects them, so the state can be looked at before and
 * after. A load first waits for the repository, so the tests call settle before they expect a
 * recorded call or a final state.
 */
import { describe, expect, it } from 'vitest';
import { overrideProvider, ProviderContainer } from '../providers/container';
import { StoreNotConfiguredError, createShopifyRepositoryProvider, setShopifyRepositoryProvider } from '../repository-provider';
import { StoreSettings } from '../../config/store-settings';
import { deferred, FakeRepository, settle, storeWith } from '../testing/fake-repository';
import {
  ProductReview,
  ProductReviews,
  productReviewsProvider,
  reviewsServicesProvider,
  reviewsSourceProvider,
  StateLoadingProductsReviews,
} from './reviews';
import type { ReviewsService } from './reviews';

/**
 * Called without a name, it leaves the settings' reviewsSource undefined, which is the case the
 * "Unknown" fallback covers.
 */
const withSource = (reviewsSource?: string) =>
  new FakeRepository(new StoreSettings({ shopDomain: 's/', storefrontAccessToken: 't', useCache: true, reviewsSource }));

/** A reviews service whose answers the test gives, one call at a time. */
function scriptedService() {
  // Kept in call order: calls[0] is the load the notifier starts at creation, calls[1] the one a
  // refresh adds.
  const calls: { productId: string; page: number; answer: ReturnType<typeof deferred<ProductReviews>> }[] = [];
  const service: ReviewsService = {
    fetchReviews(productId, page) {
      const answer = deferred<ProductReviews>();
      calls.push({ productId, page, answer });
      return answer.promise;
    },
  };
  return { service, calls };
}

describe('reviewsSourceProvider', () => {
  it.each([
    ['names no source', withSource(undefined), 'Unknown'],
    ['names one', withSource('judgeme'), 'judgeme'],
  ])('is the settings\' source name, "Unknown" when the store %s', async (_, repository, name) => {
    expect(await storeWith(repository).read(reviewsSourceProvider)).toBe(name);
  });

  it('is "Unknown" when there are no store settings at all', async () => {
    setShopifyRepositoryProvider(createShopifyRepositoryProvider(() => undefined));
    const container = new ProviderContainer();
    expect(await container.read(reviewsSourceProvider)).toBe('Unknown');
  });
});

describe('ProductReviewsNotifier', () => {
  function notifierFor() {
    const { service, calls } = scriptedService();
    // The map's key has to equal the settings' source name, since the notifier looks its service
    // up by that name.
    const container = storeWith(withSource('judgeme'), [overrideProvider(reviewsServicesProvider, () => new Map([['judgeme', service]]))]);
    const notifier = container.read(productReviewsProvider.of('gid://shopify/Product/2'));
    const states: string[] = [];
    // The name is copied at each notification, because the notifier changes its state in place.
    notifier.changes.subscribe(() => states.push(notifier.state.name));
    return { notifier, calls, states, container };
  }

  it('is loading at creation and loads page 1 at once', async () => {
    const { notifier, calls } = notifierFor();
    expect(notifier.state).toBe(StateLoadingProductsReviews.loading);
    expect(notifier.page).toBe(1);
    expect(() => notifier.reviews).toThrow();
    await settle();
    expect(calls.map((c) => [c.productId, c.page])).toEqual([['gid://shopify/Product/2', 1]]);
  });

  // The count alone picks the state: 0 gives none, 1 gives loaded. In both cases the reviews
  // become readable.
  it.each([
    ['no reviews', new ProductReviews(0, []), StateLoadingProductsReviews.none],
    ['some reviews', new ProductReviews(1, [new ProductReview('Ana', 5, 'Lovely', 'A fine shirt.')]), StateLoadingProductsReviews.loaded],
  ])('after a load with %s is %s', async (_, reviews, state) => {
    const { notifier, calls, states } = notifierFor();
    await settle();
    calls[0].answer.resolve(reviews);
    await settle();
    expect(notifier.state).toBe(state);
    expect(notifier.reviews).toBe(reviews);
    expect(states.at(-1)).toBe(state.name);
  });

  it('fails, and a refresh goes back to loading page 1', async () => {
    const { notifier, calls, states } = notifierFor();
    await settle();
    calls[0].answer.reject(new Error('offline'));
    await settle();
    expect(notifier.state).toBe(StateLoadingProductsReviews.fail);
    // Moved off page 1 by hand, so that the later check proves the refresh resets it.
    notifier.page = 3;
    // Not awaited yet: the promise settles only once calls[1] is answered below, so awaiting it
    // here would hang the test.
    const refreshed = notifier.refreshReviews();
    expect(notifier.state).toBe(StateLoadingProductsReviews.loading);
    expect(notifier.page).toBe(1);
    await settle();
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    calls[1].answer.resolve(new ProductReviews(0, []));
    await refreshed;
    // The first "loading" was told at creation, before the test listened.
    expect(states).toEqual(['fail', 'loading', 'none']);
  });

  it('loads a later page as "onGoing"', async () => {
    const { notifier, calls } = notifierFor();
    await settle();
    calls[0].answer.resolve(new ProductReviews(3, []));
    await settle();
    notifier.page = 2;
    // This load is never answered, so the state stays where loadReviews put it before its first
    // await.
    void notifier.loadReviews();
    expect(notifier.state).toBe(StateLoadingProductsReviews.onGoing);
  });

  it('fails when the settings name a source the app does not know', async () => {
    // No services are overridden here, so the lookup runs on the provider's own empty map and its
    // error ends as the fail state.
    const container = storeWith(withSource('nobody'));
    const notifier = container.read(productReviewsProvider.of('p'));
    await settle();
    await settle();
    expect(notifier.state).toBe(StateLoadingProductsReviews.fail);
  });

  it('fails without store settings', async () => {
    // Here the repository read itself fails, inside the same try as the fetch, so the notifier
    // ends in fail instead of rejecting.
    setShopifyRepositoryProvider(createShopifyRepositoryProvider(() => undefined));
    const notifier = new ProviderContainer().read(productReviewsProvider.of('p'));
    await settle();
    await settle();
    expect(notifier.state).toBe(StateLoadingProductsReviews.fail);
    expect(new StoreNotConfiguredError().message).toBe('The app configuration carries no store settings');
  });
});
