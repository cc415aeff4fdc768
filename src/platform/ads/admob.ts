import type { AdsSdk, BannerAdHandle, BannerAdListener, FullScreenHandlers, InterstitialAdHandle } from './types';

// The plug-in loads on first use, outside the first screen's code.
type AdMobModule = typeof import('@capacitor-community/admob');
let loaded: Promise<AdMobModule> | undefined;
const admob = (): Promise<AdMobModule> => (loaded ??= import('@capacitor-community/admob'));

/** The banner the plug-in holds natively, and whether it is hidden. */
interface NativeBanner {
  readonly ad: AdMobBanner;
  hidden: boolean;
}

/**
 * The phones' ads through the AdMob plug-in. The plug-in keeps one banner and
 * one prepared interstitial at a time and reports their events globally, so
 * this layer hands each event to the ad that is current.
 *
 * Its banner is drawn by the platform at the bottom of the screen, over the
 * 320 by 50 box the app keeps free for it, and over every page alike. Pages
 * stay mounted while covered, so several banner handles may live at once:
 * the plug-in shows the one that became visible last of those still visible
 * (the top page's), and hides its banner while none is. Plug-in calls run
 * one after another, each bringing the native banner to the wanted state.
 */
export class AdMobAds implements AdsSdk {
  private readonly banners = new Set<AdMobBanner>();
  private native: NativeBanner | null = null;
  private bannerWork: Promise<void> = Promise.resolve();
  private bannerWorkQueued = false;
  private visibleCount = 0;
  private interstitial: AdMobInterstitial | null = null;
  /** The interstitial whose ad the plug-in holds prepared. */
  private prepared: AdMobInterstitial | null = null;
  private listening: Promise<void> | undefined;

  private listen(): Promise<void> {
    this.listening ??= (async () => {
      const { AdMob, BannerAdPluginEvents, InterstitialAdPluginEvents } = await admob();
      await Promise.all([
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.native?.ad.loadedEvent()),
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => this.native?.ad.failedEvent(error)),
        AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.native?.ad.impressionEvent()),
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
    const ad = new AdMobInterstitial(this, adUnitId);
    this.prepared = ad;
    return ad;
  }

  /** A started banner changed: it loaded, was shown or hidden with its page, or was disposed. */
  bannerChanged(ad: AdMobBanner): void {
    if (ad.isDisposed) this.banners.delete(ad);
    else if (ad.isStarted) this.banners.add(ad);
    if (ad.isVisible && !ad.isDisposed) ad.visibleOrder = ++this.visibleCount;
    if (this.bannerWorkQueued) return;
    this.bannerWorkQueued = true;
    this.bannerWork = this.bannerWork.then(() => {
      this.bannerWorkQueued = false;
      return this.updateNativeBanner();
    });
  }

  /** The banner the plug-in should show: the one that became visible last of those visible. */
  private wantedBanner(): AdMobBanner | null {
    let wanted: AdMobBanner | null = null;
    for (const ad of this.banners) {
      if (ad.isVisible && !ad.hasFailed && (wanted === null || ad.visibleOrder > wanted.visibleOrder)) wanted = ad;
    }
    return wanted;
  }

  private async updateNativeBanner(): Promise<void> {
    const { AdMob, BannerAdPosition, BannerAdSize } = await admob();
    await this.listen();
    const wanted = this.wantedBanner();
    const native = this.native;
    try {
      if (native !== null && native.ad === wanted) {
        if (native.hidden) {
          native.hidden = false;
          await AdMob.resumeBanner();
        }
        return;
      }
      if (native !== null && (wanted !== null || native.ad.isDisposed)) {
        this.native = null;
        await AdMob.removeBanner();
      } else if (native !== null && !native.hidden) {
        native.hidden = true;
        await AdMob.hideBanner();
      }
      if (wanted === null) return;
      this.native = { ad: wanted, hidden: false };
      try {
        await AdMob.showBanner({ adId: wanted.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 0 });
      } catch (error) {
        if (this.native?.ad === wanted) this.native = null;
        wanted.failedEvent(error);
        this.bannerChanged(wanted);
      }
    } catch (error) {
      console.debug(error);
    }
  }

  async showInterstitial(ad: AdMobInterstitial): Promise<void> {
    const { AdMob } = await admob();
    // The plug-in shows the ad it prepared last; another unit may have prepared since.
    if (this.prepared !== ad) await AdMob.prepareInterstitial({ adId: ad.adUnitId });
    this.prepared = null;
    this.interstitial = ad;
    await AdMob.showInterstitial();
  }

  releaseInterstitial(ad: AdMobInterstitial): void {
    if (this.interstitial === ad) this.interstitial = null;
    if (this.prepared === ad) this.prepared = null;
  }
}

class AdMobBanner implements BannerAdHandle {
  readonly adapterClassName = null;
  isDisposed = false;
  isStarted = false;
  isVisible = true;
  /** Its plug-in banner failed to load; it is not shown again. */
  hasFailed = false;
  /** When it last became visible, in the order of the layer's banners. */
  visibleOrder = 0;

  constructor(
    private readonly sdk: AdMobAds,
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
  ) {}

  load(_container: HTMLElement): void {
    if (this.isStarted || this.isDisposed) return;
    this.isStarted = true;
    this.sdk.bannerChanged(this);
  }

  setVisible(visible: boolean): void {
    if (this.isDisposed || visible === this.isVisible) return;
    this.isVisible = visible;
    if (this.isStarted) this.sdk.bannerChanged(this);
  }

  loadedEvent(): void {
    if (!this.isDisposed) this.listener.onLoaded?.(this);
  }

  failedEvent(error: unknown): void {
    if (this.isDisposed || this.hasFailed) return;
    this.hasFailed = true;
    this.listener.onFailedToLoad?.(this, error);
  }

  impressionEvent(): void {
    if (!this.isDisposed) this.listener.onImpression?.(this);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    if (this.isStarted) this.sdk.bannerChanged(this);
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
