import type { AdsSdk, BannerAdHandle, BannerAdListener, InterstitialAdHandle } from './types';

/**
 * An ads SDK whose code loads on its first use. Every call goes to the SDK once its code is
 * there; a banner made before that takes the calls made on it, in their order, as soon as
 * it is. A failed load rejects the calls that answer a promise (the ads' own failure paths
 * take it), and a banner waiting for it reports it as an unhandled failure.
 */
export class DeferredAdsSdk implements AdsSdk {
  private loading: Promise<AdsSdk> | undefined;
  private loaded: AdsSdk | undefined;

  constructor(private readonly load: () => Promise<AdsSdk>) {}

  private sdk(): Promise<AdsSdk> {
    this.loading ??= this.load().then((sdk) => (this.loaded = sdk));
    return this.loading;
  }

  initialize(): Promise<ReadonlyMap<string, string>> {
    return this.sdk().then((sdk) => sdk.initialize());
  }

  requestTrackingAuthorization(): Promise<void> {
    return this.sdk().then((sdk) => sdk.requestTrackingAuthorization());
  }

  createBanner(adUnitId: string, listener: BannerAdListener): BannerAdHandle {
    if (this.loaded) return this.loaded.createBanner(adUnitId, listener);
    return new PendingBanner(this.sdk().then((sdk) => sdk.createBanner(adUnitId, listener)));
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAdHandle> {
    return this.sdk().then((sdk) => sdk.loadInterstitial(adUnitId));
  }
}

/** A banner whose SDK is still loading: its calls wait, in order, for the SDK's banner. */
class PendingBanner implements BannerAdHandle {
  private banner: BannerAdHandle | null = null;
  private readonly waiting: ((banner: BannerAdHandle) => void)[] = [];
  private disposed = false;

  constructor(made: Promise<BannerAdHandle>) {
    void made.then((banner) => {
      this.banner = banner;
      for (const call of this.waiting.splice(0)) call(banner);
    });
  }

  get adapterClassName(): string | null {
    return this.banner?.adapterClassName ?? null;
  }

  private run(call: (banner: BannerAdHandle) => void): void {
    if (this.banner) call(this.banner);
    else this.waiting.push(call);
  }

  load(container: HTMLElement): void {
    if (!this.disposed) this.run((banner) => banner.load(container));
  }

  setVisible(visible: boolean): void {
    if (!this.disposed) this.run((banner) => banner.setVisible(visible));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // A banner that goes before its SDK's banner is there never loads: the calls it waited for are dropped.
    if (!this.banner) this.waiting.length = 0;
    this.run((banner) => banner.dispose());
  }

  toString(): string {
    return this.banner ? String(this.banner) : 'PendingBanner';
  }
}
