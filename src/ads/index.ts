export { adPreStartStep, AdPreStartStep, adsStartTimeoutMs, initializeAds, startAdNetwork } from './initialize-ads';
export {
  adMobBannerPlacement,
  BannerAdManager,
  bannerAdManager,
  chooseBannerUnit,
  isBannerPlacement,
  NativeAdRegistry,
  nativeAdRegistry,
} from './banner-manager';
export { BannerAdView, BannerAreaCubit, BannerAreaCubitProvider, bannerHeight, bannerWidth, buildBannerAd } from './BannerAdView';
export { adMobInterstitialPlacement, InterstitialAdGate, isInterstitialPlacement } from './interstitial-gate';
export type { AdEventReporter, WallClock } from './interstitial-gate';
export { createInterstitialGate, requestTrackingAuthorization, startAds } from './start-ads';
export type { AdHolders } from './start-ads';
