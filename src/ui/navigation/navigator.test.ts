/*
 * Exercises the stack with no view: the page builders return null and are not called, and a
 * recording observer turns pushes and pops into strings whose order the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, RouteNotFoundError } from './navigator';
import type { NavigatorObserver, RouteInfo } from './navigator';

function setup() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r: RouteInfo, p: RouteInfo | null) => events.push(`push ${r.name} over ${p?.name}`),
    didPop: (r: RouteInfo, p: RouteInfo | null) => events.push(`pop ${r.name} to ${p?.name}`),
  };
  const routes = new Map([['/home', () => null], ['/audio', () => null]]);
  return { nav: new AppNavigator(routes, '/home', [observer]), events };
}

describe('AppNavigator', () => {
  it('keeps covered pages on the stack and tells observers of pushes and pops', async () => {
    const { nav, events } = setup();
    // Held, not awaited: the promise settles only when the page leaves the stack, so awaiting it
    // here would hang.
    const result = nav.pushNamed('/audio');
    expect(nav.current.map((e) => e.route.name)).toEqual(['/home', '/audio']);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(events).toEqual(['push /audio over /home', 'pop /audio to /home']);
  });

  it('fails loudly on an unknown route', () => {
    // The error is thrown before a promise is made, hence `toThrow` and not a rejection.
    expect(() => void nav().pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    function nav() {
      return setup().nav;
    }
  });

  it('closes a modal first, then a page layer, then the page; never the root page', () => {
    const { nav, events } = setup();
    void nav.pushNamed('/audio');
    let layerOpen = true;
    const remove = nav.registerLayer(nav.topPage.id, () => {
      layerOpen = false;
      // Unregistering is the layer's own job: `maybePop` calls it without removing it, so
      // otherwise the next press would land here again and /audio would stay.
      remove();
    });
    void nav.showModal(() => null);
    expect(nav.maybePop()).toBe(true);
    expect(nav.current.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(layerOpen).toBe(true);
    expect(nav.maybePop()).toBe(true);
    expect(layerOpen).toBe(false);
    expect(nav.current).toHaveLength(2);
    expect(nav.maybePop()).toBe(true);
    expect(nav.maybePop()).toBe(false);
    expect(nav.current).toHaveLength(1);
    // The layer's press leaves no event, and the refused press on the root adds none.
    expect(events).toEqual([
      'push /audio over /home',
      'push null over /audio',
      'pop null to /audio',
      'pop /audio to /home',
    ]);
  });
});
