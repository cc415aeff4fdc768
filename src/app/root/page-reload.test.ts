/*
 * Puts small page stacks into a real navigator and asks `reloadLosesNothing` about one page of
 * each. The expected answer is true just where the page is on top, has a name in the route table
 * and has at most the initial route under it. Whether sound is playing is not varied here.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../ui';
import type { RouteInfo } from '../../ui';
import { reloadLosesNothing } from './page-reload';

const home = '/home';
/**
 * The builders return null because no page is drawn; only the names and the stack matter.
 */
const routes = new Map([home, '/a', '/b'].map((name) => [name, () => null]));

/** A navigator with these pages pushed over the initial route (null: an unnamed page), and a modal on top when asked. */
function navigatorWith(pushed: (string | null)[], modal = false): { navigator: AppNavigator; pages: RouteInfo[] } {
  const navigator = new AppNavigator(routes, home);
  // The results of the pushes are dropped, not awaited, and the stack is read straight afterwards.
  for (const name of pushed) void (name === null ? navigator.pushPage(null, () => null) : navigator.pushNamed(name));
  if (modal) void navigator.showModal(() => null);
  // Modal entries are left out, so an index counts pages alone: with '/a' pushed and a modal on
  // top, '/a' is still page 1 and the initial route page 0.
  const pages = navigator.current.filter((e) => e.kind === 'page').map((e) => e.route);
  return { navigator, pages };
}

describe('reloadLosesNothing (no sound playing)', () => {
  // `page` is an index into the stack, counted from the bottom. '/a' then '/b' makes three pages,
  // so page 2 is on top but the stack is too deep; page 0 under '/a' fails because its id is not
  // the top one.
  const cases = [
    { what: 'the initial route itself', pushed: [], page: 0, modal: false, loses: false },
    { what: 'the one page on the initial route', pushed: ['/a'], page: 1, modal: false, loses: false },
    { what: 'that page under a modal entry', pushed: ['/a'], page: 1, modal: true, loses: false },
    { what: 'a page with another page under it', pushed: ['/a', '/b'], page: 2, modal: false, loses: true },
    { what: 'the initial route under another page', pushed: ['/a'], page: 0, modal: false, loses: true },
    { what: 'a page that is not in the route table', pushed: [null], page: 1, modal: false, loses: true },
  ];
  for (const { what, pushed, page, modal, loses } of cases) {
    it(`${what}: ${loses ? 'a reload would lose something' : 'a reload loses nothing'}`, () => {
      const { navigator, pages } = navigatorWith(pushed, modal);
      expect(reloadLosesNothing(home, navigator, pages[page])).toBe(!loses);
    });
  }

  it('a view outside any page: nothing to show again', () => {
    expect(reloadLosesNothing(home, navigatorWith([]).navigator, null)).toBe(false);
  });
});
