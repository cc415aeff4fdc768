/*
 * Turns a product identifier into a page that shows a spinner, a retry view or the product. The
 * identifier picks a provider, whose watched load is unpacked into one of the three states, and
 * only a loaded value reaches the column of sections. The column prepares the product's
 * chosen-options holder while it renders, because the option, stock, price and cart sections below
 * it read that shared holder.
 */
import Box from '@mui/material/Box';
import { loadProductFailedTitle } from '../client';
import { ProductImageSection } from '../gallery';
import type { ShopifyProduct } from '../models';
import { useFuture, useProviderContainer, useWatch } from '../providers';
import { productByIdProvider, selectedOptionsByProduct } from '../state';
import { Centered, gap } from './common';
import { Spinner, ErrorRetryView } from '../../ui';
import { RecommendedProductsSection } from './RecommendedProductsSection';
import { ProductReviewsSection } from './ReviewsSection';
import {
  AddToCartSection,
  ProductDescription,
  ProductHeader,
  ProductOptionChooser,
  ProductPriceLine,
  StockStatusLine,
} from './sections';
import type { ShopifyProductScreenConfig } from '../../config';

/** The title a failed load shows: the "title" of the failure's JSON text, else the general one. */
export function failureTitle(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  try {
    // A message {"title":"The product not found","message":null} gives "The product not found".
    // Text that parses to an array, null, a number or a bare string has no usable title and ends
    // at the general one, as does a title that is not a string.
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const title = (decoded as Record<string, unknown>)['title'];
      if (typeof title === 'string') return title;
    }
  } catch {
    // Not JSON: the general title.
  }
  return loadProductFailedTitle;
}

export interface ShopifyProductScreenProps {
  /** The Storefront identifier, such as "gid://shopify/Product/7480237326580". */
  readonly productId: string;
  /**
   * Passed down untouched; of the sections, only the recommended products receive it.
   */
  readonly settings: ShopifyProductScreenConfig;
}

const fillScroll = { position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' } as const;

/** The body of a product page: the product's sections once it has loaded. */
export function ShopifyProductScreen({ productId, settings }: ShopifyProductScreenProps) {
  const container = useProviderContainer();
  // One identifier gives one provider object, so a rerender keeps watching the same load instead
  // of starting another.
  const provider = productByIdProvider.of(productId);
  const product = useFuture(useWatch(provider));
  if (product.status === 'loading') {
    return (
      <Centered style={{ position: 'absolute', inset: 0 }}>
        <Spinner />
      </Centered>
    );
  }
  // Retrying refreshes the very provider watched above, which loads the product again.
  if (product.status === 'error') {
    return (
      <Centered style={{ position: 'absolute', inset: 0 }}>
        <ErrorRetryView title={failureTitle(product.error)} onRetry={() => void container.refresh(provider)} />
      </Centered>
    );
  }
  return <ProductColumn product={product.value} settings={settings} />;
}

function ProductColumn({ product, settings }: { product: ShopifyProduct; settings: ShopifyProductScreenConfig }) {
  // Must run before the sections render: they fetch the holder with `of`, which throws for a
  // product that has none yet. Both sides turn a missing id into the same key.
  const container = useProviderContainer();
  // The chosen options start empty the first time the product is shown, then stay.
  container.read(selectedOptionsByProduct).ensure(product.id ?? '');
  // The inner box's automatic vertical margins centre a short page; on a long one they shrink to
  // zero, so the top stays reachable by scrolling.
  return (
    <Box data-product-scroll="" sx={fillScroll}>
      <Box sx={{ my: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
        <Box sx={{ width: '100%' }}>
          <ProductImageSection product={product} />
        </Box>
        {gap(24)}
        <ProductHeader product={product} />
        <StockStatusLine product={product} />
        {gap(16)}
        <ProductOptionChooser product={product} />
        {gap(32)}
        <ProductPriceLine product={product} />
        {gap(24)}
        <AddToCartSection product={product} />
        {gap(24)}
        <ProductDescription html={product.descriptionHtml ?? ''} />
        {gap(24)}
        <ProductReviewsSection productId={product.id ?? ''} />
        {gap(24)}
        <Box sx={{ width: '100%' }}>
          <RecommendedProductsSection product={product} settings={settings} />
        </Box>
        {gap(24)}
      </Box>
    </Box>
  );
}
