import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { Spinner } from '../../ui';

/** A picture can be zoomed out to 0.9 of the scale at which it just fits the page. */
export const galleryMinScale = 0.9;

export interface ProductImageGalleryProps {
  readonly pictureUrls: readonly string[];
  /** The picture shown first. */
  readonly firstIndex: number;
  /** Pops the gallery's page. */
  readonly onClose: () => void;
}

/** The product's pictures on black, swiped horizontally and zoomed; a tap on a picture closes it. */
export default function ProductImageGallery({ pictureUrls, firstIndex, onClose }: ProductImageGalleryProps) {
  return (
    <div data-testid="product-gallery" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <Lightbox
        open
        close={onClose}
        index={firstIndex}
        slides={pictureUrls.map((src) => ({ src }))}
        plugins={[Inline, Zoom]}
        inline={{ style: { width: '100%', height: '100%' } }}
        carousel={{ finite: true, imageFit: 'contain' }}
        zoom={{ minZoom: galleryMinScale, scrollToZoom: true }}
        controller={{ closeOnBackdropClick: false }}
        on={{ click: () => onClose() }}
        styles={{ container: { backgroundColor: '#000' } }}
        render={{ iconLoading: () => <Spinner /> }}
      />
    </div>
  );
}
