import type { AdsSdk, BannerAdHandle, BannerAdListener, FullScreenHandlers, InterstitialAdHandle } from './types';

// The plug-in loads on first use, outside the first screen's code.
type AdMobModule = typeof import('@capacitor-community/admob');
let loaded: Promise<AdMobModule> | undefined;
const admob = (): Promise<AdMobModule> => (loaded ??= import('@capacitor-community/admob'));

/**
 * The phones' ads through the AdMob plug-in. The plug-in keeps one banner and
 * one prepared interstitial at a time and reports their events globally, so
 * this layer hands each event to the ad that is current. Its banner is drawn
 * by the platform at the bottom of the screen, over the 320 by 50 box the app
 * keeps free for it.
 */
export class AdMobAds implements AdsSdk {
  private banner: AdMobBanner | null = null;
  private interstitial: AdMobInterstitial | null = null;
  private listening: Promise<void> | undefined;

  private listen(): Promise<void> {
    this.listening ??= (async () => {
      const { AdMob, BannerAdPluginEvents, InterstitialAdPluginEvents } = await admob();
      await Promise.all([
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.banner?.loadedEvent()),
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.banner?.failedEvent(error)),
        AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.banner?.impressionEvent()),
        AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.interstitial?.impressionEvent()),
        AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.takeInterstitial()?.dismissedEvent()),
        AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => this.takeInterstitial()?.failedEvent(error)),
      ]);
    })();
    return this.listening;
  }

  private takeInterstitial(): AdMobInterstitial | null {
    const ad = this.interstitial;
    this.interstitial = null;
    return ad;
  }

  async initialize(): Promise<ReadonlyMap<string, string>> {
    const { AdMob } = await admob();
    await this.listen();
    await AdMob.initialize();
    // The plug-in does not list the adapters it started.
    return new Map();
  }

  async requestTrackingAuthorization(): Promise<void> {
    const { AdMob } = await admob();
    await AdMob.requestTrackingAuthorization();
  }

  createBanner(adUnitId: string, listener: BannerAdListener): BannerAdHandle {
    return new AdMobBanner(this, adUnitId, listener);
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAdHandle> {
    const { AdMob } = await admob();
    await this.listen();
    await AdMob.prepareInterstitial({ adId: adUnitId });
    return new AdMobInterstitial(this, adUnitId);
  }

  /** Makes `ad` the plug-in's banner, unless it was disposed meanwhile. */
  async showBanner(ad: AdMobBanner, adUnitId: string): Promise<void> {
    const { AdMob, BannerAdPosition, BannerAdSize } = await admob();
    await this.listen();
    if (ad.isDisposed) return;
    this.banner = ad;
    await AdMob.showBanner({ adId: adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 0 });
  }

  removeBanner(ad: AdMobBanner): void {
    if (this.banner !== ad) return;
    this.banner = null;
    void admob().then(({ AdMob }) => AdMob.removeBanner()).catch((error: unknown) => console.debug(error));
  }

  async showInterstitial(ad: AdMobInterstitial): Promise<void> {
    const { AdMob } = await admob();
    this.interstitial = ad;
    await AdMob.showInterstitial();
  }

  releaseInterstitial(ad: AdMobInterstitial): void {
    if (this.interstitial === ad) this.interstitial = null;
  }
}

class AdMobBanner implements BannerAdHandle {
  readonly adapterClassName = null;
  isDisposed = false;
  private started = false;

  constructor(
    private readonly sdk: AdMobAds,
    private readonly adUnitId: string,
    private readonly listener: BannerAdListener,
  ) {}

  load(_container: HTMLElement): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.sdk.showBanner(this, this.adUnitId).catch((error: unknown) => this.failedEvent(error));
  }

  loadedEvent(): void {
    if (!this.isDisposed) this.listener.onLoaded?.(this);
  }

  failedEvent(error: unknown): void {
    if (!this.isDisposed) this.listener.onFailedToLoad?.(this, error);
  }

  impressionEvent(): void {
    if (!this.isDisposed) this.listener.onImpression?.(this);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.sdk.removeBanner(this);
  }

  toString(): string {
    return 'BannerAd';
  }
}

class AdMobInterstitial implements InterstitialAdHandle {
  readonly adapterClassName = null;
  fullScreenHandlers: FullScreenHandlers = {};
  private disposed = false;
  /** A show ends once: dismissed or failed, whichever the plug-in reports first. */
  private ended = false;

  constructor(
    private readonly sdk: AdMobAds,
    readonly adUnitId: string,
  ) {}

  show(): void {
    if (this.disposed) return;
    this.sdk.showInterstitial(this).catch((error: unknown) => {
      this.sdk.releaseInterstitial(this);
      this.failedEvent(error);
    });
  }

  impressionEvent(): void {
    if (!this.disposed && !this.ended) this.fullScreenHandlers.onImpression?.(this);
  }

  dismissedEvent(): void {
    if (this.disposed || this.ended) return;
    this.ended = true;
    this.fullScreenHandlers.onDismissed?.(this);
  }

  failedEvent(error: unknown): void {
    if (this.disposed || this.ended) return;
    this.ended = true;
    this.fullScreenHandlers.onFailedToShow?.(this, error);
  }

  dispose(): void {
    this.disposed = true;
    this.sdk.releaseInterstitial(this);
  }

  toString(): string {
    return 'InterstitialAd';
  }
}
