/*
 * Checks the order in which the app's services start and what happens when one of them fails. The
 * first half replaces every step with a recorder and compares the log of step names. The second
 * half runs the real ad, ping and analytics code over fake platform SDKs and looks at what they
 * registered on the navigator and asked of the SDKs. In both, `runAfterCrashReportingInit` returns
 * before the work is done, so the tests wait before reading the later results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdPreStartStep, BannerAdManager, createInterstitialGate, NativeAdRegistry, requestTrackingAuthorization, startAds } from '../ads';
import type { InterstitialAdGate } from '../ads';
import { FakeAdsSdk } from '../ads/testing/ads-fakes';
import { adsSdk } from '../platform/ads';
import { analyticsSdk } from '../platform/analytics';
import { appProcess } from '../platform/app-lifecycle';
import { http } from '../platform/http';
import { analyticsService, startAnalytics } from '../reporting/analytics';
import { startUsagePings, UsagePingService } from '../reporting/usage-ping';
import { buildAppConfig, firebaseWebSettings } from './configuration';
import { runAfterCrashReportingInit, startServices } from './startup';
import type { StartupSteps } from './startup';
import { ScreenNavigator } from '../ui';
import { AppConfig, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config';

/**
 * Makes a config with nothing but ad lists of the given lengths. Leaving the argument out, or
 * passing undefined, gives one unit of each kind; passing `{}` gives three empty lists.
 */
function config(ads: { native?: number; banner?: number; interstitial?: number } = { native: 1, banner: 1, interstitial: 1 }) {
  const list = (n = 0) => Array.from({ length: n }, () => ({}));
  return {
    nativeAdUnits: list(ads.native),
    bannerAdUnits: list(ads.banner),
    interstitialAdUnits: list(ads.interstitial),
  } as unknown as AppConfig;
}

/**
 * Builds a full set of steps that write their names to one log. A step named in `fail` is logged
 * first and then fails with the given value, so the log shows that it was reached.
 */
function recordingSteps(platform: 'android' | 'ios' | 'web', sdk?: number, fail: Partial<Record<keyof StartupSteps, unknown>> = {}) {
  const log: string[] = [];
  const step =
    <K extends keyof StartupSteps>(name: K, result?: unknown) =>
    (..._args: unknown[]) => {
      log.push(name);
      if (fail[name] !== undefined) {
        // These two steps fail through their promise, the others by throwing at the call, so both
        // ways of failing can be set up.
        if (name === 'startAnalytics' || name === 'startAds') return Promise.reject(fail[name]);
        throw fail[name];
      }
      return result;
    };
  const steps = {
    createInterstitialGate: step('createInterstitialGate', 'gate'),
    startUsagePings: step('startUsagePings'),
    readPlatform: step('readPlatform', Promise.resolve({ platform, androidSdkVersion: sdk })),
    requestTrackingAuthorization: step('requestTrackingAuthorization', Promise.resolve()),
    startAds: step('startAds', Promise.resolve()),
    startAnalytics: step('startAnalytics', Promise.resolve()),
    runRootView: step('runRootView'),
    // Log and report entries go into the same list as the step names, which makes their place
    // among the steps testable.
    log: (m: string) => log.push(`log ${m}`),
    reportError: (e: unknown) => log.push(`report ${String(e)}`),
  } as StartupSteps;
  return { steps, log };
}

