import type { PageBuilder } from '../../ui';
import { ConcurrentModificationError, AppConfigProvider } from '../../ui';
import { entriesOfRoute } from './route-entries';
import { screenView } from './screen-views';
import type { AppConfig, ScreenConfig } from '../../config';

/**
 * Builds the view of a screen entry's kind over the content its route shows (the entry's
 * own when the list has no entry with its route). Content of another kind is refused, as
 * a view of one kind cannot show another kind's content.
 */
export function ScreenEntryView({ entry }: { entry: ScreenConfig }) {
  const config = AppConfigProvider.use();
  const route = entry.content.route;
  const found = entriesOfRoute(config.screens, route)?.content ?? entry;
  if (found.kind !== entry.kind) {
    throw new TypeError(`The content of "${route}" is a ${found.kind} screen's, not a ${entry.kind} screen's`);
  }
  return screenView(entry.kind, found.content);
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
