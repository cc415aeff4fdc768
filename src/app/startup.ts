import type { AppConfig } from '../config';

/**
 * The services start-up runs before the root view. Each step is one call so
 * that the order is visible and testable; the ads, usage-ping and analytics
 * steps are filled in by their services.
 */
export interface StartupSteps<Gate = unknown> {
  /** Makes the interstitial ad gate with no entries, a delay of 0 and no previous show. */
  createInterstitialGate(): Gate;
  /** Makes the usage-ping service over the gate, registers it for lifecycle events and starts its first ping. */
  startUsagePings(gate: Gate, config: AppConfig): void;
  /** The platform and, on Android, its SDK level. */
  readPlatform(): Promise<{ platform: 'android' | 'ios' | 'web'; androidSdkVersion?: number }>;
  /** Asks iOS for tracking authorisation; the answer is not used. */
  requestTrackingAuthorization(): Promise<void>;
  /** Starts the ads SDK with the configured units and registers the ad interceptors. */
  startAds(gate: Gate, config: AppConfig): Promise<void>;
  /** Starts Firebase; not awaited. On success the analytics service becomes an interceptor. */
  startAnalytics(): Promise<void>;
  /** Runs the root view. */
  runRootView(config: AppConfig): void;
  /** Writes to the developer log. */
  log(message: string): void;
  /** Hands an error nobody else handles to crash reporting. */
  reportError(error: unknown): void;
}

/** Whether any ad unit list is non-empty, tested native, interstitial, banner. */
export function hasAdUnits(config: AppConfig): boolean {
  return config.nativeAdUnits.length > 0 || config.interstitialAdUnits.length > 0 || config.bannerAdUnits.length > 0;
}

/** The services of the whole process, in their start order. */
export async function startServices<Gate>(config: AppConfig, steps: StartupSteps<Gate>): Promise<void> {
  const gate = steps.createInterstitialGate();
  steps.startUsagePings(gate, config);
  const { platform, androidSdkVersion } = await steps.readPlatform();
  if (platform === 'android' && (androidSdkVersion ?? 0) < 20) return;
  if (platform === 'ios' && hasAdUnits(config)) await steps.requestTrackingAuthorization();
  await steps.startAds(gate, config);
}

/**
 * The app runner that crash reporting calls once it is ready: the services,
 * then Firebase (not awaited) and the root view. A failure of the services is
 * reported and the app still starts.
 */
export function runAfterCrashReportingInit<Gate>(config: AppConfig, steps: StartupSteps<Gate>): void {
  const rest = () => {
    steps.startAnalytics().catch((error: unknown) => {
      steps.log('Firebase init(analytics) failed');
      steps.log(String(error));
    });
    steps.runRootView(config);
  };
  startServices(config, steps).then(rest, (error: unknown) => {
    steps.reportError(error);
    rest();
  });
}
