import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { SnackbarProvider } from 'notistack';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPackageHolder, AudioPlayerOnlineScreenConfig, AudioSourceType, Playlist, Track, TrackInfo } from '../../config';
import { buildFixtureConfig } from '../../shell/testing/fixture-config';
import { AppNavigator, NavigatorView } from '../../ui/navigation';
import { AppConfigProvider } from '../../ui/app-config-provider';
import { ActivePlayerStatus, TracksStatus } from '../enums';
import { AudioPlayerState } from '../player-state';
import { PlayingScreenCubit, PlayingScreenCubitProvider } from '../playing-screen';
import { AudioHandlerHolder } from '../handler-holder';
import { PlayerError } from '../player-error';
import { AudioPlayerBloc } from '../player-bloc';
import { installAudioFakes, settle, type AudioFakes } from '../testing/audio-fakes';

const snackBars = vi.hoisted(() => ({ shown: [] as string[], closed: 0 }));

vi.mock('notistack', async (original) => {
  const real = await original<typeof import('notistack')>();
  return {
    ...real,
    enqueueSnackbar: ((message: string, options?: object) => {
      snackBars.shown.push(message);
      return real.enqueueSnackbar(message, options);
    }) as typeof real.enqueueSnackbar,
    closeSnackbar: (key?: string | number) => {
      snackBars.closed++;
      real.closeSnackbar(key);
    },
  };
});
import AudioPlayerScreen, { consumerBuildWhen, consumerListenWhen, startAudioScreen } from './AudioPlayerScreen';
import { AudioScreenStarts, AudioScreenStartsProvider } from '../screen-starts';

describe('the consumer rules', () => {
  const base = new AudioPlayerState();
  it.each([
    ['cover status', true, true, { activePlayerStatus: ActivePlayerStatus.imageError }],
    ['playlist status', true, true, { tracksStatus: TracksStatus.tracksLoaded }],
    ['position', false, true, { position: 1200 }],
    ['isPlayingScreen alone', false, false, { isPlayingScreen: true }],
    ['isPlayingScreen with the playlist status', true, true, { isPlayingScreen: true, tracksStatus: TracksStatus.tracksLoaded }],
  ])('a change of %s: the panel rebuilds: %s; the listener hears it: %s', (_, builds, listens, change) => {
    const next = base.copyPlayerState(change);
    expect(consumerBuildWhen(base, next)).toBe(builds);
    expect(consumerListenWhen(base, next)).toBe(listens);
  });
});

