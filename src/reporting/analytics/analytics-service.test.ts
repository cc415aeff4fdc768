/*
 * Tests how the analytics service turns a stored switch, screen openings and start-up into SDK
 * calls. A recording SDK writes each call down as a string, so one array comparison covers names,
 * parameters and order. The service starts reading its switch when constructed, so tests either
 * let that read finish with `settle` or pass a promise that never resolves to hold the service in
 * its unread state. The start-up tests swap the recorder in for the platform's SDK and queue the
 * undo for after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsSdk } from '../../platform/analytics';
import type { AnalyticsSdk, FirebaseWebOptions } from '../../platform/analytics';
import type { PreferenceStore } from '../../platform/preferences';
import { AnalyticsService, analyticsService, readAnalyticsEnabled, startAnalytics } from './analytics-service';
import { ContactScreenConfig } from '../../config';
import type { ScreenContent } from '../../config';
import { AppNavigator, ScreenNavigator } from '../../ui';

/** Firebase web settings of no real project. */
const webOptions: FirebaseWebOptions = { apiKey: 'key', projectId: 'tones', appId: '1:2:web:3', measurementId: 'G-TONES', messagingSenderId: '2' };

class RecordingAnalytics implements AnalyticsSdk {
  readonly calls: string[] = [];
  /**
   * When set, `initializeCore` rejects after recording its call, as if Firebase could not start.
   */
  failCore = false;

