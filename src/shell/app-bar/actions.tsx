import { OpenSearchField } from '../../search';
import type { PlatformKind } from '../../platform/platform';
import { MaterialIcons, screenNavigator } from '../../ui';
import { AppBarAction, iconAction } from './AppBarAction';
import { shareApp } from './share-app';
import type { ShellContext } from './shell-context';
import type { ScreenContent, DashboardConfig } from '../../config';
import { SearchType, aboutRoute } from '../../config';

function openSearchField(context: ShellContext): void {
  const bloc = context.searchFieldBloc;
  if (!bloc) throw new Error('No SearchFieldBloc above this app bar');
  bloc.add(new OpenSearchField());
}

/** "Search": shows the search field over the toolbar. */
export const SearchAction: AppBarAction = iconAction({
  id: 'search',
  icon: MaterialIcons.search,
  label: 'Search',
  tooltip: 'Search',
  onPressed: openSearchField,
});

/** "About": opens "/about" directly, without the screen navigator's checks (one opening at a time all the same). */
export const AboutAction: AppBarAction = iconAction({
  id: 'about',
  icon: MaterialIcons.info,
  label: 'About',
  onPressed: (context) => void screenNavigator().openRouteDirectly(aboutRoute, context.navigator),
});

/** "Share": shares the app's store link. */
export const ShareAction: AppBarAction = iconAction({
  id: 'share',
  icon: MaterialIcons.share,
  label: 'Share',
  tooltip: 'Share',
  onPressed: (context) => void shareApp(context),
});

/** The commands a screen record carries, as app-bar actions. */
function ownActions(settings: ScreenContent): AppBarAction[] {
  return settings.actions.map((a) => {
    if (!(a instanceof AppBarAction)) throw new TypeError(`${settings.route}: an action is not an AppBarAction`);
    return a;
  });
}

/** The actions of a screen frame: Search (unless the search type is none), the screen's own, About (unless on "/about"). */
export function screenActions(settings: ScreenContent): AppBarAction[] {
  return [
    ...(settings.searchType === SearchType.none ? [] : [SearchAction]),
    ...ownActions(settings),
    ...(settings.route.includes(aboutRoute) ? [] : [AboutAction]),
  ];
}

/** The dashboard's actions: Search (unless none), its own, Share on Android, and About always. */
export function dashboardActions(dashboard: DashboardConfig, platform: PlatformKind): AppBarAction[] {
  return [
    ...(dashboard.searchType === SearchType.none ? [] : [SearchAction]),
    ...ownActions(dashboard),
    ...(platform === 'android' ? [ShareAction] : []),
    AboutAction,
  ];
}
