import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import Lightbox, { clsx, cssClass, ELEMENT_ICON, ErrorIcon } from 'yet-another-react-lightbox';
import type { GenericSlide, RenderSlideProps, Slide } from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { Spinner } from '../../ui';

/** A picture can be zoomed out to 0.9 of the scale at which it just fits the page. */
export const galleryMinScale = 0.9;
/** A picture can be zoomed in to 2 times the scale at which it just covers the page. */
export const galleryMaxCoverScale = 2;
/** Two taps within this time are a double tap, which zooms; one tap alone closes the gallery after it. */
export const galleryDoubleTapMs = 300;
/** A press that moves further than this is a swipe or a drag, not a tap. */
const tapSlop = 10;

const pictureSlideType = 'productPicture';

/** A picture page of the gallery. */
interface ProductPictureSlide extends GenericSlide {
  type: typeof pictureSlideType;
  src: string;
}

declare module 'yet-another-react-lightbox' {
  interface SlideTypes {
    productPicture: ProductPictureSlide;
  }
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The scales of a picture of `natural` size on a page of `page` size: the
 * one at which it just fits (contained) and the one at which it just covers.
 */
export function pictureScales(natural: Size, page: Size): { fit: number; cover: number } {
  const x = page.width / natural.width;
  const y = page.height / natural.height;
  return { fit: Math.min(x, y), cover: Math.max(x, y) };
}

/**
 * The zoom range of a picture, relative to its fitted size (the photo
 * viewer's zoom 1, at which every picture starts): from 0.9 of it up to
 * 2 times the covering scale.
 */
export function galleryZoomRange(natural: Size, page: Size): { min: number; max: number } {
  const { fit, cover } = pictureScales(natural, page);
  return { min: galleryMinScale, max: (galleryMaxCoverScale * cover) / fit };
}

/**
 * One picture, drawn at the size at which it just fits the page (a small
 * picture is scaled up, a large one down), so that the photo viewer's zoom 1
 * is the fitted scale. While it loads it shows a spinner; a picture that
 * cannot be loaded shows the photo viewer's failure icon.
 */
function GalleryPicture({
  src,
  page,
  current,
  onMaxZoom,
  onTap,
}: {
  src: string;
  page: Size;
  current: boolean;
  onMaxZoom: (src: string, maxZoom: number) => void;
  onTap: SingleTap;
}) {
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);

  const measured = page.width > 0 && page.height > 0 && natural !== null && natural.width > 0 && natural.height > 0;
  const maxZoom = natural && measured ? galleryZoomRange(natural, page).max : null;
  useLayoutEffect(() => {
    if (maxZoom !== null) onMaxZoom(src, maxZoom);
  }, [src, maxZoom, onMaxZoom]);

  const drawn = natural && measured ? pictureScales(natural, page).fit : null;
  const box: Size = natural && drawn !== null ? { width: natural.width * drawn, height: natural.height * drawn } : page;

  return (
    <div
      data-gallery-picture={failed ? 'failed' : natural ? 'loaded' : 'loading'}
      onPointerDown={(e: ReactPointerEvent) => {
        pressedAt.current = { x: e.clientX, y: e.clientY };
        if (current) onTap.press();
      }}
      onClick={(e) => {
        const from = pressedAt.current;
        pressedAt.current = null;
        if (!current) return;
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > tapSlop) return;
        onTap.tap();
      }}
      style={{ position: 'relative', width: box.width, height: box.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {failed ? (
        <ErrorIcon className={clsx(cssClass(ELEMENT_ICON), cssClass('slide_error'))} />
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={(e) => {
            const { naturalWidth: width, naturalHeight: height } = e.currentTarget;
            // A picture without a size of its own (an SVG, say) fills the page.
            setNatural(width > 0 && height > 0 ? { width, height } : page);
          }}
          onError={() => setFailed(true)}
          style={
            natural
              ? { width: '100%', height: '100%', display: 'block', userSelect: 'none' }
              : { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }
          }
        />
      )}
      {!natural && !failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner strokeWidth={4} />
        </div>
      )}
    </div>
  );
}

/** The press and the tap of a picture, told apart from a double tap. */
interface SingleTap {
  /** A pointer went down on the picture. */
  press(): void;
  /** The press ended as a tap. */
  tap(): void;
}

/**
 * Tells single taps from double taps, as the photo viewer does: two presses
 * within the double-tap time are a double tap, which the viewer zooms on, and
 * neither of its taps counts. A tap whose press no second press follows in
 * that time runs `onSingleTap`.
 */
function useSingleTap(onSingleTap: () => void): SingleTap {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastPress = useRef(0);
  const secondPress = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(
    () => ({
      press() {
        const now = Date.now();
        if (timer.current !== undefined || now - lastPress.current < galleryDoubleTapMs) {
          clearTimeout(timer.current);
          timer.current = undefined;
          secondPress.current = true;
          lastPress.current = 0;
          return;
        }
        lastPress.current = now;
      },
      tap() {
        if (secondPress.current) {
          secondPress.current = false;
          return;
        }
        const wait = Math.max(0, lastPress.current + galleryDoubleTapMs - Date.now());
        timer.current = setTimeout(() => {
          timer.current = undefined;
          onSingleTap();
        }, wait);
      },
    }),
    [onSingleTap],
  );
}

export interface ProductImageGalleryProps {
  readonly pictureUrls: readonly string[];
  /** The picture shown first. */
  readonly firstIndex: number;
  /** Pops the gallery's page. */
  readonly onClose: () => void;
}

/**
 * The product's pictures on black, swiped horizontally and zoomed. Each
 * starts at the scale at which it just fits the page and zooms from 0.9 of
 * that up to twice the scale at which it covers the page. A tap on a picture
 * closes the gallery; a double tap zooms and leaves it open.
 */
export default function ProductImageGallery({ pictureUrls, firstIndex, onClose }: ProductImageGalleryProps) {
  const slides = useMemo<Slide[]>(() => pictureUrls.map((src) => ({ type: pictureSlideType, src })), [pictureUrls]);
  // The maximum zoom of each loaded picture on the page it is drawn on; 1 until it has loaded.
  const [maxZooms, setMaxZooms] = useState<ReadonlyMap<string, number>>(new Map());
  const onMaxZoom = useCallback((src: string, max: number) => {
    setMaxZooms((known) => (known.get(src) === max ? known : new Map(known).set(src, max)));
  }, []);
  const maxZoom = useCallback((slide: Slide) => maxZooms.get(slide.src) ?? 1, [maxZooms]);
  const tap = useSingleTap(onClose);

  const renderSlide = ({ slide, offset, rect }: RenderSlideProps) => {
    if (slide.type !== pictureSlideType) return undefined;
    return <GalleryPicture key={slide.src} src={slide.src} page={rect} current={offset === 0} onMaxZoom={onMaxZoom} onTap={tap} />;
  };

  return (
    <div data-testid="product-gallery" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <Lightbox
        open
        close={onClose}
        index={firstIndex}
        slides={slides}
        plugins={[Inline, Zoom]}
        inline={{ style: { width: '100%', height: '100%' } }}
        carousel={{ finite: true, imageFit: 'contain', padding: 0 }}
        zoom={{
          supports: [pictureSlideType],
          minZoom: galleryMinScale,
          maxZoom,
          scrollToZoom: true,
          doubleTapDelay: galleryDoubleTapMs,
          doubleClickDelay: galleryDoubleTapMs,
        }}
        controller={{ closeOnBackdropClick: false }}
        styles={{ container: { backgroundColor: '#000' } }}
        render={{ slide: renderSlide }}
      />
    </div>
  );
}
