import { AppLauncher } from '@capacitor/app-launcher';
import { platformModule } from './module';
import { platformKind } from './platform';

export interface UrlLauncher {
  /** Opens the URL outside the app. Answers whether something opened it. */
  launch(url: string): Promise<boolean>;
}

class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (platformKind() === 'web') {
      // With "noopener" the browser hands back no window, so success cannot be observed.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}

export const urlLauncher = platformModule<UrlLauncher>(() => new CapacitorUrlLauncher());
