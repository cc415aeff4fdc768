/*
 * Checks when an audio screen's player starts and stops as its page is pushed and popped. No view
 * is drawn: the tests drive a real `AppNavigator` with the route observers attached, and call
 * `starts.claim` where the screen would take its player on showing. Whether a page was claimed
 * before its pop decides if playback goes on. The fakes stand in for the media elements, so what
 * sounds is read from the newest one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioHandlerHolder, AudioPlayerBloc, AudioScreenStarts, PlayingScreenCubit, loadAudioPlayerScreen } from '../../audio';
import { installAudioFakes, settle, type AudioFakes } from '../../audio/testing/audio-fakes';
import { AppNavigator, ScreenNavigator } from '../../ui';
import type { NavigationInterceptor } from '../../ui';
import { AudioPlayerOnlineScreenConfig } from '../../config';
import { buildAppConfig } from '../configuration';
import { AudioRouteStart, audioScreenOfRoute } from './audio-route-start';
import { RootRouteObserver } from './route-observer';
import { buildRouteTable } from './routes';

const config = buildAppConfig();
const audioScreens = config.screens.map((s) => s.content).filter((c) => c instanceof AudioPlayerOnlineScreenConfig);
const [first, second] = audioScreens;

/** A microtask turn: no timer, no other task of the page runs meanwhile. */
async function microtasks(turns = 50): Promise<void> {
  // Each await lets the promise callbacks already queued run. Fifty turns cover a chain of awaits,
  // but a start that waited for a timer would not be seen.
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

describe('AudioRouteStart', () => {
  beforeAll(async () => {
    // The audio screen's code has loaded (it is preloaded once the first screen settled).
    await loadAudioPlayerScreen();
  });

  let fakes: AudioFakes;
  let owner: PlayingScreenCubit;
  let starts: AudioScreenStarts;
  let navigator: AppNavigator;
  beforeEach(() => {
    fakes = installAudioFakes();
    // Every track of every audio screen gets a 30-second medium, under the trimmed source that the
    // assertions also compare with.
    for (const screen of audioScreens) for (const track of screen.playlist.tracks) fakes.players.media.set(track.source.trim(), { seconds: 30 });
    owner = new PlayingScreenCubit();
    starts = new AudioScreenStarts();
    // The order of the observers matters: the root observer handles a push before the audio start
    // does, so its owner reset cannot undo the start.
    navigator = new AppNavigator(buildRouteTable(config), config.initialRoute, [
      new RootRouteObserver(owner),
      new AudioRouteStart(config, owner, starts),
    ]);
  });
  afterEach(async () => {
    await fakes.restore();
  });

  // The source of the newest element while it plays, or null when there is none or it is paused.
  const playingSource = () => {
    const element = fakes.players.elements.at(-1);
    return element !== undefined && !element.paused ? element.src : null;
  };

  it('pushing an audio route plays its first track within the same task, with no view drawn at all', async () => {
    void navigator.pushNamed(first.route);
    await microtasks();
    expect(playingSource()).toBe(first.playlist.tracks[0].source.trim());
    expect(owner.state.playingScreenId).toBe(first.route);
    // The page's screen takes the started player when it shows.
    expect(starts.claim(navigator.topPage.id)?.state.isPlayingScreen).toBe(true);
  });

  it('an opening held by an interceptor (an interstitial) starts nothing until it goes through', async () => {
    let proceed: (() => void) | null = null;
    const gate: NavigationInterceptor = {
      beforeNavigation: (_screen, resume) => {
        proceed = resume;
        return true;
      },
      afterNavigation: () => {},
    };
    const screens = new ScreenNavigator();
    // The gate keeps `resume` and answers true, which holds the opening until the test calls it.
    screens.interceptors.push(gate);
    void screens.openScreenFromLink(first, navigator);
    await settle(1000);
    // After a full second there is no media element, no playing screen and still just the opening
    // page on the stack.
    expect([fakes.players.elements.length, owner.state.playingScreenId, navigator.current.length]).toEqual([0, null, 1]);

    proceed!();
    await microtasks();
    expect(playingSource()).toBe(first.playlist.tracks[0].source.trim());
  });

  it('reopening the playing screen does not restart it; another audio screen takes playback over', async () => {
    void navigator.pushNamed(first.route);
    await settle(100);
    // Moving to the second track makes a restart visible: a restarted player would be back on
    // `tracks[0]`.
    await AudioHandlerHolder.instance.audioHandler!.skipToNext();
    await settle(100);
    const handler = AudioHandlerHolder.instance.audioHandler;
    const elements = fakes.players.elements.length;
    // The screen showed and took its player: closing it leaves the playback going.
    starts.claim(navigator.topPage.id);
    navigator.pop();
    await settle(100);

    void navigator.pushNamed(first.route);
    await settle(100);
    // The same handler, the same number of elements and `tracks[1]` still sounding together show
    // that the reopened page joined the running playback.
    expect(AudioHandlerHolder.instance.audioHandler).toBe(handler);
    expect([fakes.players.elements.length, playingSource()]).toEqual([elements, first.playlist.tracks[1].source.trim()]);
    expect(starts.claim(navigator.topPage.id)?.state.isPlayingScreen).toBe(true);
    navigator.pop();

    void navigator.pushNamed(second.route);
    await microtasks();
    expect(playingSource()).toBe(second.playlist.tracks[0].source.trim());
    // A different audio screen gets a handler of its own instead of reusing the first one's.
    expect(AudioHandlerHolder.instance.audioHandler).not.toBe(handler);
  });

  it.each([
    ['before the sound started', 0],
    ['once it sounds', 100],
  ])('a page popped before its screen showed (%s) closes its player and stops what it started', async (_, wait) => {
    // With a wait of 0 the pop comes while the start is still under way; with 100 the track is
    // already playing. Both must end in silence.
    void navigator.pushNamed(first.route);
    await settle(wait);
    // Read before the pop, because `topPage` is another page afterwards.
    const page = navigator.topPage.id;
    // The spy still runs the real `close`, so the silence checked below is the work of the code
    // under test.
    const close = vi.spyOn(AudioPlayerBloc.prototype, 'close');
    navigator.pop();
    // Checked before any wait: the player is closed within `pop` itself, through `didPop` and
    // `release`.
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
    await settle(100);
    expect(playingSource()).toBeNull();
    expect(AudioHandlerHolder.instance.audioHandler).toBeNull();
    // A screen for that page that showed late would start its own player.
    expect(starts.claim(page)).toBeNull();
  });

  it('a page popped once its screen showed closes its player only; playback goes on', async () => {
    void navigator.pushNamed(first.route);
    await settle(100);
    // This claim is the only difference from the case above, and it is what lets the sound outlive
    // the page.
    starts.claim(navigator.topPage.id);
    navigator.pop();
    await settle(100);
    expect(playingSource()).toBe(first.playlist.tracks[0].source.trim());
  });

  it('a page popped before its screen showed leaves alone what played before it', async () => {
    void navigator.pushNamed(first.route);
    await settle(100);
    starts.claim(navigator.topPage.id);
    navigator.pop();
    await settle(100);
    // Reopened: it attaches to the running player and starts nothing; leaving it unseen stops nothing.
    void navigator.pushNamed(first.route);
    await settle(100);
    // This second page was never claimed, yet its pop must not stop the sound, since that was
    // started by the first page.
    navigator.pop();
    await settle(100);
    expect(playingSource()).toBe(first.playlist.tracks[0].source.trim());
  });

  it.each([
    ['an audio route', () => first.route, true],
    ['the dashboard', () => config.initialRoute, false],
    ['an unnamed route', () => null, false],
  ])('the screen of %s is an audio screen: %s', (_, name, audio) => {
    // The dashboard has a screen of another kind and an unnamed route has no name to look up; both
    // give null.
    expect(audioScreenOfRoute(config, name()) !== null).toBe(audio);
  });
});
