// The crash-report SDK's types as the app uses them; the SDK's code itself loads late (sentry-sdk.ts).
import type { ErrorEvent, EventHint, Scope } from '@sentry/core';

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

/** The loaded SDK: started once with its options, then called directly. */
export interface LoadedCrashReportSdk {
  /** Settles once the SDK takes reports. */
  init(options: CrashReportOptions): Promise<void>;
  configureScope(update: (scope: CrashReportScope) => void): void;
  captureException(error: unknown, activity?: string): void;
  addBreadcrumb(crumb: Breadcrumb & { timestamp?: number }): void;
}
