/*
 * Checks which commands a screen frame and the dashboard put in their app bars, and in what order.
 * Most cases build a config record, run it through screenActions or dashboardActions and compare
 * the menu labels. The platform is a plain argument, so Android, iOS and web cases run side by
 * side without any mocking.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformKind } from '../../platform/platform';
import { AppBarAction, iconAction } from './AppBarAction';
import { AboutAction, SearchAction, ShareAction, dashboardActions, screenActions } from './actions';
import { MaterialIcons } from '../../ui/icons';
import { AboutScreenConfig, HeaderRow, SearchType, DashboardConfig } from '../../config';

const labels = (actions: readonly AppBarAction[]) => actions.map((a) => a.menuEntry.label);
/**
 * With no id given, iconAction uses the label as the id, so labels within one list should differ.
 */
const own = (label: string) => iconAction({ icon: MaterialIcons.info, label, onPressed: () => {} });

function screen(fields: { route?: string; searchType?: SearchType; actions?: AppBarAction[] }) {
  // An about record can serve for any screen here, because screenActions reads only the route, the
  // search type and the actions. The default route does not contain "/about", so About is expected
  // unless a case sets another route.
  return new AboutScreenConfig({ route: fields.route ?? '/contact_1', title: 'Screen', searchType: fields.searchType, actions: fields.actions });
}

describe('the action list of a screen frame', () => {
  // The comparison is ordered, so a swapped pair fails too. About is dropped by a substring check
  // on the route, which is why "/x/about/y" loses it just as "/about" does.
  it.each([
    { case: 'search offered', settings: screen({ searchType: SearchType.activityTags }), expected: ['Search', 'About'] },
    { case: 'search type none', settings: screen({ searchType: SearchType.none }), expected: ['About'] },
    {
      case: "the screen's own actions sit between Search and About",
      settings: screen({ searchType: SearchType.activityTags, actions: [own('Refresh'), own('Set as...')] }),
      expected: ['Search', 'Refresh', 'Set as...', 'About'],
    },
    { case: 'the about screen', settings: screen({ route: '/about', searchType: SearchType.none }), expected: [] },
    { case: 'any route holding "/about"', settings: screen({ route: '/x/about/y', searchType: SearchType.activityTags }), expected: ['Search'] },
  ])('$case', ({ settings, expected }) => {
    expect(labels(screenActions(settings))).toEqual(expected);
  });

  it('uses the shell actions themselves', () => {
    // Functions are compared by identity, so a look-alike built by another iconAction call, with
    // its own View, would not match.
    expect(screenActions(screen({ searchType: SearchType.activityTags }))).toEqual([SearchAction, AboutAction]);
  });

  it('refuses a screen action that is not an app-bar action', () => {
    const bad = new AboutScreenConfig({ route: '/x', title: 'X', actions: [{}] });
    // The config accepts the plain object; the error comes from the instanceof check when the list
    // is built, hence the wrapping arrow function.
    expect(() => screenActions(bad)).toThrow(TypeError);
  });
});

describe("the dashboard's action list", () => {
  const dashboard = (searchType: SearchType, actions: AppBarAction[] = []) =>
    new DashboardConfig({ route: '/dashboard_1', title: 'Home', searchType, actions, headerRow: new HeaderRow([]), items: [] });

  // Share depends on the platform alone and Search on the search type alone, so Android with
  // search off still shows Share.
  it.each<{ platform: PlatformKind; searchType: SearchType; expected: string[] }>([
    { platform: 'android', searchType: SearchType.activityTags, expected: ['Search', 'Share', 'About'] },
    { platform: 'ios', searchType: SearchType.activityTags, expected: ['Search', 'About'] },
    { platform: 'web', searchType: SearchType.activityTags, expected: ['Search', 'About'] },
    { platform: 'android', searchType: SearchType.none, expected: ['Share', 'About'] },
    { platform: 'web', searchType: SearchType.none, expected: ['About'] },
  ])('$platform, $searchType → $expected', ({ platform, searchType, expected }) => {
    expect(labels(dashboardActions(dashboard(searchType), platform))).toEqual(expected);
  });

  it('places its own actions before Share and About', () => {
    expect(labels(dashboardActions(dashboard(SearchType.activityTags, [own('Rate')]), 'android'))).toEqual(['Search', 'Rate', 'Share', 'About']);
    // Without search or own actions, only the two shell actions remain, Share first.
    expect(dashboardActions(dashboard(SearchType.none), 'android')).toEqual([ShareAction, AboutAction]);
  });
});
