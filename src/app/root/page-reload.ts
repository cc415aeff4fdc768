import { AudioHandlerHolder } from '../../audio';
import type { AppConfig } from '../../config';
import { appPage } from '../../platform/page';
import type { KeptFailureRecovery } from '../../shell';
import type { AppNavigator, RouteInfo } from '../../ui';

/**
 * Whether a new page would give back what the app shows now: it opens on the initial route with
 * nothing playing, and shows `page` again on top of it. So `page` must be the top page, named in
 * the route table, and either the initial route or the one page on it (a deeper stack would lose
 * its pages, an unnamed page such as a product page its cart), and no sound may be playing.
 */
export function reloadLosesNothing(initialRoute: string, navigator: AppNavigator, page: RouteInfo | null): boolean {
  if (page === null || page.name === null || !navigator.hasRoute(page.name)) return false;
  const pages = navigator.current.filter((entry) => entry.kind === 'page').map((entry) => entry.route);
  if (pages[pages.length - 1]?.id !== page.id || pages[0]?.name !== initialRoute || pages.length > 2) return false;
  return AudioHandlerHolder.instance.audioHandler?.playbackState.value.playing !== true;
}

/**
 * The app's answer to a view whose code the browser keeps as failed (it arrived broken): only a new
 * page can load that code, so the page is loaded anew and shows the same page again, when that
 * loses nothing; otherwise the view tries again in this page.
 */
export function keptFailureRecovery(config: AppConfig, navigator: AppNavigator): KeptFailureRecovery {
  return (page) => {
    if (!reloadLosesNothing(config.initialRoute, navigator, page)) return false;
    appPage.get().reload(page!.name === config.initialRoute ? null : page!.name);
    return true;
  };
}

/** After a reload asked for by `keptFailureRecovery`: shows its page again over the initial route. */
export function reopenRouteAfterReload(config: AppConfig, navigator: AppNavigator): void {
  const route = appPage.get().takeRouteToReopen();
  if (route !== null && route !== config.initialRoute && navigator.hasRoute(route)) void navigator.pushNamed(route);
}