describe('AudioPlayerScreen', () => {
  const appConfig = buildFixtureConfig();
  beforeAll(() => {
    // Set once per process, by the root view in the app.
    AppPackageHolder.instance.set(appConfig.package);
  });
  let fakes: AudioFakes;
  beforeEach(() => {
    fakes = installAudioFakes();
    fakes.players.media.set('https://x/one.mp3', { seconds: 5 });
    fakes.players.media.set('https://x/two.mp3', { seconds: 5 });
    snackBars.shown = [];
    snackBars.closed = 0;
  });
  afterEach(async () => {
    cleanup();
    await fakes.restore();
  });

  /** A navigator whose one page is the screen of `config`. */
  function screenNavigator(config: AudioPlayerOnlineScreenConfig) {
    return new AppNavigator(new Map([['/', () => <AudioPlayerScreen config={config} />]]), '/');
  }

  /** Renders the navigator under the app's providers; `around` wraps the navigator's view. */
  function renderStack(
    navigator: AppNavigator,
    {
      owner,
      starts,
      around = (view) => view,
      strict = false,
    }: { owner: PlayingScreenCubit; starts?: AudioScreenStarts; around?: (view: ReactNode) => ReactNode; strict?: boolean },
  ) {
    const stack = <SnackbarProvider maxSnack={1} autoHideDuration={4000}>{around(<NavigatorView navigator={navigator} />)}</SnackbarProvider>;
    const tree = (
      <AppConfigProvider.Provider value={appConfig}>
        <PlayingScreenCubitProvider.Provider value={owner}>
          {starts === undefined ? stack : <AudioScreenStartsProvider.Provider value={starts}>{stack}</AudioScreenStartsProvider.Provider>}
        </PlayingScreenCubitProvider.Provider>
      </AppConfigProvider.Provider>
    );
    // StrictMode at the top, as the app runs in development (React checks the effects only
    // of views mounted inside it).
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  }

  function open(config: AudioPlayerOnlineScreenConfig) {
    const owner = new PlayingScreenCubit();
    renderStack(screenNavigator(config), { owner });
    return { owner };
  }

  const playlist = new Playlist([
    new Track(AudioSourceType.network, 'https://x/one.mp3', new TrackInfo('One', 'First')),
    new Track(AudioSourceType.network, 'https://x/two.mp3', new TrackInfo('Two', 'Second')),
  ]);

  it('shows "Set as" once the tracks are loaded, and plays the first track by itself', async () => {
    const { owner } = open(new AudioPlayerOnlineScreenConfig({ route: '/remix', title: 'Remix', playlist, allowSetAsAlarm: true, allowSetAsNotification: true }));
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    await act(() => settle(100));
    expect(screen.getByRole('button', { name: 'Set as...' })).toBeInTheDocument();
    expect(owner.state.playingScreenId).toBe('/remix');
    expect(fakes.players.element.src).toContain('one.mp3');
  });

  it('closing the screen closes its player state and subscriptions; playback goes on in the holder', async () => {
    open(new AudioPlayerOnlineScreenConfig({ route: '/remix', title: 'Remix', playlist }));
    await act(() => settle(100));
    const handler = AudioHandlerHolder.instance.audioHandler!;
    expect([handler.player.playing, handler.errors.listenerCount, handler.queue.listenerCount]).toEqual([true, 1, 1]);
    cleanup();
    await settle(100);
    expect(AudioHandlerHolder.instance.audioHandler).toBe(handler);
    expect([handler.isDisposed, handler.player.playing]).toEqual([false, true]);
    // The screen's bloc followed the handler's errors and queue; nothing follows them now.
    expect([handler.errors.listenerCount, handler.queue.listenerCount]).toEqual([0, 0]);
  });

  it('starts loading its playlist in the commit that first shows it, before the browser paints', async () => {
    const load = vi.spyOn(AudioPlayerBloc.prototype, 'loadPlaylist');
    const loadsAtCommit: number[] = [];
    // A parent's layout effect runs after those of the whole screen, before any passive effect.
    function Commit({ children }: { children: ReactNode }) {
      useLayoutEffect(() => void loadsAtCommit.push(load.mock.calls.length), []);
      return children;
    }
    const config = new AudioPlayerOnlineScreenConfig({ route: '/remix', title: 'Remix', playlist, allowSetAsAlarm: true, allowSetAsNotification: true });
    renderStack(screenNavigator(config), { owner: new PlayingScreenCubit(), around: (view) => <Commit>{view}</Commit> });
    expect(loadsAtCommit).toEqual([1]);
    await act(() => settle(100));
    expect(screen.getByRole('button', { name: 'Set as...' })).toBeInTheDocument();
  });

  it('an empty playlist never shows "Set as"', async () => {
    open(new AudioPlayerOnlineScreenConfig({ route: '/empty', title: 'Empty', playlist: new Playlist([]), allowSetAsAlarm: true }));
    await act(() => settle(100));
    expect(screen.getByText('No audio tracks found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
  });

  it('a player error shows its message, and again, after dismissing it, at each state change while the status stays error', async () => {
    const { owner } = open(new AudioPlayerOnlineScreenConfig({ route: '/remix', title: 'Remix', playlist }));
    await act(() => settle(100));
    const handler = AudioHandlerHolder.instance.audioHandler!;
    const message = 'An error has occurred while trying to play audio tack';
    await act(async () => {
      handler.errors.add(new PlayerError('Track Error', message));
      await settle(0);
    });
    expect(snackBars.shown).toEqual([message]);
    expect(screen.getByText(message)).toBeInTheDocument();
    const closedBefore = snackBars.closed;
    // Playback moves on: a position report is a state change that reaches the listener.
    await act(async () => {
      fakes.players.element.advance(1);
      await settle(300);
    });
    expect(snackBars.shown.length).toBeGreaterThan(1);
    expect(new Set(snackBars.shown)).toEqual(new Set([message]));
    expect(snackBars.closed).toBeGreaterThan(closedBefore);
    // A change of the owner alone does not reach the listener.
    const count = snackBars.shown.length;
    await act(async () => {
      owner.publishPlayingScreen('/other');
      await settle(0);
    });
    expect(snackBars.shown.length).toBe(count);
  });

  /**
   * A Remix page whose player was started with it, before the screen is drawn. After a stop nothing
   * starts by itself: the started player loads its tracks and stays quiet.
   */
  async function startedWithItsPage() {
    const config = new AudioPlayerOnlineScreenConfig({ route: '/remix', title: 'Remix', playlist, allowSetAsAlarm: true, allowSetAsNotification: true });
    const owner = new PlayingScreenCubit();
    owner.publishPlayingScreen('stopped');
    const starts = new AudioScreenStarts();
    const navigator = screenNavigator(config);
    startAudioScreen(starts, navigator.topPage.id, config, owner, appConfig.applicationId);
    await settle(100);
    return { owner, starts, navigator };
  }

  it('takes the player started with its page, and shows what that player reached before the screen showed', async () => {
    const { owner, starts, navigator } = await startedWithItsPage();
    const load = vi.spyOn(AudioPlayerBloc.prototype, 'loadPlaylist');
    renderStack(navigator, { owner, starts });
    await act(() => settle(100));
    expect(screen.getByRole('button', { name: 'Set as...' })).toBeInTheDocument();
    expect([load.mock.calls.length, fakes.players.elements.length, owner.state.playingScreenId]).toEqual([0, 0, 'stopped']);
  });

  it('with its tracks loaded by the player started with its page, draws its frame once: the listener catching up draws nothing again', async () => {
    const { owner, starts, navigator } = await startedWithItsPage();
    // The commits of the screen's views; "nested-update" is one that a layout effect asked for
    // while its commit ran, the whole frame drawn a second time before the browser paints.
    const phases: string[] = [];
    renderStack(navigator, { owner, starts, around: (view) => <Profiler id="screen" onRender={(_id, phase) => phases.push(phase)}>{view}</Profiler> });
    await act(() => settle(100));
    expect(screen.getByRole('button', { name: 'Set as...' })).toBeInTheDocument();
    expect(phases[0]).toBe('mount');
    expect(phases).not.toContain('nested-update');
  });

  describe.each([
    { case: 'made by the screen', startedWithPage: false },
    { case: 'started with its page', startedWithPage: true },
  ])('under StrictMode, with its player $case', ({ startedWithPage }) => {
    it('plays the first track once, and its controls and track list follow a live player', async () => {
      const config = new AudioPlayerOnlineScreenConfig({ route: '/remix', title: 'Remix', playlist, allowSetAsAlarm: true });
      const owner = new PlayingScreenCubit();
      const starts = new AudioScreenStarts();
      const navigator = screenNavigator(config);
      if (startedWithPage) {
        startAudioScreen(starts, navigator.topPage.id, config, owner, appConfig.applicationId);
        await settle(100);
      }
      renderStack(navigator, { owner, starts, strict: true });
      await act(() => settle(100));
      expect(screen.getByRole('button', { name: 'Set as...' })).toBeInTheDocument();
      expect(owner.state.playingScreenId).toBe('/remix');
      expect(fakes.players.elements).toHaveLength(1);
      expect(fakes.players.element.src).toContain('one.mp3');
      const handler = AudioHandlerHolder.instance.audioHandler!;
      // One player follows the handler: the one the screen shows (the one its first setup made is closed).
      expect(handler.queue.listenerCount).toBe(1);

      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
        await settle(100);
      });
      expect(handler.player.playing).toBe(false);
      expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();

      const toggle = screen.getByRole('button', { name: 'Track list' });
      expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await act(async () => {
        fireEvent.click(toggle);
        await settle(300);
      });
      expect(toggle).toHaveAttribute('aria-expanded', 'true');
    });
  });
});
