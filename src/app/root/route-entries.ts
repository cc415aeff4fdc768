import type { ScreenConfig } from '../../config';

/**
 * The entries of the screen list behind a route's page. The route table holds the builder
 * of the last entry with the route, and that builder shows the content of the first entry
 * with it. Where routes are unique (as in this build) both are the same entry.
 */
export interface RouteEntries {
  /** The entry whose view the route's page builds: the last one with the route. */
  readonly builder: ScreenConfig;
  /** The entry whose content that view shows: the first one with the route. */
  readonly content: ScreenConfig;
}

/** The entries of `route` among `screens`; null when no entry has that route. */
export function entriesOfRoute(screens: readonly ScreenConfig[], route: string): RouteEntries | null {
  let first: ScreenConfig | null = null;
  let last: ScreenConfig | null = null;
  for (const screen of screens) {
    if (screen.content.route !== route) continue;
    first ??= screen;
    last = screen;
  }
  return first === null || last === null ? null : { builder: last, content: first };
}
