/*
 * Runs the ad layer against an in-memory plug-in and checks which ad handle hears each global
 * event and which banner is left on screen. Tests act on handles, let the layer's promise work
 * finish with `settle`, send plug-in events with `emit`, then compare what the handles heard or
 * which calls the plug-in recorded. All tests share one plug-in state, while each gets a new layer
 * from `beforeEach`. Event listeners stay registered between tests, so `emit` also calls those of
 * earlier layers, which can only reach handles of earlier tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdHandle, BannerAdListener, InterstitialAdHandle } from './types';

/**
 * A stand-in for the AdMob plug-in: one native banner and one prepared
 * interstitial, as on the phones, and its events sent by the test.
 */
const plugin = vi.hoisted(() => {
  const state = {
    calls: [] as string[],
    listeners: new Map<string, ((info?: unknown) => void)[]>(),
    /** The unit of the banner the platform holds, and whether it is hidden. */
    banner: null as { unit: string; hidden: boolean } | null,
    prepared: null as string | null,
    failNextShowBanner: false,
    failNextShowInterstitial: false,
  };
  const call = (name: string) => state.calls.push(name);
  const AdMob = {
    initialize: async () => void call('initialize'),
    requestTrackingAuthorization: async () => void call('requestTrackingAuthorization'),
    addListener: async (event: string, listener: (info?: unknown) => void) => {
      state.listeners.set(event, [...(state.listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    },
    showBanner: async ({ adId }: { adId: string }) => {
      call(`showBanner ${adId}`);
      // The call is recorded before it can fail, so a refused attempt still counts in `calls`. The
      // flag clears itself: one failure per setting, and `banner` keeps its former value.
      if (state.failNextShowBanner) {
        state.failNextShowBanner = false;
        throw new Error('no fill');
      }
      state.banner = { unit: adId, hidden: false };
    },
    hideBanner: async () => {
      call('hideBanner');
      if (state.banner) state.banner.hidden = true;
    },
    resumeBanner: async () => {
      call('resumeBanner');
      if (state.banner) state.banner.hidden = false;
    },
    removeBanner: async () => {
      call('removeBanner');
      state.banner = null;
    },
    prepareInterstitial: async ({ adId }: { adId: string }) => {
      call(`prepareInterstitial ${adId}`);
      // One slot for all units: preparing unit-b after unit-a leaves only unit-b to show.
      state.prepared = adId;
      return { adUnitId: adId };
    },
    showInterstitial: async () => {
      call(`showInterstitial ${state.prepared}`);
      // The prepared ad is used up even when the show then fails, so another show needs another
      // prepare.
      state.prepared = null;
      if (state.failNextShowInterstitial) {
        state.failNextShowInterstitial = false;
        throw new Error('not ready');
      }
    },
  };
  return { state, AdMob };
});

// Vitest moves this call above the imports, so its factory can use `plugin` only because that is
// made in `vi.hoisted`.
vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad', AdImpression: 'bannerAdImpression' },
  InterstitialAdPluginEvents: {
    Showed: 'interstitialAdShowed',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
  },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
}));

const { AdMobAds } = await import('./admob');

