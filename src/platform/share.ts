import { Share } from '@capacitor/share';
import { platformModule } from './module';

/** A rectangle in global coordinates: where the share sheet is anchored on platforms that need an anchor. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly anchor?: ShareAnchor;
}

/** The platform's share service. */
export interface ShareService {
  /** Completes when the platform's share call completes; fails as the platform fails. */
  share(request: ShareRequest): Promise<void>;
}

class CapacitorShareService implements ShareService {
  async share({ text, subject }: ShareRequest): Promise<void> {
    // The plugin places the sheet itself (centred on tablets); it takes no anchor.
    await Share.share({ text, title: subject, dialogTitle: subject });
  }
}

/** The element's rectangle in the page's coordinates, for anchoring a share sheet. */
export function anchorOf(element: Element | null | undefined): ShareAnchor | undefined {
  if (!element) return undefined;
  const r = element.getBoundingClientRect();
  return { x: r.left + window.scrollX, y: r.top + window.scrollY, width: r.width, height: r.height };
}

export const shareService = platformModule<ShareService>(() => new CapacitorShareService());
