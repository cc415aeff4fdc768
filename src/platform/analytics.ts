import { platformModule } from './module';
import { platformKind } from './platform';

/** The Firebase web app's settings, in the shape `initializeApp` takes. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly measurementId: string;
  readonly messagingSenderId: string;
}

/** Firebase Analytics as the app uses it. */
export interface AnalyticsSdk {
  /**
   * Makes the default Firebase app ready. The phones' apps are set up by
   * their native configuration; the web build starts one from `webOptions`.
   */
  initializeCore(webOptions: FirebaseWebOptions): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Readonly<Record<string, string>>): Promise<void>;
}

// Firebase and its plugin load on first use, outside the first screen's code. The
// plugin is a proxy that answers every property, `then` included, so it travels
// in a box: a promise must never resolve to it.
type AnalyticsPlugin = typeof import('@capacitor-firebase/analytics').FirebaseAnalytics;
let loaded: Promise<{ plugin: AnalyticsPlugin }> | undefined;
const load = () => (loaded ??= import('@capacitor-firebase/analytics').then((m) => ({ plugin: m.FirebaseAnalytics })));

class FirebaseAnalyticsSdk implements AnalyticsSdk {
  async initializeCore(webOptions: FirebaseWebOptions): Promise<void> {
    if (platformKind() !== 'web') return;
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp({ ...webOptions });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const { plugin } = await load();
    await plugin.setEnabled({ enabled });
  }

  async logEvent(name: string, params?: Readonly<Record<string, string>>): Promise<void> {
    const { plugin } = await load();
    await plugin.logEvent({ name, params: params ? { ...params } : undefined });
  }
}

export const analyticsSdk = platformModule<AnalyticsSdk>(() => new FirebaseAnalyticsSdk());