const settle = async () => {
  // Microtask turns are enough here: `beforeEach` has already awaited the plug-in's import and the
  // listener registration, so a queued update only passes through promises that settle without
  // timers.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};
const emit = async (event: string, info?: unknown) => {
  // Listeners run at once, before any promise work still pending from the test's last step; only
  // their consequences are waited for.
  for (const listener of plugin.state.listeners.get(event) ?? []) listener(info);
  await settle();
};
/** What the platform draws over the app: the banner's unit, or null. */
const drawn = () => (plugin.state.banner && !plugin.state.banner.hidden ? plugin.state.banner.unit : null);

let ads: InstanceType<typeof AdMobAds>;
beforeEach(async () => {
  plugin.state.calls.length = 0;
  plugin.state.banner = null;
  plugin.state.prepared = null;
  ads = new AdMobAds();
  await ads.initialize();
  // Drops the `initialize` call, so that a test's expected `calls` hold only what it caused
  // itself.
  plugin.state.calls.length = 0;
});

function interstitialEvents(ad: InterstitialAdHandle) {
  const seen: string[] = [];
  ad.fullScreenHandlers = {
    onImpression: () => void seen.push('impression'),
    onDismissed: () => void seen.push('dismissed'),
    onFailedToShow: () => void seen.push('failed to show'),
  };
  return seen;
}

describe('interstitials', () => {
  it.each([
    { event: 'interstitialAdDismissed', handler: 'dismissed' },
    { event: 'interstitialAdFailedToShow', handler: 'failed to show' },
  ])('$event reaches the ad that shows, once, and no other ad', async ({ event, handler }) => {
    const shown = await ads.loadInterstitial('unit-a');
    const other = await ads.loadInterstitial('unit-b');
    const [shownSeen, otherSeen] = [interstitialEvents(shown), interstitialEvents(other)];
    // Nothing shows yet: the event reaches nobody.
    await emit(event);
    // Unit-b was prepared last, so this show first prepares unit-a again and then makes `shown`
    // the layer's current interstitial.
    shown.show();
    await settle();
    await emit('interstitialAdShowed');
    await emit(event, { code: 0, message: 'gone' });
    // The first event already took the current interstitial out of the layer, so this repeat finds
    // none.
    await emit(event);
    expect(shownSeen).toEqual(['impression', handler]);
    expect(otherSeen).toEqual([]);
  });

  it('a show the plug-in refuses reports "failed to show" once, even when the plug-in also sends the event', async () => {
    const ad = await ads.loadInterstitial('unit-a');
    const seen = interstitialEvents(ad);
    plugin.state.failNextShowInterstitial = true;
    ad.show();
    // The event goes out before `show()` has passed its first await, when the layer has no current
    // interstitial yet. The one report comes from the rejected `showInterstitial` call, which runs
    // while `emit` settles.
    await emit('interstitialAdFailedToShow');
    await settle();
    expect(seen).toEqual(['failed to show']);
  });

  it('a disposed ad hears nothing more', async () => {
    const ad = await ads.loadInterstitial('unit-a');
    const seen = interstitialEvents(ad);
    ad.show();
    await settle();
    // Disposing also releases the ad as the layer's current interstitial, so both events below
    // find no ad to go to.
    ad.dispose();
    await emit('interstitialAdShowed');
    await emit('interstitialAdDismissed');
    expect(seen).toEqual([]);
  });

  it("shows the unit's own ad when another unit prepared one since", async () => {
    const first = await ads.loadInterstitial('unit-a');
    await ads.loadInterstitial('unit-b');
    // Forgets the two prepares made by loading, so the prepare expected below is the one `show()`
    // adds.
    plugin.state.calls.length = 0;
    first.show();
    await settle();
    expect(plugin.state.calls).toEqual(['prepareInterstitial unit-a', 'showInterstitial unit-a']);
  });
});

/** A banner handle with the events it heard. */
function banner(unit: string) {
  const seen: string[] = [];
  const listener: BannerAdListener = {
    onLoaded: () => void seen.push('loaded'),
    onFailedToLoad: () => void seen.push('failed'),
    onImpression: () => void seen.push('impression'),
  };
  const ad: BannerAdHandle = ads.createBanner(unit, listener);
  // Loading is left to the test, so that it can change the visibility before the banner starts.
  return { ad, seen, start: () => ad.load(document.createElement('div')) };
}

describe('banners', () => {
  it("the plug-in's events reach the banner it draws, never one it replaced or one that was disposed", async () => {
    const first = banner('unit-a');
    first.start();
    await settle();
    await emit('bannerAdLoaded');
    const second = banner('unit-b');
    second.start();
    await settle();
    // Both banners are visible, but B started later and has the higher `visibleOrder` (2 against
    // 1), so it replaces A in the plug-in.
    expect(drawn()).toBe('unit-b');
    await emit('bannerAdLoaded');
    await emit('bannerAdImpression');
    expect(first.seen).toEqual(['loaded']);
    // B goes, so A, still visible, is drawn again and hears the next events.
    second.ad.dispose();
    await settle();
    expect(drawn()).toBe('unit-a');
    await emit('bannerAdImpression');
    expect(first.seen).toEqual(['loaded', 'impression']);
    expect(second.seen).toEqual(['loaded', 'impression']);
  });

  it('a banner whose plug-in banner fails to load says so once and is not shown again', async () => {
    const a = banner('unit-a');
    plugin.state.failNextShowBanner = true;
    a.start();
    await settle();
    await emit('bannerAdFailedToLoad');
    expect(a.seen).toEqual(['failed']);
    // Becoming visible again would normally make this the wanted banner; `hasFailed` keeps it out,
    // so the single `showBanner` call stays the only one.
    a.ad.setVisible(false);
    a.ad.setVisible(true);
    await settle();
    expect(plugin.state.calls).toEqual(['showBanner unit-a']);
    expect(drawn()).toBeNull();
  });

  it("a banner hidden before its load starts is not drawn until it is shown", async () => {
    const a = banner('unit-a');
    // Before the load this only sets the flag: the layer learns of a banner when it starts, and
    // then finds none to draw.
    a.ad.setVisible(false);
    a.start();
    await settle();
    expect(plugin.state.calls).toEqual([]);
    a.ad.setVisible(true);
    await settle();
    expect(drawn()).toBe('unit-a');
  });

  // Pages stay mounted while covered; each row is one step of the page stack and what the platform then draws.
  it('follows the visible pages: the top page\'s banner is drawn, a covered page\'s never, and going back draws it again', async () => {
    const a = banner('unit-a');
    a.start();
    await settle();
    expect(drawn()).toBe('unit-a');

    const steps: { step: string; run: () => void; drawn: string | null }[] = [];
    // Shared by the steps, because each B must be created when its step runs, not when the table
    // is built.
    let b: ReturnType<typeof banner> | undefined;
    steps.push(
      { step: 'a page without a banner covers A', run: () => a.ad.setVisible(false), drawn: null },
      { step: 'back to A', run: () => a.ad.setVisible(true), drawn: 'unit-a' },
      {
        step: 'page B with its banner covers A',
        run: () => {
          // Hiding A and starting B happen in one turn, so the layer makes a single update that
          // goes straight from A to B.
          a.ad.setVisible(false);
          b = banner('unit-b');
          b.start();
        },
        drawn: 'unit-b',
      },
      {
        step: 'back to A: B goes (disposed after A shows again)',
        run: () => {
          a.ad.setVisible(true);
          b!.ad.dispose();
        },
        drawn: 'unit-a',
      },
      {
        step: 'B again, then back: B disposed before A shows again',
        run: () => {
          a.ad.setVisible(false);
          b = banner('unit-b');
          b.start();
        },
        drawn: 'unit-b',
      },
      {
        step: 'back to A',
        run: () => {
          // The reverse order of the earlier return to A. Both changes come before the queued
          // update, so the outcome is the same.
          b!.ad.dispose();
          a.ad.setVisible(true);
        },
        drawn: 'unit-a',
      },
      { step: 'A goes', run: () => a.ad.dispose(), drawn: null },
    );
    const seen: [string, string | null][] = [];
    for (const { step, run } of steps) {
      run();
      // Each step's update must finish before the next step, or the layer would merge them and
      // skip the states between.
      await settle();
      seen.push([step, drawn()]);
    }
    expect(seen).toEqual(steps.map(({ step, drawn }) => [step, drawn]));
    // `drawn()` is null for a hidden banner too; this checks that disposing A removed it from the
    // plug-in.
    expect(plugin.state.banner).toBeNull();
  });
});
