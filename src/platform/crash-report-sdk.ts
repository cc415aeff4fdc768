import type { Breadcrumb, CrashReportOptions, CrashReportScope, LoadedCrashReportSdk } from './crash-report-types';
import { platformModule } from './module';

export type { Breadcrumb, CrashReportEvent, CrashReportHint, CrashReportOptions, CrashReportScope, LoadedCrashReportSdk } from './crash-report-types';

/** The crash-report SDK as the app uses it. */
export interface CrashReportSdk {
  /**
   * Starts the SDK with the options `configure` fills in, then calls `appRunner`. The SDK's code
   * loads once `loadAfter` settles (at once without it); what the app reports before is kept and
   * handed over then, in order.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void, loadAfter?: Promise<unknown>): Promise<void>;
  /** Runs `update` on the SDK's current scope. */
  configureScope(update: (scope: CrashReportScope) => void): void;
  /** Reports an error; `activity` becomes the event hint's data. */
  captureException(error: unknown, activity?: string): void;
  addBreadcrumb(crumb: Breadcrumb): void;
}

/**
 * The SDK behind a queue: until its code has loaded (it is large, and nothing on the first screen
 * needs it), every call is kept, errors with their stacks as they were thrown and breadcrumbs with
 * their times; once loaded, the SDK starts with the options and, once it takes reports, gets the
 * kept calls in the order they were made. Nothing is dropped, so the reports that reach the ingest are the ones an SDK
 * loaded at start would have sent.
 */
export class DeferredCrashReportSdk implements CrashReportSdk {
  private _sdk: LoadedCrashReportSdk | null = null;
  private _kept: ((sdk: LoadedCrashReportSdk) => void)[] = [];

  constructor(private readonly _load: () => Promise<LoadedCrashReportSdk>) {}

  async init(configure: (options: CrashReportOptions) => void, appRunner: () => void, loadAfter?: Promise<unknown>): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    const load = (loadAfter ?? Promise.resolve())
      .then(this._load)
      .then(async (sdk) => {
        await sdk.init(options);
        const kept = this._kept;
        this._kept = [];
        for (const call of kept) call(sdk);
        this._sdk = sdk;
      });
    // A failure to load the SDK (the network gone) reaches the error guard, as any other.
    void load;
    appRunner();
  }

  configureScope(update: (scope: CrashReportScope) => void): void {
    this._call((sdk) => sdk.configureScope(update));
  }

  captureException(error: unknown, activity?: string): void {
    this._call((sdk) => sdk.captureException(error, activity));
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    const kept = { ...crumb, timestamp: Date.now() / 1000 };
    this._call((sdk) => sdk.addBreadcrumb(kept));
  }

  private _call(call: (sdk: LoadedCrashReportSdk) => void): void {
    if (this._sdk) call(this._sdk);
    else this._kept.push(call);
  }
}

export const crashReportSdk = platformModule<CrashReportSdk>(
  () => new DeferredCrashReportSdk(() => import('./sentry-sdk').then((m) => m.sentrySdk)),
);
