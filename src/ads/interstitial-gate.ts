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
  private readonly ads = new WeakMap<InterstitialAdUnit, InterstitialAdHandle>();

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

  /** Starts loading an ad for the unit; a failed load leaves it idle. */
  loadInterstitial(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    let request: Promise<InterstitialAdHandle>;
    try {
      request = adsSdk.get().loadInterstitial(unit.adUnitId);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (ad) => {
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
        unit.loaded = false;
        unit.loading = false;
        console.debug('Admob interstitial failed to load', error);
      },
    );
  }

  /** Shows the unit's loaded ad full-screen; without one it does nothing. */
  showInterstitial(unit: InterstitialAdUnit): void {
    const ad = this.ads.get(unit);
    if (!unit.loaded || ad === undefined) return;
    unit.loaded = false;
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
      if (this.ads.get(unit) === ad) this.ads.delete(unit);
      this.loadInterstitial(unit);
    }
  }
}