/**
 * A timer callback runs after the promise callbacks already queued, and after those that they
 * queue in turn, so the chain of recorded steps has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up order', () => {
  // `ads: undefined` selects the default of one unit per kind, `ads: {}` none. Android 19 and 20
  // sit on either side of the limit for ads. Tracking is asked for on iOS alone, and only when
  // there are ad units; `startAds` is still called without them.
  it.each([
    { case: 'android 19: no ads', platform: 'android', sdk: 19, ads: undefined, order: ['createInterstitialGate', 'startUsagePings', 'readPlatform'] },
    { case: 'android 20', platform: 'android', sdk: 20, ads: undefined, order: ['createInterstitialGate', 'startUsagePings', 'readPlatform', 'startAds'] },
    { case: 'ios with ads asks for tracking', platform: 'ios', sdk: undefined, ads: undefined, order: ['createInterstitialGate', 'startUsagePings', 'readPlatform', 'requestTrackingAuthorization', 'startAds'] },
    { case: 'ios without ads does not ask', platform: 'ios', sdk: undefined, ads: {}, order: ['createInterstitialGate', 'startUsagePings', 'readPlatform', 'startAds'] },
    { case: 'web', platform: 'web', sdk: undefined, ads: undefined, order: ['createInterstitialGate', 'startUsagePings', 'readPlatform', 'startAds'] },
  ] as const)('$case', async ({ platform, sdk, ads, order }) => {
    const { steps, log } = recordingSteps(platform, sdk);
    await startServices(config(ads), steps);
    expect(log).toEqual(order);
  });

  it('runs Firebase without waiting, then the root view', async () => {
    const { steps, log } = recordingSteps('android', 19);
    runAfterCrashReportingInit(config(), steps);
    // This is what has run by the time the call returns: everything up to the first wait, which is
    // for the platform. The rest appears after the flush.
    expect(log).toEqual(['createInterstitialGate', 'startUsagePings', 'readPlatform']);
    await flush();
    // The first three entries were checked above. Version 19 is used so that no ad step comes
    // between them and analytics.
    expect(log.slice(3)).toEqual(['startAnalytics', 'runRootView']);
  });

  it('logs a Firebase failure as two entries and still runs the app', async () => {
    const { steps, log } = recordingSteps('web', undefined, { startAnalytics: new Error('no network') });
    runAfterCrashReportingInit(config(), steps);
    await flush();
    // The root view comes before both log entries, so it did not wait for analytics to settle. The
    // message and the error are logged separately.
    expect(log.slice(-3)).toEqual(['runRootView', 'log Firebase init(analytics) failed', 'log Error: no network']);
  });

  it('reports a failing service start and still runs the root view', async () => {
    const { steps, log } = recordingSteps('web', undefined, { startAds: new Error('ads broke') });
    runAfterCrashReportingInit(config(), steps);
    await flush();
    // The failure is reported before the start goes on, and analytics and the root view still
    // follow it.
    expect(log.slice(3)).toEqual(['startAds', 'report Error: ads broke', 'startAnalytics', 'runRootView']);
  });
});

describe('start-up with the real services', () => {
  let ads: FakeAdsSdk;
  let pings: string[];
  const restores: (() => void)[] = [];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A new fake for each test, so its counters start at zero.
    ads = new FakeAdsSdk();
    pings = [];
    restores.push(
      adsSdk.replace(ads),
      http.replace({
        // Answers with an empty 204 and keeps only the path of the address, so the tests do not
        // depend on its host or query.
        get: async (url) => {
          pings.push(new URL(url).pathname);
          return { status: 204, reasonPhrase: 'No Content', headers: new Map(), body: new Uint8Array() };
        },
      }),
      appProcess.replace({ requestClose: async () => {}, onBackButton: () => () => {}, onLifecycle: () => () => {} }),
      analyticsSdk.replace({ initializeCore: async () => {}, setCollectionEnabled: async () => {}, logEvent: async () => {} }),
    );
  });
  afterEach(() => {
    // The ping service is reached through a static field, so one started in a test would outlast
    // it; it is disposed before the fakes are taken away.
    UsagePingService.instance?.dispose();
    restores.splice(0).forEach((r) => r());
  });

  /** This build's configuration with fresh ad units, `counts` of each kind. */
  function buildConfig(counts: { native: number; banner: number; interstitial: number }): AppConfig {
    const n = (k: number, make: (i: number) => unknown) => Array.from({ length: k }, (_, i) => make(i));
    // Starts from the build's own configuration and replaces the three unit lists. The units are
    // made anew because start-up writes to them: they receive their gate or manager, and a loading
    // state.
    return new AppConfig({
      ...buildAppConfig(),
      nativeAdUnits: n(counts.native, () => new NativeAdUnit()) as NativeAdUnit[],
      bannerAdUnits: n(counts.banner, (i) => new BannerAdUnit(`ca-app-pub-1/100000000${i}`)) as BannerAdUnit[],
      interstitialAdUnits: n(counts.interstitial, (i) => new InterstitialAdUnit(`ca-app-pub-1/200000000${i}`)) as InterstitialAdUnit[],
    });
  }

  /** The steps of the entry point, over a navigator and ad holders of the test's own. */
  function realSteps(platform: 'android' | 'ios' | 'web', sdk?: number) {
    // Each call has its own navigator and ad holders, so interceptors and units registered by one
    // test do not reach another.
    const navigator = new ScreenNavigator();
    const holders = { preStart: new AdPreStartStep(), bannerManager: new BannerAdManager(), nativeRegistry: new NativeAdRegistry() };
    // The spy counts the calls and still runs the real step, which is why the SDK's own count can
    // be checked next to it.
    const preStart = vi.spyOn(holders.preStart, 'run');
    let gate: InterstitialAdGate | undefined;
    const shown: string[] = [];
    const steps: StartupSteps<InterstitialAdGate> = {
      // Keeps the gate that start-up creates, as the tests have no other way to get hold of it.
      createInterstitialGate: () => (gate = createInterstitialGate()),
      startUsagePings: (g, config) => void startUsagePings(g, config),
      readPlatform: async () => ({ platform, androidSdkVersion: sdk }),
      requestTrackingAuthorization,
      startAds: (g, config) => startAds(g, config, navigator, holders),
      startAnalytics: () => startAnalytics(navigator, firebaseWebSettings()),
      runRootView: () => void shown.push('root view'),
      log: (m) => void shown.push(m),
      reportError: (e) => void shown.push(`report ${String(e)}`),
    };
    // `gate` is a function because the gate does not exist yet when this returns; call it only
    // after start-up has begun.
    return { steps, navigator, holders, preStart, shown, gate: () => gate! };
  }

  it('this build on the web: one SDK start, the gate then the banner manager, the delay, preloads; Firebase adds analytics', async () => {
    const config = buildConfig({ native: 1, banner: 1, interstitial: 1 });
    const { steps, navigator, holders, preStart, shown, gate } = realSteps('web');
    runAfterCrashReportingInit(config, steps);
    // The root view is the end of the main chain, so the pings and the ad set-up can be checked
    // once it is noted. The exact comparison also proves that nothing was logged or reported
    // before it.
    await vi.waitFor(() => expect(shown).toEqual(['root view']));
    expect(pings).toEqual(['/v3/ping/']);
    expect(preStart).toHaveBeenCalledTimes(1);
    expect(ads.initializeCalls).toBe(1);
    expect(ads.trackingRequests).toBe(0);
    // Only the first two places are compared, because analytics adds its interceptor on its own
    // schedule and may or may not be there yet.
    expect(navigator.interceptors.slice(0, 2)).toEqual([gate(), holders.bannerManager]);
    expect(gate().units).toEqual(config.interstitialAdUnits);
    expect(gate().delay).toBe(120000);
    expect(config.interstitialAdUnits[0]).toMatchObject({ gate: gate(), loading: true });
    // The one load is for the interstitial unit with index 0; the banner and native units cause no
    // load at this point.
    expect(ads.loads.map((l) => l.adUnitId)).toEqual(['ca-app-pub-1/2000000000']);
    expect(holders.bannerManager.units).toEqual(config.bannerAdUnits);
    expect(config.bannerAdUnits[0].manager).toBe(holders.bannerManager);
    expect(holders.nativeRegistry.units).toEqual(config.nativeAdUnits);
    // Analytics is not awaited by start-up, so its interceptor needs a wait of its own. It comes
    // third, after the two from the ads.
    await vi.waitFor(() => expect(navigator.interceptors).toHaveLength(3));
    expect(navigator.interceptors[2]).toBe(analyticsService());
  });

  it('Android 19: pings run and the root view shows, but no ad code starts', async () => {
    const { steps, navigator, preStart, shown, gate } = realSteps('android', 19);
    runAfterCrashReportingInit(buildConfig({ native: 1, banner: 1, interstitial: 1 }), steps);
    await vi.waitFor(() => expect(shown).toEqual(['root view']));
    expect(pings).toEqual(['/v3/ping/']);
    // The gate is made and linked to the ping service on this version too, although no ad code
    // follows.
    expect(gate().usagePing).toBe(UsagePingService.instance);
    // In order: runs of the pre-start step, SDK starts and ad loads.
    expect([preStart.mock.calls.length, ads.initializeCalls, ads.loads.length]).toEqual([0, 0, 0]);
    // With the ads left out, analytics is the only interceptor, not the third one.
    await vi.waitFor(() => expect(navigator.interceptors).toEqual([analyticsService()]));
  });

  it('all ad lists empty: no pre-start step, no SDK start and no ad interceptors', async () => {
    // iOS is the platform that can ask for tracking, so the zero below comes from the empty lists
    // and not from the platform.
    const { steps, navigator, preStart } = realSteps('ios');
    await startServices(buildConfig({ native: 0, banner: 0, interstitial: 0 }), steps);
    expect([preStart.mock.calls.length, ads.initializeCalls, ads.trackingRequests]).toEqual([0, 0, 0]);
    expect(navigator.interceptors).toEqual([]);
  });

  it.each([
    { kind: 'native only', counts: { native: 1, banner: 0, interstitial: 0 }, interceptors: 0 },
    { kind: 'banners only', counts: { native: 0, banner: 2, interstitial: 0 }, interceptors: 1 },
    { kind: 'interstitials only', counts: { native: 0, banner: 0, interstitial: 2 }, interceptors: 1 },
  ])('$kind on iOS: tracking asked once, the SDK started once, only that kind registered', async ({ counts, interceptors }) => {
    const { steps, navigator, preStart } = realSteps('ios');
    await startServices(buildConfig(counts), steps);
    // In order: tracking requests, runs of the pre-start step and SDK starts. One unit of any kind
    // is enough for all three, and two units do not double them.
    expect([ads.trackingRequests, preStart.mock.calls.length, ads.initializeCalls]).toEqual([1, 1, 1]);
    // Banners share one manager and interstitials one gate, so two units still give one
    // interceptor; native units add none.
    expect(navigator.interceptors).toHaveLength(interceptors);
    // Each interstitial unit is loaded ahead once, so two units give two loads; the other kinds
    // give none.
    expect(ads.loads).toHaveLength(counts.interstitial);
  });
});
