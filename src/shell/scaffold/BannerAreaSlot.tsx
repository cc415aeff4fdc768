import type { ScreenContent } from '../../app';

/**
 * The bottom area's banner slot of a screen. The banner view of the ads goes
 * here; until it does, the area is an empty box of size 0 by 0.
 */
export function BannerAreaSlot({ screen }: { screen: ScreenContent }) {
  return <div data-banner-slot={screen.route} style={{ width: 0, height: 0 }} />;
}
