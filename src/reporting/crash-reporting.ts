import { crashReportSdk } from '../platform/crash-report-sdk';
import type {
  CrashReportEvent,
  CrashReportHint,
  CrashReportOptions,
  CrashReportScope,
} from '../platform/crash-report-sdk';
import type { AppConfig } from '../config';

/** The release text: application id + "+" + version name + "+" + version code + "@" + builder version. */
export function crashReportRelease(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** Fills in the SDK's options from the configuration. */
export function configureCrashReporting(config: AppConfig, options: CrashReportOptions): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashReportRelease(config);
  options.beforeSend = crashReportEventHook;
  options.sampleRate = 0.1;
}

/** Tags an event whose hint carries an activity text with `activity`; never drops an event. */
export function crashReportEventHook(event: CrashReportEvent, hint: CrashReportHint | undefined): CrashReportEvent {
  const activity = hint?.data;
  if (typeof activity !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

/** The user and the four tags every report carries. */
export function setCrashReportScope(config: AppConfig, scope: CrashReportScope): void {
  scope.setUser({ id: config.crashReport.buildId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}

/** Hands an uncaught error and its stack to crash reporting. */
export function reportUncaughtError(error: unknown): void {
  crashReportSdk.get().captureException(error);
}
