export type AdUnitKind = 'banner' | 'interstitial' | 'native';

/** The common base of the configured ad units. */
export abstract class AdUnitEntry {
  abstract readonly kind: AdUnitKind;
}

/** A banner unit. */
export class BannerAdUnit extends AdUnitEntry {
  readonly kind = 'banner' as const;
  /** The banner manager, set once at start-up. */
  manager: unknown = undefined;

  constructor(
    /** "ca-app-pub-<account>/<ten digits>". */
    readonly adUnitId: string,
  ) {
    super();
  }
}

/** An interstitial unit with its load state. */
export class InterstitialAdUnit extends AdUnitEntry {
  readonly kind = 'interstitial' as const;
  /** The interstitial gate, set at start-up before the first load. */
  gate: unknown = undefined;
  loaded = false;
  loading = false;

  constructor(
    /** "ca-app-pub-<account>/<ten digits>". */
    readonly adUnitId: string,
  ) {
    super();
  }
}

/** A native unit; it carries no unit identifier and nothing shows it. */
export class NativeAdUnit extends AdUnitEntry {
  readonly kind = 'native' as const;
}
