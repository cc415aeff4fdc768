/*
 * Stands in for the ads SDK in tests, with no network and no timing of its own. A load request is
 * queued with its own succeed and fail functions; the test takes it out of the queue and settles
 * it when it likes. The ads and banners made here record what was done to them, and a test plays
 * the user or the SDK by calling dismiss, failToShow or impression.
 */
import type { AdsSdk, BannerAdHandle, BannerAdListener, FullScreenHandlers, InterstitialAdHandle } from '../../platform/ads';
import type { ScreenContent } from '../../config';

/** A screen record with the ad fields that matter here. */
export function adScreen(fields: Partial<Pick<ScreenContent, 'route' | 'title' | 'showBanner' | 'showInterstitial' | 'bannerPlacements' | 'interstitialPlacements'>> = {}): ScreenContent {
  // Overrides come last and win over the defaults. The cast is needed because only part of a full
  // screen record is filled in.
  return {
    route: '/audio',
    title: 'Audio',
    showBanner: true,
    showInterstitial: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    requirements: [],
    ...fields,
  } as unknown as ScreenContent;
}

export class FakeInterstitial implements InterstitialAdHandle {
  readonly adapterClassName = null;
  /**
   * Empty until the gate attaches its handlers on a successful load; before that, the event
   * methods below do nothing.
   */
  fullScreenHandlers: FullScreenHandlers = {};
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  show(): void {
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.fullScreenHandlers.onImpression?.(this);
  }

  /**
   * Runs the handler synchronously, so the waiting opening has run and any reload has been queued
   * by the time this returns.
   */
  dismiss(): void {
    this.fullScreenHandlers.onDismissed?.(this);
  }

  failToShow(): void {
    this.fullScreenHandlers.onFailedToShow?.(this, new Error('no fill'));
  }

  toString(): string {
    return 'InterstitialAd';
  }
}

interface PendingLoad {
  adUnitId: string;
  succeed(): FakeInterstitial;
  fail(): void;
}

export class FakeBanner implements BannerAdHandle {
  readonly adapterClassName = null;
  container: HTMLElement | null = null;
  disposed = false;
  visible = true;

  constructor(
    readonly adUnitId: string,
    readonly listener: BannerAdListener,
  ) {}

  /**
   * Keeps the container and reports nothing; a test that needs a banner event calls the listener
   * itself.
   */
  load(container: HTMLElement): void {
    this.container = container;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return 'BannerAd';
  }
}

/** An ads SDK whose loads answer when the test says so. */
export class FakeAdsSdk implements AdsSdk {
  initializeCalls = 0;
  trackingRequests = 0;
  readonly loads: PendingLoad[] = [];
  readonly banners: FakeBanner[] = [];
  /** Every interstitial a load has answered, in order. */
  readonly interstitials: FakeInterstitial[] = [];
  /**
   * Replaceable per test; by default the start succeeds with no adapters.
   */
  initializeAnswer: () => Promise<ReadonlyMap<string, string>> = async () => new Map();

  initialize(): Promise<ReadonlyMap<string, string>> {
    this.initializeCalls++;
    return this.initializeAnswer();
  }

  async requestTrackingAuthorization(): Promise<void> {
    this.trackingRequests++;
  }

  createBanner(adUnitId: string, listener: BannerAdListener): BannerAdHandle {
    const banner = new FakeBanner(adUnitId, listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAdHandle> {
    // The executor runs at once, so the load is in the queue as soon as the call returns.
    return new Promise((resolve, reject) => {
      this.loads.push({
        adUnitId,
        succeed: () => {
          const ad = new FakeInterstitial(adUnitId);
          this.interstitials.push(ad);
          // The caller gets the ad immediately, but the requester sees it only after promise
          // callbacks have run.
          resolve(ad);
          return ad;
        },
        fail: () => reject(new Error('no fill')),
      });
    });
  }

  /** The oldest load still waiting for `adUnitId`. */
  takeLoad(adUnitId: string): PendingLoad {
    const i = this.loads.findIndex((l) => l.adUnitId === adUnitId);
    if (i < 0) throw new Error(`no load of ${adUnitId} is waiting`);
    return this.loads.splice(i, 1)[0];
  }
}

/** Lets promise callbacks run. */
export const flushPromises = async () => {
  // Several turns are needed because one settled promise may queue further callbacks; timers are
  // not advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
