/*
 * Drives the root observer with hand-made route records and looks at its two effects: the
 * orientations it asks the platform for, and the screen id it publishes to the owner. Both
 * collaborators are fakes that record their calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { orientation } from '../../platform/orientation';
import type { DeviceOrientation } from '../../platform/orientation';
import { RootRouteObserver } from './route-observer';
import type { PlayingScreenOwner } from './route-observer';

/**
 * Records every published value, but takes over only real ids into its state; null and undefined
 * leave the state as it was. The empty string counts as an id here, which the "stopped" test
 * relies on.
 */
class Owner implements PlayingScreenOwner {
  emitted: (string | null | undefined)[] = [];
  constructor(public state: { playingScreenId?: string | null }) {}
  publishPlayingScreen(id: string | null | undefined) {
    this.emitted.push(id);
    if (id !== undefined && id !== null) this.state = { playingScreenId: id };
  }
}

let restore: (() => void) | undefined;
afterEach(() => restore?.());

/**
 * Puts a recorder in place of the platform's orientation service. There is one `restore` variable,
 * so a test should call this once.
 */
function recordOrientations() {
  const calls: (readonly DeviceOrientation[])[] = [];
  restore = orientation.replace({ setPreferredOrientations: async (o) => void calls.push(o) });
  return calls;
}

const portrait = ['portraitUp', 'portraitDown'];
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('RootRouteObserver', () => {
  // The pattern matches anywhere in the name, as '/myradio' shows, and is case-sensitive:
  // '/Audio_1' has a capital A and so may turn freely.
  it.each([
    { name: '/audioplayeronline_1663248355_87ceab6cd3', expected: portrait },
    { name: '/myradio', expected: portrait },
    { name: '/podcast_1', expected: portrait },
    { name: '/Audio_1', expected: all },
    { name: '/dashboard_1613493872_c51bb1308a', expected: all },
  ])('push of $name', ({ name, expected }) => {
    const calls = recordOrientations();
    new RootRouteObserver(new Owner({})).didPush({ id: 1, name }, null);
    expect(calls).toEqual([expected]);
  });

  it('on a pop looks at the route shown again; an unnamed one changes nothing', () => {
    const calls = recordOrientations();
    const observer = new RootRouteObserver(new Owner({}));
    // The popped route is a player, yet the result is free orientation, because the name that
    // counts is the one of the route underneath. The two calls after it have null names and add
    // nothing, which leaves one recorded call.
    observer.didPop({ id: 2, name: '/audio_x' }, { id: 1, name: '/dashboard' });
    observer.didPop({ id: 3, name: null }, { id: 2, name: null });
    observer.didPush({ id: 4, name: null }, null);
    expect(calls).toEqual([all]);
  });

  it('turns "stopped" into "" at the next navigation, also for unnamed routes; keeps other ids', () => {
    recordOrientations();
    // The route has no name, so the orientation step is skipped; the id must be replaced all the
    // same.
    const stopped = new Owner({ playingScreenId: 'stopped' });
    new RootRouteObserver(stopped).didPush({ id: 1, name: null }, null);
    expect(stopped.state.playingScreenId).toBe('');
    const playing = new Owner({ playingScreenId: '/audio_a' });
    new RootRouteObserver(playing).didPop({ id: 1, name: '/x' }, { id: 0, name: '/y' });
    expect(playing.state.playingScreenId).toBe('/audio_a');
  });
});
