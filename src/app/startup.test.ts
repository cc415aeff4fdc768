import { describe, expect, it } from 'vitest';
import type { AppConfig } from './index';
import { runAfterCrashReportingInit, startServices } from './startup';
import type { StartupSteps } from './startup';

function config(ads: { native?: number; banner?: number; interstitial?: number } = { native: 1, banner: 1, interstitial: 1 }) {
  const list = (n = 0) => Array.from({ length: n }, () => ({}));
  return {
    nativeAdUnits: list(ads.native),
    bannerAdUnits: list(ads.banner),
    interstitialAdUnits: list(ads.interstitial),
  } as unknown as AppConfig;
}

function recordingSteps(platform: 'android' | 'ios' | 'web', sdk?: number, fail: Partial<Record<keyof StartupSteps, unknown>> = {}) {
  const log: string[] = [];
  const step =
    <K extends keyof StartupSteps>(name: K, result?: unknown) =>
    (..._args: unknown[]) => {
      log.push(name);
      if (fail[name] !== undefined) {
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
    log: (m: string) => log.push(`log ${m}`),
    reportError: (e: unknown) => log.push(`report ${String(e)}`),
  } as StartupSteps;
  return { steps, log };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up order', () => {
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
    expect(log).toEqual(['createInterstitialGate', 'startUsagePings', 'readPlatform']);
    await flush();
    expect(log.slice(3)).toEqual(['startAnalytics', 'runRootView']);
  });

  it('logs a Firebase failure as two entries and still runs the app', async () => {
    const { steps, log } = recordingSteps('web', undefined, { startAnalytics: new Error('no network') });
    runAfterCrashReportingInit(config(), steps);
    await flush();
    expect(log.slice(-3)).toEqual(['runRootView', 'log Firebase init(analytics) failed', 'log Error: no network']);
  });

  it('reports a failing service start and still runs the root view', async () => {
    const { steps, log } = recordingSteps('web', undefined, { startAds: new Error('ads broke') });
    runAfterCrashReportingInit(config(), steps);
    await flush();
    expect(log.slice(3)).toEqual(['startAds', 'report Error: ads broke', 'startAnalytics', 'runRootView']);
  });
});
