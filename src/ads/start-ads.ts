import { adsSdk } from '../platform/ads';
import { adPreStartStep, startAdNetwork } from './initialize-ads';
import type { AdPreStartStep } from './initialize-ads';
import { bannerAdManager, nativeAdRegistry } from './banner-manager';
import type { BannerAdManager, NativeAdRegistry } from './banner-manager';
import { InterstitialAdGate } from './interstitial-gate';
import type { AdUnitEntry, AppConfig } from '../config';
import type { ScreenNavigator } from '../ui';

/** The interstitial gate of start-up: no units, a delay of 0 and no previous show. */
export function createInterstitialGate(): InterstitialAdGate {
  return new InterstitialAdGate();
}

/** Asks for iOS's app-tracking authorisation; the answer is not used. */
export function requestTrackingAuthorization(): Promise<void> {
  return adsSdk.get().requestTrackingAuthorization();
}

/** The app-wide ad holders start-up fills. */
export interface AdHolders {
  readonly preStart: AdPreStartStep;
  readonly bannerManager: BannerAdManager;
  readonly nativeRegistry: NativeAdRegistry;
}

const appAdHolders = (): AdHolders => ({
  preStart: adPreStartStep(),
  bannerManager: bannerAdManager(),
  nativeRegistry: nativeAdRegistry(),
});

/**
 * Starts the ads SDK once for the configured units and registers the ad
 * interceptors: the gate (with its delay, preloading every unit), then the
 * banner manager. A kind with no units is skipped.
 */
export async function startAds(
  gate: InterstitialAdGate,
  config: AppConfig,
  navigator: Pick<ScreenNavigator, 'interceptors'>,
  holders: AdHolders = appAdHolders(),
): Promise<void> {
  const units: AdUnitEntry[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (units.length > 0) await holders.preStart.run();
  for (const unit of units) {
    if (await startAdNetwork(unit)) break;
  }
  if (config.nativeAdUnits.length > 0) holders.nativeRegistry.units.push(...config.nativeAdUnits);
  if (config.interstitialAdUnits.length > 0) {
    gate.units.push(...config.interstitialAdUnits);
    navigator.interceptors.push(gate);
    gate.setInterstitialDelay(config.interstitialDelay);
    for (const unit of gate.units) {
      unit.gate = gate;
      gate.loadInterstitial(unit);
    }
  }
  if (config.bannerAdUnits.length > 0) {
    const manager = holders.bannerManager;
    manager.units.push(...config.bannerAdUnits);
    navigator.interceptors.push(manager);
    for (const unit of config.bannerAdUnits) unit.manager = manager;
  }
}
