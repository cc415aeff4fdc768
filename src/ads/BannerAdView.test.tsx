/*
 * Checks when a screen gets a banner, how long that banner lives and how its unit is picked. The
 * view tests swap a fake SDK in through `adsSdk.replace`, fill the app-wide manager's `units` as
 * start-up would, render the view and then read the banners the fake recorded. Both the SDK and
 * the manager are shared by the whole module, so each test must leave them as it found them. The
 * placement tests call the manager's functions directly, without rendering.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsSdk, WebTestAds } from '../platform/ads';
import { BannerAdView } from './BannerAdView';
import { BannerAdManager, bannerAdManager, chooseBannerUnit, isBannerPlacement } from './banner-manager';
import { adScreen, FakeAdsSdk } from './testing/ads-fakes';
import { BannerAdUnit } from '../config';

let sdk: FakeAdsSdk;
/**
 * Undoes the latest SDK replacement; a test that swaps the SDK again must store the new function
 * here.
 */
let restore: () => void;
beforeEach(() => {
  sdk = new FakeAdsSdk();
  restore = adsSdk.replace(sdk);
});
afterEach(() => {
  restore();
  // Empties the list in place, because the manager is one shared instance and its `units` can't be
  // reassigned. Units left behind would change the count in later tests.
  bannerAdManager().units.splice(0);
});

const area = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-banner-area]')!;

describe('the banner area', () => {
  it.each([
    { case: 'showBanner false', screen: adScreen({ showBanner: false }), units: 1 },
    { case: 'no "adMobBanner" placement', screen: adScreen({ bannerPlacements: ['other'] }), units: 1 },
    { case: 'no banner units (ads never started)', screen: adScreen(), units: 0 },
  ])('$case: an empty 0 by 0 box and no banner', ({ screen, units }) => {
    // The first two cases do have a unit, so the empty box can come only from the screen's
    // settings; the third has a willing screen but no unit.
    bannerAdManager().units.push(...Array.from({ length: units }, (_, i) => new BannerAdUnit(`unit-${i}`)));
    const { container } = render(<BannerAdView screen={screen} />);
    expect(area(container).dataset.bannerArea).toBe('empty');
    expect(area(container).style.width).toBe('0px');
    expect(area(container).style.height).toBe('0px');
    expect(sdk.banners).toHaveLength(0);
  });

  it('a placed screen gets one 320 by 50 banner under a black top line; it goes when the view goes', () => {
    bannerAdManager().units.push(new BannerAdUnit('unit-0'));
    const { container, unmount } = render(<BannerAdView screen={adScreen()} />);
    expect(area(container).style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(sdk.banners).toHaveLength(1);
    const box = sdk.banners[0].container!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(sdk.banners[0].adUnitId).toBe('unit-0');
    unmount();
    expect(sdk.banners[0].disposed).toBe(true);
  });

  it('a re-render for another reason keeps the banner; a new screen record builds a new one', () => {
    bannerAdManager().units.push(new BannerAdUnit('unit-0'));
    const screen = adScreen();
    const { rerender } = render(<BannerAdView screen={screen} />);
    // The same record again keeps the view's memoised build, so the banner count stays at 1. The
    // later render passes a fresh record, which picks a unit anew and disposes the old banner.
    rerender(<BannerAdView screen={screen} />);
    expect(sdk.banners).toHaveLength(1);
    rerender(<BannerAdView screen={adScreen()} />);
    expect(sdk.banners).toHaveLength(2);
    expect(sdk.banners[0].disposed).toBe(true);
  });

  it('prints each impression', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    bannerAdManager().units.push(new BannerAdUnit('unit-0'));
    render(<BannerAdView screen={adScreen()} />);
    const banner = sdk.banners[0];
    // Fires the impression by hand, as the fake shows no real ad. The expected text joins the
    // banner's string form and its adapter name, here null.
    banner.listener.onImpression?.(banner);
    expect(log.mock.calls).toEqual([['Admob banner imp BannerAd loaded: null']]);
  });

  it('in a browser it shows the "Test ad" box', async () => {
    // Puts the real SDK back before the second swap, so that the stored function undoes just that
    // swap afterwards.
    restore();
    restore = adsSdk.replace(new WebTestAds());
    bannerAdManager().units.push(new BannerAdUnit('unit-0'));
    const { findByRole } = render(<BannerAdView screen={adScreen()} />);
    // Waits for the box, which need not be there right after the render.
    const ad = await findByRole('img', { name: 'Test ad' });
    expect(ad).toHaveTextContent('Test ad');
    expect([ad.style.width, ad.style.height]).toEqual(['320px', '50px']);
  });
});

describe('banner placement', () => {
  it.each([
    { placements: ['adMobBanner'], placed: true },
    { placements: ['other', 'adMobBanner'], placed: true },
    { placements: ['other'], placed: false },
    { placements: [], placed: false },
  ])('$placements → $placed', ({ placements, placed }) => {
    expect(isBannerPlacement(adScreen({ bannerPlacements: placements }))).toBe(placed);
  });

  it('picks either of two units at random, and none for an unplaced screen', () => {
    const units = [new BannerAdUnit('A'), new BannerAdUnit('B')];
    // With two units the index is floor(r * 2): 0 and 0.49 give 0, 0.5 and 0.999 give 1. Passing
    // the random source in makes the pick repeatable.
    const picks = [0, 0.49, 0.5, 0.999].map((r) => chooseBannerUnit(units, adScreen(), () => r)?.adUnitId);
    expect(picks).toEqual(['A', 'A', 'B', 'B']);
    expect(chooseBannerUnit(units, adScreen({ bannerPlacements: [] }))).toBeUndefined();
  });

  it('the manager never takes an opening over', () => {
    const manager = new BannerAdManager();
    manager.units.push(new BannerAdUnit('A'));
    const proceed = vi.fn();
    // False tells the caller to go on with the opening itself, which is why `proceed` must stay
    // uncalled even with a unit configured.
    expect(manager.beforeNavigation(adScreen(), proceed)).toBe(false);
    act(() => manager.afterNavigation(adScreen()));
    expect(proceed).not.toHaveBeenCalled();
  });
});
