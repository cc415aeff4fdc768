/*
 * Turns the options chosen for a product into the picture its carousel shows, and draws a
 * thumbnail strip under it. The chosen title is looked up among the variants, and the address
 * found is kept in state and handed to the carousel, which moves when it changes. Thumbnails take
 * the other path: they call the shared controller directly.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCubitState } from '../../core';
import type { ShopifyProduct } from '../models';
import { useProviderContainer } from '../providers';
import { selectedOptionsByProduct, selectedTitle } from '../state';
import { CarouselController } from './carousel-controller';
import { ProductImageCarousel } from './ProductImageCarousel';

export const thumbnailSize = 72;

/**
 * The picture of the last variant whose title is the selected title (the
 * empty text for a variant without one); undefined when none is, or nothing is chosen.
 */
export function matchedPictureUrl(product: ShopifyProduct, title: string): string | undefined {
  // Leaves before the loop, so that a variant with an empty title cannot count as chosen.
  if (title === '') return undefined;
  let url: string | undefined;
  // There is no break, so with two variants titled 'Red' the second one's picture wins.
  for (const v of product.variants) if (v.title === title) url = v.image?.url ?? '';
  return url;
}

/** The product's picture carousel and, with several pictures, the thumbnails under it. */
export function ProductImageSection({ product }: { product: ShopifyProduct }) {
  const container = useProviderContainer();
  const chosen = useCubitState(container.read(selectedOptionsByProduct).of(product.id ?? ''));
  // Created once and kept across renders; a new controller on each render would make the carousel
  // detach and attach again every time.
  const [controller] = useState(() => new CarouselController());
  // Updated during rendering below, where the inequality check keeps the render from repeating
  // endlessly.
  const [currentPictureUrl, setCurrentPictureUrl] = useState('');
  const matched = matchedPictureUrl(product, selectedTitle(chosen));
  // Options that match no variant leave the last picture as it is.
  if (matched !== undefined && matched !== currentPictureUrl) setCurrentPictureUrl(matched);
  // A missing address becomes an empty text instead of being dropped, so thumbnail i and carousel
  // page i stay the same picture.
  const pictureUrls = product.images.map((image) => image.url ?? '');

  return (
    <Box data-section="pictures">
      <ProductImageCarousel controller={controller} pictureUrls={pictureUrls} currentPictureUrl={currentPictureUrl} />
      {pictureUrls.length > 1 && (
        <>
          <Box sx={{ height: 16 }} />
          <Box data-testid="thumbnails" sx={{ height: thumbnailSize, overflowX: 'auto', overflowY: 'hidden' }}>
            <Box sx={{ display: 'flex', px: '24px', width: 'max-content', height: '100%' }}>
              {pictureUrls.map((url, i) => (
                <ButtonBase
                  key={`${i}:${url}`}
                  aria-label={`Show picture ${i + 1}`}
                  onClick={() => controller.jumpToPage(i)}
                  sx={{ mx: '8px', width: thumbnailSize, height: thumbnailSize, borderRadius: '5px', overflow: 'hidden', flex: 'none' }}
                >
                  <Thumbnail url={url} />
                </ButtonBase>
              ))}
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * A picture that fails to load draws nothing, but the button around it keeps its size and still
 * works.
 */
function Thumbnail({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: thumbnailSize, height: thumbnailSize, objectFit: 'cover', display: 'block' }}
    />
  );
}
