import { useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { createTypedProvider, Cubit, useCubitBuilder, useOwnedCubit } from '../core';
import { adsSdk } from '../platform/ads';
import type { BannerAdHandle } from '../platform/ads';
import { bannerAdManager, chooseBannerUnit } from './banner-manager';
import type { ScreenContent, BannerAdUnit } from '../config';

export const bannerWidth = 320;
export const bannerHeight = 50;

/** The banner area's own state holder, one per screen; its state never changes. */
export class BannerAreaCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}

export const BannerAreaCubitProvider = createTypedProvider<BannerAreaCubit>('BannerAreaCubit');

function EmptyBox() {
  return <div data-banner-area="empty" style={{ width: 0, height: 0 }} />;
}

function logBannerImpression(ad: BannerAdHandle): void {
  console.log(`Admob banner imp ${String(ad)} loaded: ${ad.adapterClassName}`);
}

/**
 * One banner ad for the unit: created and loaded when the view appears,
 * removed with it, and shown or hidden with the page it stands on.
 */
function BannerAd({ unit, visible }: { unit: BannerAdUnit; visible: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const ad = useRef<BannerAdHandle | null>(null);
  useEffect(() => {
    const banner = adsSdk.get().createBanner(unit.adUnitId, { onImpression: logBannerImpression });
    ad.current = banner;
    banner.load(box.current!);
    return () => {
      ad.current = null;
      banner.dispose();
    };
  }, [unit]);
  // Runs after the banner's creation above, for a new banner as for a new visibility.
  useEffect(() => ad.current?.setVisible(visible), [unit, visible]);
  return (
    <div data-banner-ad="" ref={box} style={{ width: bannerWidth, height: bannerHeight, flex: 'none', overflow: 'hidden' }} />
  );
}

/** The banner view of a unit: a 320 by 50 box, centred. A banner that fails to load leaves the box empty. */
export function buildBannerAd(unit: BannerAdUnit, visible = true): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <BannerAd unit={unit} visible={visible} />
    </div>
  );
}

let builds = 0;

function BannerArea({ screen, visible }: { screen: ScreenContent; visible: boolean }) {
  useCubitBuilder(BannerAreaCubitProvider.use());
  // A build picks a unit and makes a new banner: on the area's first build and for a new screen record.
  const build = useMemo(() => ({ id: ++builds, unit: chooseBannerUnit(bannerAdManager().units, screen) }), [screen]);
  if (build.unit === undefined) return <EmptyBox />;
  return (
    <div
      data-banner-area="banner"
      style={{
        borderTop: '0.5px solid #000000',
        // The top inset belongs to the app bar; the area keeps clear of the others.
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div key={build.id}>{buildBannerAd(build.unit, visible)}</div>
    </div>
  );
}

function OwnedBannerArea({ screen, visible }: { screen: ScreenContent; visible: boolean }) {
  const cubit = useOwnedCubit(() => new BannerAreaCubit());
  return (
    <BannerAreaCubitProvider.Provider value={cubit}>
      <BannerArea screen={screen} visible={visible} />
    </BannerAreaCubitProvider.Provider>
  );
}

/**
 * The banner area at the bottom of a screen: a banner of one of the units
 * placed on the screen, or an empty 0 by 0 box when the screen shows no
 * banner, the manager holds no units or the screen places none. `visible`
 * follows the screen's page: false while another page covers it, which
 * hides the banner and keeps it.
 */
export function BannerAdView({ screen, visible = true }: { screen: ScreenContent; visible?: boolean }) {
  if (screen.showBanner !== true) return <EmptyBox />;
  return <OwnedBannerArea screen={screen} visible={visible} />;
}
