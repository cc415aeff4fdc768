/*
 * Picks the view of a dashboard item by its class and throws for a class it has no view for. A
 * strip gets this same component to draw its children, so they go through the same choice.
 */
import { CarouselGroupView } from './CarouselGroupView';
import { DashboardCardView } from './DashboardCardView';
import { GroupTitleView } from './GroupTitleView';
import { CarouselGroup, GroupTitle, DashboardCard } from '../../config';
import type { DashboardItem } from '../../config';

/** The view of one item of the grid or of a strip. */
export function DashboardItemView({ item }: { item: DashboardItem }) {
  if (item instanceof GroupTitle) return <GroupTitleView title={item} />;
  if (item instanceof CarouselGroup) return <CarouselGroupView group={item} renderItem={(child) => <DashboardItemView item={child} />} />;
  if (item instanceof DashboardCard) return <DashboardCardView card={item} />;
  throw new TypeError(`No view for the dashboard item ${String(item)}`);
}
