import type { AppNavigator } from '../ui';
import type { ShopifyProductScreenConfig } from '../config';
import { lazyView } from '../shell';

// The store's views load with the first product page, so the first screen does not carry them.
const ProductPage = lazyView(() => import('./screen/ProductPage'), { name: 'ProductPage' });

/**
 * Pushes a product page on the navigator, directly and not through the
 * screen navigator: no permission check and no interstitial. The page keeps
 * its state while covered. The promise settles when the page is popped.
 */
export function pushProductPage(
  context: { readonly navigator: AppNavigator },
  productId: string,
  settings: ShopifyProductScreenConfig,
): Promise<unknown> {
  return context.navigator.pushPage(null, () => <ProductPage productId={productId} settings={settings} />);
}
