/*
 * Supplies the app's ad unit lists, made on first use from the build settings.
 */
import { lazy } from '../../core';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../../config';
import { buildSettings } from './settings';

/**
 * Freezing covers the list only; start-up still sets each unit's manager or gate.
 */
export const bannerAdUnits = lazy((): readonly BannerAdUnit[] => Object.freeze([new BannerAdUnit(buildSettings().admobBannerUnit)]));

export const interstitialAdUnits = lazy(
  (): readonly InterstitialAdUnit[] => Object.freeze([new InterstitialAdUnit(buildSettings().admobInterstitialUnit)]),
);

export const nativeAdUnits = lazy((): readonly NativeAdUnit[] => Object.freeze([new NativeAdUnit()]));
