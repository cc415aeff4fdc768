/** What a banner reports while it lives. */
export interface BannerAdListener {
  onLoaded?(ad: BannerAdHandle): void;
  onFailedToLoad?(ad: BannerAdHandle, error: unknown): void;
  onImpression?(ad: BannerAdHandle): void;
}

/** One banner ad, 320 by 50. */
export interface BannerAdHandle {
  /** The serving mediation adapter's class name, or null when there is none. */
  readonly adapterClassName: string | null;
  /** Starts loading the ad and shows it in `container` (a 320 by 50 box) once loaded. */
  load(container: HTMLElement): void;
  /**
   * Shows or hides the ad with the page it stands on; a new ad is visible.
   * A phone's banner is drawn by the platform over the whole app, so the
   * banner of a page that another page covers must be hidden.
   */
  setVisible(visible: boolean): void;
  /** Removes the ad; no event follows. Safe to repeat. */
  dispose(): void;
}

/** What a loaded interstitial reports around its full-screen show. */
export interface FullScreenHandlers {
  onImpression?(ad: InterstitialAdHandle): void;
  onDismissed?(ad: InterstitialAdHandle): void;
  onFailedToShow?(ad: InterstitialAdHandle, error: unknown): void;
}

/** A loaded interstitial ad. */
export interface InterstitialAdHandle {
  readonly adapterClassName: string | null;
  /** The handlers of its show; set before `show`. */
  fullScreenHandlers: FullScreenHandlers;
  /** Shows the ad full-screen. A show that cannot happen reports `onFailedToShow`. */
  show(): void;
  /** Releases the ad; no event follows. Safe to repeat. */
  dispose(): void;
}

/** The mobile ads SDK as the app uses it. */
export interface AdsSdk {
  /** Starts the SDK; answers its adapters' descriptions by adapter name, in the SDK's order. */
  initialize(): Promise<ReadonlyMap<string, string>>;
  /** iOS's app-tracking authorisation request; elsewhere it answers at once. */
  requestTrackingAuthorization(): Promise<void>;
  /** A banner for the unit, with a default ad request. */
  createBanner(adUnitId: string, listener: BannerAdListener): BannerAdHandle;
  /** Loads an interstitial for the unit with a default ad request; rejects when the load fails. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAdHandle>;
}
