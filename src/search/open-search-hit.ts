import { ShopifyProductScreenConfig } from '../app';
import { screenNavigator } from '../shell/navigation';
import type { AppNavigator } from '../shell/navigation';
import type { SearchHit } from './search-hit';

/** What opening a hit needs from the view that was tapped. */
export interface SearchHitContext {
  readonly navigator: AppNavigator;
}

/** A product hit in a build that carries no store. */
export class ProductPagesUnavailableError extends Error {
  constructor(title: string) {
    super(`Cannot open the product "${title}": product pages are not available in this build`);
    this.name = 'ProductPagesUnavailableError';
  }
}

/**
 * Opens the screen of a tapped hit through the screen navigator, with its
 * permission check and interceptors. Nobody waits for the answer: callers
 * `void` it so a failure reaches the global error guard.
 */
export async function openSearchHit(context: SearchHitContext, hit: SearchHit): Promise<void> {
  const screen = hit.screen;
  if (screen instanceof ShopifyProductScreenConfig) {
    // Product pages come with the store; this build has no product screen to find.
    throw new ProductPagesUnavailableError(screen.title);
  }
  await screenNavigator().openScreenFromLink(screen, context.navigator);
}
