import type { PageBuilder } from '../../ui';
import { ConcurrentModificationError, AppConfigProvider } from '../../ui';
import { screenView } from './screen-views';
import type { AppConfig, ScreenConfig } from '../../config';

/** Builds the view of a screen entry, for the first entry of the list with the same route. */
export function ScreenEntryView({ entry }: { entry: ScreenConfig }) {
  const config = AppConfigProvider.use();
  const route = entry.content.route;
  const found = config.screens.find((s) => s.content.route === route) ?? entry;
  return screenView(found.kind, found.content);
}

/** One named route per configured screen, in list order; a later entry with the same route wins. */
export function buildRouteTable(config: AppConfig): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  const screens = config.screens;
  const length = screens.length;
  for (let i = 0; i < length; i++) {
    const entry = screens[i];
    table.set(entry.content.route, () => <ScreenEntryView entry={entry} />);
    if (screens.length !== length) throw new ConcurrentModificationError();
  }
  return table;
}
