/*
 * Shows the products recommended for one product as a strip that scrolls sideways under a heading.
 * The section watches the provider keyed by the product's id, gets a promise from it and turns
 * that into a loading, error or data snapshot; the heading stays in all three cases. In the data
 * case each entry becomes a tile, and a tap hands the navigator, that tile's product id and the
 * unchanged settings to the page opener taken from context.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ShopifyProduct } from '../models';
import { useFuture, useWatch } from '../providers';
import { productRecommendationsProvider } from '../state';
import { Centered } from './common';
import { Spinner, ProductPageOpenerProvider, useNavigator } from '../../ui';
import { ProductTile } from './ProductTile';
import type { ShopifyProductScreenConfig } from '../../config';

export const recommendedHeading = 'RECOMMENDED';

export function RecommendedProductsSection({ product, settings }: { product: ShopifyProduct; settings: ShopifyProductScreenConfig }) {
  // useWatch yields the promise and useFuture its outcome, so the view rebuilds both when the
  // provider gets a new promise and when the current one settles. A product without an id asks
  // under the empty text.
  const recommendations = useFuture(useWatch(productRecommendationsProvider.of(product.id ?? '')));
  return (
    <Box data-section="recommended">
      <Typography component="h3" variant="h6" sx={{ m: 0 }}>
        {recommendedHeading}
      </Typography>
      {recommendations.status === 'loading' && (
        <Centered>
          <Spinner />
        </Centered>
      )}
      {recommendations.status === 'error' && <Typography component="p" variant="body2">{`Error: ${String(recommendations.error)}`}</Typography>}
      {recommendations.status === 'data' && (
        <Box
          data-testid="recommended-band"
          sx={{ width: '100vw', maxWidth: '100%', height: 300, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)', overflowX: 'auto', overflowY: 'hidden' }}
        >
          <Box component="ul" aria-label={recommendedHeading} sx={{ display: 'flex', height: '100%', m: 0, p: 0, px: '24px', width: 'max-content', listStyle: 'none' }}>
            {recommendations.value.map((recommended, i) => (
              <Box component="li" key={`${recommended.id}:${i}`} sx={{ height: '100%' }}>
                <RecommendedProductTile product={recommended} settings={settings} />
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** A product tile 0.45 of the screen wide; its tap opens the product on a page of its own with the same settings. */
export function RecommendedProductTile({ product, settings }: { product: ShopifyProduct; settings: ShopifyProductScreenConfig }) {
  // Hooks may only run during render, so the navigator and the opener are fetched here and the tap
  // handler just uses them.
  const navigator = useNavigator();
  const openProductPage = ProductPageOpenerProvider.use();
  return (
    <Box sx={{ width: '45vw', height: '100%', pl: '4px', boxSizing: 'content-box' }}>
      <ProductTile product={product} onTap={() => void openProductPage({ navigator }, product.id ?? '', settings)} />
    </Box>
  );
}
