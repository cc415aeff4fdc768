import { lazy } from '../core';
import type { ScreenContent, BannerAdUnit, NativeAdUnit } from '../config';
import type { NavigationInterceptor } from '../ui';

/** The placement key of AdMob banners. */
export const adMobBannerPlacement = 'adMobBanner';

/** Whether the screen places AdMob banners. */
export function isBannerPlacement(screen: ScreenContent): boolean {
  return screen.bannerPlacements.includes(adMobBannerPlacement);
}

/** The configured banner units. It never takes an opening over and never starts or stops banners. */
export class BannerAdManager implements NavigationInterceptor {
  /** Filled by start-up. */
  readonly units: BannerAdUnit[] = [];

  beforeNavigation(_screen: ScreenContent, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_screen: ScreenContent): void {}
}

/** The app-wide banner manager, made on first use. */
export const bannerAdManager = lazy(() => new BannerAdManager());

/** The configured native units; kept only, nothing shows native ads. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];
}

/** The app-wide native-ad registry, made on first use. */
export const nativeAdRegistry = lazy(() => new NativeAdRegistry());

/**
 * The unit a banner area shows for `screen`: one at random among the units
 * placed on it (the placement looks at the screen only, so every unit or
 * none), or undefined.
 */
export function chooseBannerUnit(
  units: readonly BannerAdUnit[],
  screen: ScreenContent,
  random: () => number = Math.random,
): BannerAdUnit | undefined {
  const placed = units.filter(() => isBannerPlacement(screen));
  if (placed.length === 0) return undefined;
  return placed[Math.min(placed.length - 1, Math.floor(random() * placed.length))];
}
