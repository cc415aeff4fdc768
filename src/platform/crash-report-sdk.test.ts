/*
 * Checks that calls made before the SDK takes reports are kept, then replayed in order. A
 * recording SDK appends one small array per call to a shared list, and gates, promises the test
 * opens by hand, hold back the load or the SDK's own start. The tests open a gate, flush pending
 * promise work and compare the list.
 */
import { describe, expect, it } from 'vitest';
import { DeferredCrashReportSdk, type LoadedCrashReportSdk } from './crash-report-sdk';

/** A loaded SDK that writes down each call it gets. */
function recordingSdk(started: Promise<void> = Promise.resolve()) {
  const calls: unknown[][] = [];
  const sdk: LoadedCrashReportSdk = {
    // A pending `started` keeps the SDK loaded but still starting; by default the start completes
    // at once.
    init: (options) => {
      calls.push(['init', options.dsn]);
      return started;
    },
    configureScope: (update) => update({ setTag: (k: string, v: string) => void calls.push(['tag', k, v]) } as never),
    captureException: (error, activity) => void calls.push(['capture', error, activity]),
    // Only the timestamp's type is recorded, since its value comes from the clock.
    addBreadcrumb: (crumb) => void calls.push(['crumb', crumb.category, typeof crumb.timestamp]),
  };
  return { sdk, calls };
}

function gate() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns it.
  let open!: () => void;
  const opened = new Promise<void>((done) => (open = done));
  return { opened, open };
}

/**
 * A timer fires after the queued microtasks have drained, so one flush covers the whole chain of
 * load, init and replay.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('DeferredCrashReportSdk', () => {
  it('runs the app at once and loads the SDK only once it may', async () => {
    const { sdk, calls } = recordingSdk();
    let loads = 0;
    const deferred = new DeferredCrashReportSdk(async () => {
      loads += 1;
      return sdk;
    });
    const { opened, open } = gate();
    let ran = false;
    // Resolves while `opened` is still pending, because `init` doesn't wait for the load.
    await deferred.init((o) => (o.dsn = 'dsn'), () => (ran = true), opened);
    expect(ran).toBe(true);
    await flush();
    expect(loads).toBe(0);
    expect(calls).toEqual([]);
    open();
    await flush();
    expect(loads).toBe(1);
    expect(calls).toEqual([['init', 'dsn']]);
  });

  it('keeps what is reported before it takes reports and hands it over in order, after the options', async () => {
    const started = gate();
    const { sdk, calls } = recordingSdk(started.opened);
    const deferred = new DeferredCrashReportSdk(async () => sdk);
    const early = new Error('before init');
    deferred.captureException(early);
    const { opened, open } = gate();
    await deferred.init((o) => (o.dsn = 'dsn'), () => {}, opened);
    deferred.configureScope((scope) => scope.setTag('appId', 'app'));
    const boom = new Error('boom');
    deferred.addBreadcrumb({ category: 'navigation' });
    deferred.captureException(boom, 'activity');
    await flush();
    expect(calls).toEqual([]);
    open();
    await flush();
    // Loaded and starting: still kept.
    expect(calls).toEqual([['init', 'dsn']]);
    started.open();
    await flush();
    expect(calls).toEqual([
      ['init', 'dsn'],
      ['capture', early, undefined],
      ['tag', 'appId', 'app'],
      ['crumb', 'navigation', 'number'],
      ['capture', boom, 'activity'],
    ]);
    // The stack is the one of the throw, not of the hand-over.
    expect((calls[4][1] as Error).stack).toBe(boom.stack);
    // The queue is already handed over, so this call goes straight through and needs no flush.
    const later = new Error('later');
    deferred.captureException(later);
    expect(calls.at(-1)).toEqual(['capture', later, undefined]);
  });
});
