import { BannerAdView } from '../../ads';
import type { ScreenContent } from '../../config';
import { useIsTopPage } from '../../ui';

/**
 * The bottom area's banner slot of a screen: the banner area of the ads,
 * visible while the screen's page is not covered by another page.
 */
export function BannerAreaSlot({ screen }: { screen: ScreenContent }) {
  const visible = useIsTopPage();
  return (
    <div data-banner-slot={screen.route}>
      <BannerAdView screen={screen} visible={visible} />
    </div>
  );
}
