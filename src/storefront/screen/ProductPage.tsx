import { ScreenScaffold } from '../../shell';
import { ShopifyProductScreen } from './ShopifyProductScreen';
import type { ShopifyProductScreenConfig } from '../../config';

/** A product page: the screen frame with the page's settings around the product screen. */
export default function ProductPage({ productId, settings }: { productId: string; settings: ShopifyProductScreenConfig }) {
  return <ScreenScaffold settings={settings} body={<ShopifyProductScreen productId={productId} settings={settings} />} />;
}
