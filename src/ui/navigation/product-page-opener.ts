import { createTypedProvider } from '../../core';
import type { ShopifyProductScreenConfig } from '../../config';
import type { AppNavigator } from './navigator';

/**
 * Pushes a product page on the navigator; the promise settles when the page is
 * popped. The store's opener is handed in at the top of the app, so the views
 * that open product pages (search hits, recommended products) need not import it.
 */
export type ProductPageOpener = (
  context: { readonly navigator: AppNavigator },
  productId: string,
  settings: ShopifyProductScreenConfig,
) => Promise<unknown>;

export const ProductPageOpenerProvider = createTypedProvider<ProductPageOpener>('ProductPageOpener');
