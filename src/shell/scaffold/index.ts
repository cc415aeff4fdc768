export { BannerAreaSlot } from './BannerAreaSlot';
export { ScaffoldFrame, useScreenTheme } from './ScaffoldFrame';
export { ScreenScaffold } from './ScreenScaffold';
export type { ScreenScaffoldProps } from './ScreenScaffold';
export { ScreenSearchProviders, useSearchCallback } from './search-parts';
export { SearchSwitch, searchSwitchDuration } from './SearchSwitch';
