import { adsSdk } from '../platform/ads';
import type { InterstitialAdHandle } from '../platform/ads';
import type { ScreenContent, InterstitialAdUnit } from '../config';
import type { NavigationInterceptor } from '../ui';

/** The placement key of AdMob interstitials. */
export const adMobInterstitialPlacement = 'adMobInterstitial';

/** Whether the screen places AdMob interstitials. */
export function isInterstitialPlacement(screen: ScreenContent): boolean {
  return screen.interstitialPlacements.includes(adMobInterstitialPlacement);
}

/** The usage-ping side the gate consults: the interstitial switch and the impression report. */
export interface AdEventReporter {
  readonly isEnabled: boolean;
  /** Never fails. */
  reportAdEvent(): Promise<void>;
}

/** The wall clock in whole milliseconds since 1970. */
export type WallClock = () => number;

/**
 * Shows a full-screen interstitial before a screen opens, at most once per
 * delay. When it shows one it takes the opening over and runs the opening's
 * finishing step once the ad has gone away.
 */
export class InterstitialAdGate implements NavigationInterceptor {
  /** The configured units, in order; filled by start-up. */
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between two shows, in milliseconds. */
  delay = 0;
  /** The finishing step of the opening that waits for the ad. */
  pendingContinuation: (() => void) | undefined = undefined;
  /** When the gate last decided to show, in ms since 1970; 0 means never. */
  lastShownTime = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  /** The usage-ping service, which attaches itself when it is made. */
  usagePing: AdEventReporter | undefined = undefined;
  /** Each unit's loaded ad that has not been handed to the SDK for showing. */
  private readonly ads = new WeakMap<InterstitialAdUnit, InterstitialAdHandle>();
  /** Each unit's latest load; an answer to an earlier one is stale. */
  private readonly latestLoad = new WeakMap<InterstitialAdUnit, object>();

  constructor(private readonly now: WallClock = () => Date.now()) {}

  /** Sets the delay in milliseconds; anything but an integer is a type error. */
  setInterstitialDelay(value: unknown): void {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new TypeError(`The interstitial delay must be an integer, not ${String(JSON.stringify(value))}`);
    }
    this.delay = value;
  }

  beforeNavigation(screen: ScreenContent, proceed: () => void): boolean {
    return this.maybeShowInterstitial(screen, proceed);
  }

  afterNavigation(_screen: ScreenContent): void {}

  /** Answers true when the gate takes the opening over to show an ad first. */
  maybeShowInterstitial(screen: ScreenContent, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (!screen.showInterstitial) return false;
    if (screen.interstitialPlacements.length === 0) return false;
    const placed = this.units.filter(() => isInterstitialPlacement(screen));
    if (placed.length === 0) return false;
    const now = Math.trunc(this.now());
    this.pendingContinuation = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.delay) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of placed) {
      if (!unit.loading && !unit.loaded) this.loadInterstitial(unit);
      if (!unit.loaded) continue;
      if (this.usagePing?.isEnabled === false) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.lastShownTime = now;
        this.lastShownUnit = unit;
        this.showInterstitial(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback === undefined) return false;
    this.pendingContinuation = proceed;
    this.lastShownTime = now;
    this.showInterstitial(fallback);
    return true;
  }

  /**
   * Starts loading an ad for the unit; a failed load leaves it idle. An ad
   * the unit still holds, and the answer of a load this one supersedes, are
   * disposed: a loaded ad is never dropped without being disposed.
   */
  loadInterstitial(unit: InterstitialAdUnit): void {
    this.ads.get(unit)?.dispose();
    this.ads.delete(unit);
    const load = {};
    this.latestLoad.set(unit, load);
    unit.loading = true;
    unit.loaded = false;
    let request: Promise<InterstitialAdHandle>;
    try {
      request = adsSdk.get().loadInterstitial(unit.adUnitId);
    } catch (error) {
      request = Promise.reject(error);
    }
    const current = () => this.latestLoad.get(unit) === load;
    request.then(
      (ad) => {
        if (!current()) {
          ad.dispose();
          return;
        }
        unit.loaded = true;
        unit.loading = false;
        this.ads.set(unit, ad);
        ad.fullScreenHandlers = {
          onImpression: (shown) => this.logInterstitialImpression(shown),
          onDismissed: () => this.endShow(unit, ad),
          onFailedToShow: () => this.endShow(unit, ad),
        };
      },
      (error: unknown) => {
        console.debug('Admob interstitial failed to load', error);
        if (!current()) return;
        unit.loaded = false;
        unit.loading = false;
      },
    );
  }

  /** Shows the unit's loaded ad full-screen; without one it does nothing. */
  showInterstitial(unit: InterstitialAdUnit): void {
    const ad = this.ads.get(unit);
    if (!unit.loaded || ad === undefined) return;
    unit.loaded = false;
    this.ads.delete(unit);
    ad.show();
  }

  /** Every impression is printed and reported to the usage server. */
  logInterstitialImpression(ad: InterstitialAdHandle): void {
    console.log(`Admob interstitial imp ${String(ad)} loaded: ${ad.adapterClassName}`);
    if (this.usagePing) void this.usagePing.reportAdEvent();
  }

  /** Dismissed or failed to show: the waiting screen opens, and the unit loads a new ad. */
  private endShow(unit: InterstitialAdUnit, ad: InterstitialAdHandle): void {
    const proceed = this.pendingContinuation;
    this.pendingContinuation = undefined;
    try {
      proceed?.();
    } finally {
      ad.dispose();
      // A decision made while this ad showed may have started the unit's
      // next load already, or finished it: that ad is kept, not replaced.
      if (!unit.loading && !unit.loaded) this.loadInterstitial(unit);
    }
  }
}
