import { App } from '@capacitor/app';
import { platformModule } from './module';
import { platformKind } from './platform';

export type AppLifecycleState = 'resumed' | 'paused' | 'detached';

/** The app process as the platform sees it: close requests, the back button and the lifecycle. */
export interface AppProcess {
  /** Asks the platform to close the app; platforms that ignore such requests do nothing. */
  requestClose(): Promise<void>;
  /** Android's hardware back button. Returns a function that removes the listener. */
  onBackButton(listener: () => void): () => void;
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void;
}

class CapacitorAppProcess implements AppProcess {
  async requestClose(): Promise<void> {
    if (platformKind() === 'android') await App.exitApp();
  }

  onBackButton(listener: () => void): () => void {
    if (platformKind() === 'web') return () => {};
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  onLifecycle(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }
}

export const appProcess = platformModule<AppProcess>(() => new CapacitorAppProcess());
