import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import Box from '@mui/material/Box';
import type { CarouselController } from './carousel-controller';
import { openProductImageGallery } from './gallery-page';
import { useNavigator } from '../../ui';

export const carouselHeight = 400;
/** How much a picture shrinks once it is a whole page away from the centre. */
const enlargeFactor = 0.3;

export interface ProductImageCarouselProps {
  readonly controller: CarouselController;
  readonly pictureUrls: readonly string[];
  readonly currentPictureUrl: string;
}

/** Scales each picture by its distance from the centre, so a picture shrinks while it is swiped away. */
function enlargeCentre(api: EmblaCarouselType): void {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const pageSpan = snaps.length > 1 ? 1 / (snaps.length - 1) : 1;
  api.slideNodes().forEach((slide, i) => {
    const pages = Math.min(1, Math.abs((snaps[i] ?? 0) - progress) / pageSpan);
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${1 - enlargeFactor * pages})`;
  });
}

/** A paged carousel of the product's pictures, one per page, 400 high, that never moves by itself. */
export function ProductImageCarousel({ controller, pictureUrls, currentPictureUrl }: ProductImageCarouselProps) {
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [viewportRef, api] = useEmblaCarousel({ loop: false, startIndex: 0, align: 'center', containScroll: false, skipSnaps: false });

  useEffect(() => {
    controller.attach(api);
    if (!api) return;
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    const onScroll = () => enlargeCentre(api);
    api.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll);
    enlargeCentre(api);
    return () => {
      api.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll);
      controller.attach(undefined);
    };
  }, [api, controller]);

  // A new picture of the chosen variant: show it at once.
  const shownUrl = useRef(currentPictureUrl);
  useEffect(() => {
    if (shownUrl.current === currentPictureUrl) return;
    shownUrl.current = currentPictureUrl;
    const index = pictureUrls.indexOf(currentPictureUrl);
    // A variant without a picture of its own (or one the product does not list) leaves the carousel where it is.
    if (index < 0) return;
    setCurrentIndex(index);
    controller.jumpToPage(index);
  }, [currentPictureUrl, pictureUrls, controller]);

  const open = useCallback(
    () => void openProductImageGallery({ navigator }, pictureUrls, currentIndex),
    [navigator, pictureUrls, currentIndex],
  );

  return (
    <Box
      ref={viewportRef}
      data-testid="product-carousel"
      data-current-index={currentIndex}
      aria-roledescription="carousel"
      sx={{ height: carouselHeight, overflow: 'hidden', width: '100%' }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pictureUrls.map((url, i) => (
          <Box
            key={`${i}:${url}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`Picture ${i + 1} of ${pictureUrls.length}`}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            <CarouselPicture url={url} onTap={open} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One page: the picture as wide as the page, scaled to fit the height, with a space of 5 on either side. */
function CarouselPicture({ url, onTap }: { url: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ height: '100%', px: '5px', boxSizing: 'border-box' }}>
      {!failed && (
        <img
          src={url}
          alt=""
          draggable={false}
          data-carousel-picture=""
          onClick={onTap}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', cursor: 'zoom-in' }}
        />
      )}
    </Box>
  );
}
