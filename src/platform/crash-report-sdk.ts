import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { ErrorEvent, EventHint, Scope } from '@sentry/core';
import { platformModule } from './module';

export type CrashReportEvent = ErrorEvent;
export type CrashReportHint = EventHint;
export type CrashReportScope = Scope;

/** The options start-up fills in before the SDK starts. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashReportEvent, hint: CrashReportHint) => CrashReportEvent | null;
}

export interface Breadcrumb {
  category: string;
  message?: string;
  data?: Record<string, unknown>;
}

/** The crash-report SDK as the app uses it. */
export interface CrashReportSdk {
  /** Starts the SDK with the options `configure` fills in, then calls `appRunner`. */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  /** Runs `update` on the SDK's current scope. */
  configureScope(update: (scope: CrashReportScope) => void): void;
  /** Reports an error; `activity` becomes the event hint's data. */
  captureException(error: unknown, activity?: string): void;
  addBreadcrumb(crumb: Breadcrumb): void;
}

class SentrySdk implements CrashReportSdk {
  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    SentryCapacitor.init(
      {
        ...options,
        // Uncaught errors are handed over by the app's own error guard, once each.
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
      },
      SentryReact.init,
    );
    appRunner();
  }

  configureScope(update: (scope: CrashReportScope) => void): void {
    update(SentryCapacitor.getCurrentScope());
  }

  captureException(error: unknown, activity?: string): void {
    SentryCapacitor.captureException(error, activity === undefined ? undefined : { data: activity });
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    SentryCapacitor.addBreadcrumb({ type: 'navigation', ...crumb });
  }
}

export const crashReportSdk = platformModule<CrashReportSdk>(() => new SentrySdk());
