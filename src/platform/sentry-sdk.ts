// The crash-report SDK itself (Sentry for Capacitor over Sentry for React). It is big, so the
// app loads this module only once its live view is up; crash-report-sdk.ts keeps what the app
// reports until then and hands it over here.
import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { Breadcrumb, CrashReportOptions, CrashReportScope, LoadedCrashReportSdk } from './crash-report-types';

/** The default integrations whose work the app's error guard does. */
const handedOver = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export const sentrySdk: LoadedCrashReportSdk = {
  init(options: CrashReportOptions): Promise<void> {
    // The Capacitor SDK starts the browser SDK only after its native side has answered (at
    // once on the web, but in a later microtask): until then a report would go nowhere.
    return new Promise((started) => {
      SentryCapacitor.init(
        {
          ...options,
          // Uncaught errors are handed over by the app's own error guard, once each: the page's error
          // events reach it from handlers and timers too, so the SDK neither listens for them nor
          // wraps every handler and timer of the page to catch them first.
          integrations: (defaults) => defaults.filter((i) => !handedOver.has(i.name)),
        },
        (browserOptions) => {
          try {
            return SentryReact.init(browserOptions);
          } finally {
            started();
          }
        },
      );
    });
  },
  configureScope(update: (scope: CrashReportScope) => void): void {
    update(SentryCapacitor.getCurrentScope());
  },
  captureException(error: unknown, activity?: string): void {
    SentryCapacitor.captureException(error, activity === undefined ? undefined : { data: activity });
  },
  addBreadcrumb(crumb: Breadcrumb & { timestamp?: number }): void {
    SentryCapacitor.addBreadcrumb({ type: 'navigation', ...crumb });
  },
};
