import { BannerAdView } from '../../ads';
import type { ScreenContent } from '../../config';

/** The bottom area's banner slot of a screen: the banner area of the ads. */
export function BannerAreaSlot({ screen }: { screen: ScreenContent }) {
  return (
    <div data-banner-slot={screen.route}>
      <BannerAdView screen={screen} />
    </div>
  );
}
