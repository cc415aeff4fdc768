export { DashboardScreen } from './DashboardScreen';
export { DashboardGrid, gridTileStyle } from './DashboardGrid';
export { DashboardCardView, labelBandMinHeight, labelBandPadding } from './DashboardCardView';
export { CarouselGroupView } from './CarouselGroupView';
export { GroupTitleView } from './GroupTitleView';
export { DashboardItemView } from './DashboardItemView';
export { tileLayout } from './grid-layout';
export type { TileLayout } from './grid-layout';
export { dashboardItems, MissingDashboardItemError, resolveItemRefs } from './resolve';
