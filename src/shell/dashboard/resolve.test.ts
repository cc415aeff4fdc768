/*
 * Checks how a dashboard's references become items: their order and classes, the list kept on the
 * configuration, the cards inside a strip, and the error for a reference that names nothing. The
 * tests share one configuration, so the caching test works on a dashboard of its own, whose cache
 * is known to be empty at the start.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../testing/shell-harness';
import { fixtureRoutes } from '../testing/fixture-config';
import { dashboardItems, MissingDashboardItemError, resolveItemRefs } from './resolve';
import { CarouselGroup, GroupTitle, HeaderRow, ScreenCardStyle, DashboardCard, DashboardConfig, DashboardItemRef } from '../../config';
import type { DashboardScreenEntry } from '../../config';

const { dashboard: dashboardRoute, contact: contactRoute, website: websiteRoute, strip: stripRoute } = fixtureRoutes;
const config = testConfig();
const dashboardEntry = config.screens.find((s) => s.kind === 'dashboard') as DashboardScreenEntry;

/**
 * Makes a dashboard whose `resolvedItems` is not yet set, whatever other code has already resolved
 * on the shared one.
 */
function freshDashboard(items: readonly DashboardItemRef[]): DashboardConfig {
  return new DashboardConfig({ route: dashboardRoute, title: 'Home', headerRow: new HeaderRow([]), items });
}

describe('dashboard item resolution', () => {
  it('resolves the references in order: ad title, ad card, title, strip, title, contact, website', () => {
    const items = resolveItemRefs(config, dashboardEntry.content.items);
    // Compares the exact class names, because `instanceof DashboardCard` would also accept a
    // ScreenCardStyle and so could not tell the two kinds of card apart.
    expect(items.map((i) => i.constructor.name)).toEqual([
      'GroupTitle',
      'DashboardCard',
      'GroupTitle',
      'CarouselGroup',
      'GroupTitle',
      'ScreenCardStyle',
      'ScreenCardStyle',
    ]);
    const [contactCard, websiteCard] = [items[5], items[6]] as ScreenCardStyle[];
    expect([contactCard.target.route, websiteCard.target.route]).toEqual([contactRoute, websiteRoute]);
    expect([contactCard.span.crossCells, websiteCard.span.crossCells]).toEqual([1, 1]);
    // The span is kept as configured, here 3; it is cut to the grid's column count only at layout,
    // by tileLayout.
    expect((items[1] as DashboardCard).span.crossCells).toBe(3);
    expect((items[0] as GroupTitle).text).toBe('Native ad');
    // Without a callback DashboardCardView draws the card with no tappable area.
    expect((items[1] as DashboardCard).onTap).toBeUndefined();
  });

  it('resolves once per run: later builds get the same list, kept in the configuration', () => {
    const dashboard = freshDashboard(dashboardEntry.content.items);
    expect(dashboard.resolvedItems).toBeUndefined();
    const first = dashboardItems(config, dashboard);
    // Identity matters here: the configuration must hold the very list that was returned, not an
    // equal one.
    expect(dashboard.resolvedItems).toBe(first);
    expect(dashboardItems(config, dashboard)).toBe(first);
    // A copy is a new record and starts without the cache; equality ignores the cache.
    expect(dashboard.copyWith().resolvedItems).toBeUndefined();
    expect(dashboard.copyWith().equals(dashboard)).toBe(true);
  });

  it('a dashboard without references resolves to an empty list', () => {
    // An empty list is not nullish, so `??=` keeps it like any other and does not resolve again.
    expect(dashboardItems(config, freshDashboard([]))).toEqual([]);
  });

  it("each strip shows a screen's card for that strip's own route", () => {
    const items = resolveItemRefs(config, dashboardEntry.content.items);
    const strips = items.filter((i): i is CarouselGroup => i instanceof CarouselGroup);
    expect(strips.map((s) => s.route)).toEqual([stripRoute]);
    for (const strip of strips) {
      // Resolving the dashboard does not go into its strips: a strip still holds references, which
      // CarouselGroupView resolves in the same way when it is first drawn.
      const cards = resolveItemRefs(config, strip.items) as ScreenCardStyle[];
      expect(cards).toHaveLength(2);
      for (const card of cards) {
        const entry = config.screens.find((s) => s.content.route === card.target.route)!;
        // A screen keeps its cards under keys, and the strip's route is the key of the card made
        // for that strip. The resolved card must be that same object, not a copy.
        expect(entry.cardStyles.get(strip.route)).toBe(card);
        expect(card.span.crossCells).toBe(1);
      }
    }
  });

  it('a reference that names nothing fails loudly', () => {
    // Here no screen has the route, so the lookup of the entry itself comes back empty.
    expect(() => resolveItemRefs(config, [new DashboardItemRef('/nowhere', 'x')])).toThrow(MissingDashboardItemError);
    // Here the screen exists but holds no card under the key. Both misses end in the same error,
    // and the text given to toThrow only has to occur within the message.
    expect(() => resolveItemRefs(config, [new DashboardItemRef(dashboardRoute, 'missing_key')])).toThrow(
      'No dashboard item for DashboardItemRef(' + dashboardRoute + ', missing_key)',
    );
  });
});
