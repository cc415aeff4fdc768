import { screenNavigator } from '../ui';
import type { AppNavigator, ProductPageOpener } from '../ui';
import type { SearchHit } from './search-hit';
import { IconConfig, ShopifyProductScreenConfig, materialIconsFamily, plainScreenFields, shopifyProductRoute } from '../config';

/** What opening a hit needs from the view that was tapped. */
export interface SearchHitContext {
  readonly navigator: AppNavigator;
  /** Opens a product hit's page; the app provides it. */
  readonly openProductPage?: ProductPageOpener;
}

/** The icon of a product page opened from a search hit (the shopping cart). */
const productPageIcon = new IconConfig(58780, materialIconsFamily, undefined, false);

/** The settings of the page a product hit opens: the hit's title and product, no search, no banner. */
export function productPageSettings(hit: ShopifyProductScreenConfig): ShopifyProductScreenConfig {
  return new ShopifyProductScreenConfig({
    ...plainScreenFields,
    route: shopifyProductRoute,
    icon: productPageIcon,
    title: hit.title,
    productId: hit.productId,
  });
}

/**
 * Opens the screen of a tapped hit: a product hit pushes its product page
 * directly; any other hit goes through the screen navigator, with its
 * permission check and interceptors. Nobody waits for the answer: callers
 * `void` it so a failure reaches the global error guard.
 */
export async function openSearchHit(context: SearchHitContext, hit: SearchHit): Promise<void> {
  const screen = hit.screen;
  if (screen instanceof ShopifyProductScreenConfig) {
    const settings = productPageSettings(screen);
    // The push settles only when the page is popped again; nobody waits for that.
    if (!context.openProductPage) throw new Error('No product page opener is provided above this view');
    void context.openProductPage({ navigator: context.navigator }, settings.productId, settings);
    return;
  }
  await screenNavigator().openScreenFromLink(screen, context.navigator);
}