  async initializeCore(): Promise<void> {
    this.calls.push('initializeCore');
    if (this.failCore) throw new Error('no Firebase');
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`collection ${enabled}`);
  }

  async logEvent(name: string, params?: Readonly<Record<string, string>>): Promise<void> {
    // An event without parameters is recorded by its bare name, which is why `app_open` appears
    // alone in the expectations.
    this.calls.push(params ? `${name} ${JSON.stringify(params)}` : name);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains of already resolved
 * promises are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const screen = (title: string) => ({ title, route: `/${title}`, requirements: [] }) as unknown as ScreenContent;

const restores: (() => void)[] = [];
// `splice(0)` empties the list while handing it over, so no restore runs again after a later test.
afterEach(() => restores.splice(0).forEach((r) => r()));

describe('the stored switch', () => {
  // With the switch off, the SDK is still told `collection false`, but neither `app_open` nor a
  // screen view follows.
  it.each([
    { case: 'absent', stored: undefined, collection: ['collection true', 'app_open'], views: 1 },
    { case: 'true', stored: true, collection: ['collection true', 'app_open'], views: 1 },
    { case: 'false', stored: false, collection: ['collection false'], views: 0 },
  ])('$case', async ({ stored, collection, views }) => {
    const sdk = new RecordingAnalytics();
    const service = new AnalyticsService(sdk, async () => (stored === undefined ? true : stored));
    await settle();
    expect(sdk.calls).toEqual(collection);
    service.afterNavigation(screen('Remix'));
    await settle();
    // Filtered by prefix because the start-up calls are still in the same array.
    expect(sdk.calls.filter((c) => c.startsWith('screen_view'))).toHaveLength(views);
  });

  it('until the switch is read, screens are logged', () => {
    const sdk = new RecordingAnalytics();
    // This read never settles. Nothing is awaited before the checks either, so the screen view
    // must reach the SDK synchronously.
    const service = new AnalyticsService(sdk, () => new Promise<boolean>(() => {}));
    service.logScreenView(screen('Remix'));
    expect(service.enabled).toBe(true);
    expect(sdk.calls).toEqual(['screen_view {"screen_name":"Remix","screen_class":"Tovalin"}']);
  });

  // Only an absent value falls back to true; a stored false has to survive, so the default cannot
  // rest on truthiness.
  it.each([
    { stored: undefined, answer: true },
    { stored: false, answer: false },
    { stored: true, answer: true },
  ])('reads $stored from "FIREBASE_ANALYTICS_ENABLED" as $answer', async ({ stored, answer }) => {
    const read = vi.fn(async () => stored);
    const store: PreferenceStore = { ready: async () => {}, read, write: async () => {} };
    await expect(readAnalyticsEnabled(async () => store)).resolves.toBe(answer);
    expect(read).toHaveBeenCalledWith('FIREBASE_ANALYTICS_ENABLED');
  });

  it('a stored value that is not a truth value never answers: the error goes to the guard and collection is left alone', async () => {
    // The string `yes` is truthy, yet it must reject with a TypeError instead of being taken as
    // true.
    const store: PreferenceStore = { ready: async () => {}, read: async () => 'yes', write: async () => {} };
    const read = () => readAnalyticsEnabled(async () => store);
    await expect(read()).rejects.toThrow(TypeError);
    const sdk = new RecordingAnalytics();
    const unhandled = vi.fn();
    // Node emits this event for a rejection nobody handles, so the service must let the failed
    // read escape exactly once. The listener is process-wide and is removed in `finally`, or it
    // would also count rejections from later tests.
    process.on('unhandledRejection', unhandled);
    try {
      const service = new AnalyticsService(sdk, read);
      await settle();
      await settle();
      expect(unhandled).toHaveBeenCalledTimes(1);
      expect(service.enabled).toBe(true);
      // Neither a collection call nor `app_open` is made, so the failed read leaves the SDK's own
      // setting untouched.
      expect(sdk.calls).toEqual([]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('as an interceptor', () => {
  it('logs one screen view per opening through the navigator and never takes one over', async () => {
    const sdk = new RecordingAnalytics();
    const service = new AnalyticsService(sdk, async () => true);
    await settle();
    // Drops `collection true` and `app_open` from construction, so that only the navigator's
    // openings are compared below.
    sdk.calls.splice(0);
    const navigator = new ScreenNavigator();
    navigator.interceptors.push(service);
    const app = new AppNavigator(new Map([['/', () => null]]), '/');
    // The push resolves at once without showing a screen; its count proves that the interceptor
    // let both openings through.
    const pushes = vi.spyOn(app, 'pushNamed').mockResolvedValue(undefined);
    const contact = new ContactScreenConfig({ route: '/contact', title: 'Contact Us' });
    await navigator.openScreenFromMenu(contact, app);
    await navigator.openScreenFromLink(contact, app);
    expect(pushes).toHaveBeenCalledTimes(2);
    expect(sdk.calls).toEqual([
      'screen_view {"screen_name":"Contact Us","screen_class":"Tovalin"}',
      'screen_view {"screen_name":"Contact Us","screen_class":"Tovalin"}',
    ]);
    // False tells the navigator that the interceptor has not handled the opening itself.
    expect(service.beforeNavigation(contact, vi.fn())).toBe(false);
  });

  it('a failing analytics call is printed and dropped', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const sdk = new RecordingAnalytics();
    // Replaces the method on this one recorder. The switch stays unread below, so the screen view
    // is the only call that can fail.
    sdk.logEvent = () => Promise.reject(new Error('quota'));
    const service = new AnalyticsService(sdk, () => new Promise<boolean>(() => {}));
    service.logScreenView(screen('Remix'));
    await settle();
    expect(log).toHaveBeenCalledWith('Analytics: Error: quota');
  });
});

describe('start-up', () => {
  it('starts the Firebase core with the web settings, then joins the interceptors', async () => {
    const sdk = new RecordingAnalytics();
    // `replace` hands back its own undo, which `afterEach` runs even when an expectation fails.
    restores.push(analyticsSdk.replace(sdk));
    const core = vi.spyOn(sdk, 'initializeCore');
    const navigator = new ScreenNavigator();
    await startAnalytics(navigator, webOptions);
    expect(core).toHaveBeenCalledWith(webOptions);
    expect(navigator.interceptors).toEqual([analyticsService()]);
  });

  it('without Firebase the service is not registered', async () => {
    const sdk = new RecordingAnalytics();
    sdk.failCore = true;
    restores.push(analyticsSdk.replace(sdk));
    const navigator = new ScreenNavigator();
    await expect(startAnalytics(navigator, webOptions)).rejects.toThrow('no Firebase');
    // The failure reaches the caller, and the navigator keeps no interceptor: joining comes only
    // after the core has started.
    expect(navigator.interceptors).toEqual([]);
  });
});
