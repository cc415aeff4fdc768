// The app's start: crash reporting, then the services and the root view. The page's entry
// (main.tsx) loads this module, the last stage of the app's code, and calls `main` once the page's first
// frame is on screen.
import { createInterstitialGate, requestTrackingAuthorization, startAds } from './ads';
import type { InterstitialAdGate } from './ads';
import { buildAppConfig, firebaseWebSettings, preloadInitialScreen, rootViewShown, runAfterCrashReportingInit, runRootView } from './app';
import type { StartupSteps } from './app';
import type { AppConfig } from './config';
import { crashReportSdk } from './platform/crash-report-sdk';
import { deviceInfo } from './platform/device';
import { developerLog, installErrorGuard, silenceDebugPrint } from './platform/error-guard';
import { whenIdle, yieldToPage } from './platform/idle';
import { appPage } from './platform/page';
import { configureCrashReporting, reportUncaughtError, setCrashReportScope, startUsagePingsLater } from './reporting';
import { screenNavigator } from './ui';

function renderRootView(config: AppConfig): void {
  runRootView(config, appPage.get().rootElement());
}

/** This build's start-up steps. */
export const appStartupSteps: StartupSteps<InterstitialAdGate> = {
  createInterstitialGate,
  // The usage pings' code loads once the root view has drawn its first screen, as analytics' does.
  startUsagePings: (gate, config) => void startUsagePingsLater(gate, config, rootViewShown),
  readPlatform: () => deviceInfo.get().platform(),
  requestTrackingAuthorization,
  startAds: (gate, config) => startAds(gate, config, screenNavigator()),
  // Analytics' and Firebase's code load once the root view has drawn its first screen:
  // nothing can be opened before that, and the first screen does not wait for them.
  startAnalytics: () =>
    rootViewShown
      .then(() => import('./reporting/analytics'))
      .then(({ startAnalytics }) => startAnalytics(screenNavigator(), firebaseWebSettings())),
  runRootView: renderRootView,
  log: developerLog,
  reportError: reportUncaughtError,
};

/** The longest the crash-report SDK's code waits for the live view, so that a start that never shows one still reports. */
const crashReportLoadLimitMs = 10_000;

/**
 * When the crash-report SDK's code loads: once the live view is up and the page has a quiet
 * moment. It is large, and nothing on the first screen needs it; what is reported before is
 * kept until then.
 */
function crashReportingLoads(): Promise<void> {
  const liveView = rootViewShown.then(() => new Promise<void>((done) => whenIdle(done)));
  const limit = new Promise<void>((done) => setTimeout(done, crashReportLoadLimitMs));
  return Promise.race([liveView, limit]);
}

async function appStartBody(config: AppConfig, steps: StartupSteps, loadAfter?: Promise<unknown>): Promise<void> {
  const sdk = crashReportSdk.get();
  await sdk.init(
    (options) => configureCrashReporting(config, options),
    () => {
      // The first screen's code loads while the services start, rather than after them.
      preloadInitialScreen(config);
      runAfterCrashReportingInit(config, steps);
    },
    loadAfter,
  );
  sdk.configureScope((scope) => setCrashReportScope(config, scope));
}

export function startApp(config: AppConfig, steps: StartupSteps = appStartupSteps, loadCrashReportingAfter?: Promise<unknown>): void {
  silenceDebugPrint();
  void appStartBody(config, steps, loadCrashReportingAfter);
}

/**
 * Starts the app: the error guard first, then crash reporting, the services and the root view.
 * The page has a turn between the steps, so a tap on the first frame is never kept waiting long.
 */
export async function main(): Promise<void> {
  installErrorGuard(reportUncaughtError);
  await yieldToPage();
  const config = buildAppConfig();
  await yieldToPage();
  startApp(config, appStartupSteps, crashReportingLoads());
}
