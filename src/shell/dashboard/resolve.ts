import type { AppConfig, DashboardConfig, DashboardItem, DashboardItemRef } from '../../config';

export class MissingDashboardItemError extends Error {
  constructor(ref: DashboardItemRef) {
    super(`No dashboard item for ${ref.toString()}`);
    this.name = 'MissingDashboardItemError';
  }
}

/**
 * The items that `refs` name, in order: for each, the first screen entry with
 * that route, and the item its `cardStyles` hold under that key. A reference
 * that names nothing fails loudly rather than leaving a silent gap.
 */
export function resolveItemRefs(config: AppConfig, refs: readonly DashboardItemRef[]): DashboardItem[] {
  return refs.map((ref) => {
    const entry = config.screens.find((s) => s.content.route === ref.route);
    const item = entry?.cardStyles.get(ref.key);
    if (item === undefined) throw new MissingDashboardItemError(ref);
    return item;
  });
}

/** The dashboard's items: resolved on first use and kept with its configuration for the rest of the run. */
export function dashboardItems(config: AppConfig, dashboard: DashboardConfig): readonly DashboardItem[] {
  dashboard.resolvedItems ??= Object.freeze(resolveItemRefs(config, dashboard.items));
  return dashboard.resolvedItems;
}
