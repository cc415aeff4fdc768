/*
 * Drives `DeferredAdsSdk` through the time before, at and after the arrival of the SDK it wraps. A
 * recording SDK sits behind a promise that a test resolves by hand, so calls can be made first and
 * the log compared on both sides of the arrival. Calls that answer a promise are awaited directly,
 * while a banner's calls return nothing and show up after a timer turn. A rejecting loader covers
 * the failed load.
 */
import { describe, expect, it } from 'vitest';
import { DeferredAdsSdk } from './deferred';
import type { AdsSdk, BannerAdHandle, InterstitialAdHandle } from './types';

/** An SDK that writes down every call, and whose code arrives when the test says so. */
function recordingSdk() {
  const calls: string[] = [];
  const sdk: AdsSdk = {
    initialize: async () => {
      calls.push('initialize');
      return new Map([['adapter', 'ready']]);
    },
    requestTrackingAuthorization: async () => void calls.push('requestTrackingAuthorization'),
    createBanner: (unit): BannerAdHandle => {
      calls.push(`createBanner ${unit}`);
      return {
        adapterClassName: 'Adapter',
        load: () => void calls.push(`load ${unit}`),
        setVisible: (visible) => void calls.push(`setVisible ${unit} ${visible}`),
        dispose: () => void calls.push(`dispose ${unit}`),
      };
    },
    loadInterstitial: async (unit) => {
      calls.push(`loadInterstitial ${unit}`);
      return { adapterClassName: null, fullScreenHandlers: {}, show() {}, dispose() {} } satisfies InterstitialAdHandle;
    },
  };
  // The promise's executor runs at once, so `arrive` is set before the helper returns; the `!`
  // tells the compiler so.
  let arrive!: () => void;
  let loads = 0;
  const code = new Promise<AdsSdk>((resolve) => (arrive = () => resolve(sdk)));
  const deferred = new DeferredAdsSdk(() => {
    loads += 1;
    return code;
  });
  // `loads` is a function because a destructured number would stay at the 0 it had here.
  return { deferred, calls, arrive, loads: () => loads };
}

/**
 * A timer task runs after the queued promise callbacks, so chained `then` steps are done when this
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const container = () => document.createElement('div');

describe('an ads SDK whose code loads on first use', () => {
  it('loads its code once, at the first call, and the calls that answer go to the SDK once it is there', async () => {
    const { deferred, calls, arrive, loads } = recordingSdk();
    expect(loads()).toBe(0);
    const started = deferred.initialize();
    const tracked = deferred.requestTrackingAuthorization();
    const interstitial = deferred.loadInterstitial('unit-i');
    expect(loads()).toBe(1);
    // Without this turn the empty log would prove little, as a call forwarded too early might not
    // have run yet.
    await settle();
    expect(calls).toEqual([]);
    arrive();
    expect(await started).toEqual(new Map([['adapter', 'ready']]));
    await tracked;
    await interstitial;
    expect(calls).toEqual(['initialize', 'requestTrackingAuthorization', 'loadInterstitial unit-i']);
    expect(loads()).toBe(1);
  });

  it.each([
    {
      name: 'a banner made before the code is there takes its calls in their order once it is',
      use: (banner: BannerAdHandle) => {
        banner.load(container());
        banner.setVisible(false);
        banner.setVisible(true);
      },
      expected: ['createBanner unit-b', 'load unit-b', 'setVisible unit-b false', 'setVisible unit-b true'],
    },
    {
      name: 'a banner that goes before the code is there never loads, and is disposed once',
      // The first `dispose` drops the waiting `load` and queues itself; the second returns early
      // and `setVisible` is ignored, so only `createBanner` and one `dispose` reach the log.
      use: (banner: BannerAdHandle) => {
        banner.load(container());
        banner.dispose();
        banner.dispose();
        banner.setVisible(true);
      },
      expected: ['createBanner unit-b', 'dispose unit-b'],
    },
  ])('$name', async ({ use, expected }) => {
    const { deferred, calls, arrive } = recordingSdk();
    const banner = deferred.createBanner('unit-b', {});
    use(banner);
    await settle();
    expect(calls).toEqual([]);
    expect(banner.adapterClassName).toBeNull();
    arrive();
    await settle();
    expect(calls).toEqual(expected);
  });

  it('a banner made once the code is there is the SDK\'s own', async () => {
    const { deferred, calls, arrive } = recordingSdk();
    arrive();
    // Arrival alone is not enough: the loader first runs here, and `createBanner` passes straight
    // through only once the loaded SDK has been stored.
    await deferred.initialize();
    const banner = deferred.createBanner('unit-b', {});
    expect(banner.adapterClassName).toBe('Adapter');
    banner.load(container());
    expect(calls).toEqual(['initialize', 'createBanner unit-b', 'load unit-b']);
  });

  it('a load that fails rejects the calls that answer', async () => {
    const deferred = new DeferredAdsSdk(() => Promise.reject(new Error('no code')));
    await expect(deferred.initialize()).rejects.toThrow('no code');
    // The rejected promise is kept, so this call fails with the same error without a second load.
    await expect(deferred.loadInterstitial('unit-i')).rejects.toThrow('no code');
  });
});
