/*
 * Shows a product's reviews with their count and a refresh button, or nothing when the store has
 * no source for them. The outer section waits for the reviews source and renders null until it is
 * known; only then does the inner view read the notifier for the product id. The notifier's state
 * picks the spinner, a message or the list, and the list takes its entries from the notifier too.
 * Refreshing goes back through the notifier, whose changes rebuild the views.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useFuture, useListenable, useProviderContainer } from '../providers';
import { productReviewsProvider, reviewsSourceProvider, StateLoadingProductsReviews } from '../state';
import { unknownReviewsSource, IconConfig, materialIconsFamily } from '../../config';
import { Centered } from './common';
import { Spinner, IconView } from '../../ui';

/** The size of the theme's title style (20 in the 2018 type scale). */
const titleSize = 20;
export const refreshIcon = new IconConfig(58644, materialIconsFamily);
export const noReviewsText = 'No product reviews';
export const reviewsFailedText = 'There was an error while trying to load product reviews';

/** The product's reviews, or nothing at all when the store has no reviews source. */
export function ProductReviewsSection({ productId }: { productId: string }) {
  const container = useProviderContainer();
  // Read once: the source never changes while the app runs.
  const source = useFuture(container.read(reviewsSourceProvider));
  // A source still loading, a failed one and the unknown one all end here, so the section shows
  // neither a spinner nor an error, and the product's notifier is not read.
  if (source.status !== 'data' || source.value === unknownReviewsSource) return null;
  return (
    <Box data-section="reviews" sx={{ width: '100%' }}>
      <ReviewsOfProduct productId={productId} />
    </Box>
  );
}

function ReviewsOfProduct({ productId }: { productId: string }) {
  const container = useProviderContainer();
  const notifier = container.read(productReviewsProvider.of(productId));
  // container.read hands over the notifier without subscribing to it; this call is what rebuilds
  // the view when the state moves on.
  useListenable(notifier);
  switch (notifier.state) {
    case StateLoadingProductsReviews.loading:
      return (
        <Centered>
          <Spinner />
        </Centered>
      );
    case StateLoadingProductsReviews.none:
      return <Centered>{noReviewsText}</Centered>;
    case StateLoadingProductsReviews.fail:
      return <Centered>{reviewsFailedText}</Centered>;
    // Whatever state is not named above counts as having reviews to list.
    default:
      return <ProductReviewsList productId={productId} />;
  }
}
export function ProductReviewsList({ productId }: { productId: string }) {
  const theme = useTheme();
  const container = useProviderContainer();
  const notifier = container.read(productReviewsProvider.of(productId));
  // The list subscribes for itself, so it also follows a refresh when it is rendered without the
  // view above.
  useListenable(notifier);
  const reviews = notifier.reviews;
  const title = theme.typography.h6;
  return (
    <Box data-section="reviews-list">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h3" sx={{ ...title, m: 0 }}>
          {`Reviews (${reviews.count})`}
        </Typography>
        <IconButton aria-label="Refresh reviews" onClick={() => void notifier.refreshReviews()}>
          <IconView icon={refreshIcon} size={titleSize} />
        </IconButton>
      </Box>
      {reviews.entries.map((review, i) => (
        <Box key={i} component="article" sx={{ py: '8px' }}>
          <Typography component="h4" variant="subtitle2" sx={{ m: 0 }}>
            {`${review.title} · ${'★'.repeat(Math.round(review.rating))}`}
          </Typography>
          <Typography component="p" variant="body2" sx={{ m: 0 }}>
            {review.body}
          </Typography>
          <Typography component="p" variant="caption" sx={{ m: 0 }}>
            {review.author}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
