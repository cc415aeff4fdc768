import { lazy } from '../../core';
import { analyticsSdk } from '../../platform/analytics';
import type { AnalyticsSdk, FirebaseWebOptions } from '../../platform/analytics';
import { preferences } from '../../platform/preferences';
import type { PreferenceStore } from '../../platform/preferences';
import type { ScreenContent } from '../../config';
import type { NavigationInterceptor, ScreenNavigator } from '../../ui';

/** The stored switch of analytics collection; the app never writes it. Absent means enabled. */
export const analyticsEnabledPreference = 'FIREBASE_ANALYTICS_ENABLED';

/** The screen class of every screen view. */
export const screenViewClass = 'Tovalin';

let store: Promise<PreferenceStore> | undefined;

/** The process-wide preference store, made ready on the first call. */
export function sharedPreferencesInstance(): Promise<PreferenceStore> {
  store ??= (async () => {
    const s = preferences.get();
    await s.ready();
    return s;
  })();
  return store;
}

/** The stored switch, true when absent. A value that is not a truth value fails. */
export async function readAnalyticsEnabled(store: () => Promise<PreferenceStore> = sharedPreferencesInstance): Promise<boolean> {
  const value = await (await store()).read(analyticsEnabledPreference);
  if (value === undefined || value === null) return true;
  if (typeof value !== 'boolean') throw new TypeError(`The preference ${analyticsEnabledPreference} is not a truth value`);
  return value;
}

/** Analytics calls are not awaited; their failures are printed and dropped. */
function unawaited(call: Promise<void>): void {
  call.catch((error: unknown) => console.log(`Analytics: ${String(error)}`));
}

/**
 * Firebase Analytics for the app: collection follows the stored switch, the
 * app-open event is logged once, and every screen the navigator opens is
 * logged as a screen view. It never takes an opening over.
 */
export class AnalyticsService implements NavigationInterceptor {
  /** True until the stored switch has been read; then the switch. */
  enabled = true;

  constructor(
    private readonly analytics: AnalyticsSdk = analyticsSdk.get(),
    readEnabled: () => Promise<boolean> = () => readAnalyticsEnabled(),
  ) {
    // An unreadable switch goes to the app's error guard; collection then stays at the SDK's default.
    void readEnabled().then((answer) => {
      this.enabled = answer;
      unawaited(this.analytics.setCollectionEnabled(answer));
      if (answer) unawaited(this.analytics.logEvent('app_open'));
    });
  }

  beforeNavigation(_screen: ScreenContent, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(screen: ScreenContent): void {
    this.logScreenView(screen);
  }

  logScreenView(screen: ScreenContent): void {
    if (!this.enabled) return;
    unawaited(this.analytics.logEvent('screen_view', { screen_name: screen.title, screen_class: screenViewClass }));
  }
}

/** The app-wide analytics service, made on first use. */
export const analyticsService = lazy(() => new AnalyticsService());

/**
 * Start-up's Firebase step: the core start, then the analytics service joins
 * the navigator's interceptors. Start-up does not wait for it. `webOptions`
 * are this build's Firebase web settings.
 */
export async function startAnalytics(navigator: Pick<ScreenNavigator, 'interceptors'>, webOptions: FirebaseWebOptions): Promise<void> {
  await analyticsSdk.get().initializeCore(webOptions);
  navigator.interceptors.push(analyticsService());
}
