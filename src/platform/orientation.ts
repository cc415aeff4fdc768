import { ScreenOrientation } from '@capacitor/screen-orientation';
import { platformModule } from './module';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The platform's preferred-orientation setting. */
export interface OrientationService {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

class CapacitorOrientationService implements OrientationService {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const portrait = orientations.some((o) => o.startsWith('portrait'));
    const landscape = orientations.some((o) => o.startsWith('landscape'));
    try {
      if (portrait && landscape) await ScreenOrientation.unlock();
      else if (portrait) await ScreenOrientation.lock({ orientation: 'portrait' });
      else if (landscape) await ScreenOrientation.lock({ orientation: 'landscape' });
    } catch {
      // Desktop browsers and iframes refuse orientation locks; the setting is only a preference.
    }
  }
}

export const orientation = platformModule<OrientationService>(() => new CapacitorOrientationService());

/**
 * Gets the orientation setting ready ahead of its first use, when the page is idle: in the
 * browser its implementation is fetched on first use, which would otherwise be the first
 * push of a page.
 */
export function prepareOrientation(): void {
  ScreenOrientation.orientation().catch(() => {});
}
