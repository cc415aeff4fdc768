import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import type { ReactElement } from 'react';
import { ActivePlayerStatus, TracksStatus } from '../enums';
import { AudioPlayerBloc } from '../player-bloc';
import { AudioPlayerState } from '../player-state';
import { MediaItem } from '../../platform/audio-service';
import { PlayingScreenCubit, PlayingScreenCubitProvider } from '../playing-screen';
import { audioServiceConfigFor } from '../audio-handler';
import { fixtureApplicationId as applicationId } from '../../shell/testing/fixture-config';
import type { AudioPlayerStateChange } from '../player-state';
import type { PlayerError } from '../player-error';
import { PlayerError as PlayerErrorRecord } from '../player-error';
import { ToggleAnimation } from '../controls/toggle-animation';
import { renderWithNavigator, stubPointerCapture } from '../testing/controls';
import { shouldAutoStart } from './auto-start';
import { AudioPlayerBlocProvider } from './bloc-provider';
import { PlayerPanel } from './PlayerPanel';
import { AudioPlayerOnlineScreenConfig, AudioSourceType, Playlist, Track, TrackInfo } from '../../config';

/** How often the panel's controls have been drawn, by control. */
const controlDraws = vi.hoisted(() => new Map<string, number>());

vi.mock('../controls', async (importOriginal) => {
  const original = await importOriginal<typeof import('../controls')>();
  const counted = <P extends object>(name: string, View: (props: P) => ReactElement | null) =>
    function Counted(props: P) {
      controlDraws.set(name, (controlDraws.get(name) ?? 0) + 1);
      return View(props);
    };
  return {
    ...original,
    SeekBar: counted('SeekBar', original.SeekBar),
    TrackTitleLine: counted('TrackTitleLine', original.TrackTitleLine),
  };
});

stubPointerCapture();
afterEach(cleanup);

/** A player whose commands are recorded instead of reaching an audio handler. */
class RecordingBloc extends AudioPlayerBloc {
  readonly started: [string, number, readonly MediaItem[]][] = [];
  readonly loaded: Playlist[] = [];
  readonly selected: number[] = [];
  readonly commands: string[] = [];

  set(change: AudioPlayerStateChange): void {
    this.emit(this.state.copyPlayerState(change));
  }

  override async startTrack(screenId: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    this.started.push([screenId, index, tracks]);
  }

  override async loadPlaylist(playlist: Playlist): Promise<void> {
    this.loaded.push(playlist);
  }

  override async skipToTrack(index: number): Promise<void> {
    this.commands.push(`skipToTrack ${index}`);
    await Promise.resolve();
    this.commands.push('skipped');
  }

  override play(): void {
    this.commands.push('play');
  }

  // No picture files in these tests.
  override async applyDefaultArtwork(): Promise<void> {}

  override async selectTrack(index: number): Promise<void> {
    this.selected.push(index);
    await super.selectTrack(index);
  }
}

const route = '/remix';
const playlist = new Playlist([
  new Track(AudioSourceType.network, 'https://x/1.mp3', new TrackInfo('One', 'First')),
  new Track(AudioSourceType.network, 'https://x/2.mp3', new TrackInfo('Two', 'Second')),
]);
const config = new AudioPlayerOnlineScreenConfig({ route, title: 'Remix', playlist });
const tracks = playlist.tracks.map((t) => new MediaItem({ id: t.source, title: t.info.title, artist: t.info.artist, playable: true }));

function setUp(owner: string | null = null) {
  const cubit = new PlayingScreenCubit();
  if (owner !== null) cubit.publishPlayingScreen(owner);
  const bloc = new RecordingBloc(route, cubit, audioServiceConfigFor(applicationId));
  const animation = new ToggleAnimation(200);
  const view = (state: AudioPlayerState): ReactElement => (
    <PlayingScreenCubitProvider.Provider value={cubit}>
      <AudioPlayerBlocProvider.Provider value={bloc}>
        <PlayerPanel state={state} trackListAnimation={animation} config={config} />
      </AudioPlayerBlocProvider.Provider>
    </PlayingScreenCubitProvider.Provider>
  );
  return { cubit, bloc, animation, view };
}

const loaded = (change: Partial<AudioPlayerState> = {}) =>
  new AudioPlayerState({ tracksStatus: TracksStatus.tracksLoaded, tracks, selectedItem: tracks[0], ...change });

describe('the auto-start check', () => {
  it.each([
    // isPlayingScreen, playingScreenId → starts
    [false, null, true],
    [false, '', true],
    [false, '/other', true],
    [false, route, false],
    [false, 'stopped', false],
    [true, null, false],
    [true, '/other', false],
  ])('owner %s, playing screen %j: starts the first track: %s', (isPlayingScreen, id, starts) => {
    expect(shouldAutoStart({ isPlayingScreen }, id, route)).toBe(starts);
  });

  it('runs once for each state the consumer builds with, and not on other re-renders', () => {
    const { bloc, view } = setUp('/other');
    const state = loaded();
    const r = renderWithNavigator(view(state));
    expect(bloc.started).toEqual([[route, 0, tracks]]);
    // The screen rebuilt for another reason (its "Set as" entry appeared): the same state, no new start.
    r.rerender(view(state));
    expect(bloc.started).toHaveLength(1);
    // A new build of the consumer runs the check again.
    r.rerender(view(loaded({ activePlayerStatus: ActivePlayerStatus.imageError })));
    expect(bloc.started).toHaveLength(2);
  });

  it('starts nothing while the handler is "stopped", and the play button then starts the selected track', () => {
    const { bloc, view } = setUp('stopped');
    renderWithNavigator(view(loaded({ selectedIndex: 1, selectedItem: tracks[1] })));
    expect(bloc.started).toEqual([]);
    act(() => bloc.set({ selectedIndex: 1, selectedItem: tracks[1], tracks }));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(bloc.started).toEqual([[route, 1, tracks]]);
  });

  it('does not start the screen that owns the handler: it follows the running playback', () => {
    const { bloc, view } = setUp(route);
    renderWithNavigator(view(loaded({ isPlayingScreen: true })));
    expect(bloc.started).toEqual([]);
  });
});

describe('PlayerPanel', () => {
  const failure: PlayerError = new PlayerErrorRecord('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.');

  it.each([TracksStatus.tracksError, TracksStatus.tracksEmpty])('shows %s with its texts and "Try again" reloads the playlist', (status) => {
    const { bloc, view } = setUp();
    renderWithNavigator(view(new AudioPlayerState({ tracksStatus: status, playerError: failure })));
    expect(screen.getByText(failure.title)).toBeInTheDocument();
    expect(screen.getByText(failure.message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(bloc.loaded).toEqual([playlist]);
    expect(bloc.started).toEqual([]);
  });

  it.each([TracksStatus.initial, TracksStatus.tracksLoading])('shows a progress indicator while %s', (status) => {
    const { view } = setUp();
    renderWithNavigator(view(new AudioPlayerState({ tracksStatus: status })));
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('while another screen owns the handler: the list shows the tracks, a tap only moves the highlight and the title', () => {
    const { bloc, view, animation } = setUp('stopped');
    act(() => bloc.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, selectedItem: tracks[0] }));
    renderWithNavigator(view(bloc.state));
    expect(screen.getByTestId('track-title')).toHaveTextContent('One');
    act(() => animation.forward());
    const rows = screen.getAllByRole('button', { name: /One - First|Two - Second/ });
    fireEvent.click(rows[1]);
    expect(bloc.selected).toEqual([1]);
    expect(screen.getByTestId('track-title')).toHaveTextContent('Two');
    expect(bloc.started).toEqual([]);
    // Controls that need the running handler are disabled; the seek bar reads 0 to 0.
    for (const name of ['Loop', 'Previous', 'Next']) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuemax', '0');
    expect(screen.getByRole('button', { name: /Sleep timer/ })).toBeDisabled();
  });

  it('rebuilds each control on its own fields: a position report moves the seek bar only', async () => {
    const { bloc, view } = setUp(route);
    act(() =>
      bloc.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, isPlayingScreen: true, queue: tracks, playingItem: tracks[0], duration: 5000, position: 1000 }),
    );
    renderWithNavigator(view(bloc.state));
    const before = screen.getByTestId('track-title');
    await act(async () => bloc.set({ position: 2500 }));
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', '2500');
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:02');
    expect(screen.getByTestId('track-title')).toBe(before);
    act(() => bloc.set({ playingItem: tracks[1], playingIndex: 1 }));
    expect(screen.getByTestId('track-title')).toHaveTextContent('Two');
  });

  it.each([ActivePlayerStatus.initial, ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError])(
    'a position report builds no view (cover status %s): the seek bar draws it in place; a new duration builds the bar',
    async (activePlayerStatus) => {
      const { bloc, view } = setUp(route);
      act(() =>
        bloc.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, isPlayingScreen: true, queue: tracks, playingItem: tracks[0], duration: 5000, position: 1000, activePlayerStatus }),
      );
      let commits = 0;
      renderWithNavigator(
        <Profiler id="panel" onRender={() => commits++}>
          {view(bloc.state)}
        </Profiler>,
      );
      const built = commits;
      for (const position of [2500, 3100, 4200]) await act(async () => bloc.set({ position }));
      expect(commits).toBe(built);
      const slider = screen.getByRole('slider', { name: 'Seek' });
      expect(slider).toHaveAttribute('aria-valuenow', '4200');
      expect(slider).toHaveAttribute('aria-valuetext', '00:04 of 00:05');
      expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:04');
      expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:00');
      await act(async () => bloc.set({ duration: 8000 }));
      expect(commits).toBeGreaterThan(built);
      expect(slider).toHaveAttribute('aria-valuemax', '8000');
      expect(slider).toHaveAttribute('aria-valuenow', '4200');
      expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:03');
    },
  );

  it('a new cover status builds the cover alone: the other controls are not drawn again', () => {
    const { bloc, view } = setUp(route);
    act(() =>
      bloc.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, isPlayingScreen: true, queue: tracks, playingItem: tracks[0], duration: 5000 }),
    );
    const { rerender } = renderWithNavigator(view(bloc.state));
    const drawn = new Map(controlDraws);
    // The screen's consumer builds the panel with each new cover status.
    for (const activePlayerStatus of [ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]) {
      act(() => bloc.set({ activePlayerStatus }));
      rerender(view(bloc.state));
    }
    expect(screen.getByTestId('cover')).toBeInTheDocument();
    for (const name of ['SeekBar', 'TrackTitleLine']) expect(controlDraws.get(name)).toBe(drawn.get(name));
    // What a control follows still builds it.
    act(() => bloc.set({ playingItem: tracks[1], playingIndex: 1 }));
    expect(screen.getByTestId('track-title')).toHaveTextContent('Two');
    expect(controlDraws.get('TrackTitleLine')).toBeGreaterThan(drawn.get('TrackTitleLine')!);
  });

  it('while this screen owns the handler, a row tap skips to that item and plays once the skip is done', async () => {
    const { bloc, view, animation } = setUp(route);
    act(() => bloc.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, isPlayingScreen: true, queue: tracks, playingItem: tracks[0] }));
    renderWithNavigator(view(bloc.state));
    act(() => animation.forward());
    fireEvent.click(screen.getByRole('button', { name: 'Two - Second' }));
    await vi.waitFor(() => expect(bloc.commands).toEqual(['skipToTrack 1', 'skipped', 'play']));
    expect(bloc.selected).toEqual([]);
  });

  it('the loop toggle goes off, one, off', () => {
    const { bloc, view } = setUp(route);
    act(() => bloc.set({ isPlayingScreen: true }));
    renderWithNavigator(view(loaded({ isPlayingScreen: true })));
    const loop = () => screen.getByRole('button', { name: 'Loop' });
    const seen = [loop().getAttribute('data-loop-mode')];
    for (let i = 0; i < 2; i++) {
      fireEvent.click(loop());
      seen.push(loop().getAttribute('data-loop-mode'));
    }
    expect(seen).toEqual(['off', 'one', 'off']);
    expect(bloc.state.loopMode.name).toBe('off');
  });

  it.each([
    // playing index of two, a running handler → previous and next enabled
    [0, true, { previous: false, next: true }],
    [1, true, { previous: true, next: false }],
    [0, false, { previous: false, next: false }],
    [1, false, { previous: false, next: false }],
  ])('with item %d of two playing and a running handler: %s, previous and next are enabled: %j', (index, running, enabled) => {
    const { bloc, view } = setUp(route);
    act(() =>
      bloc.set({ tracksStatus: TracksStatus.tracksLoaded, tracks, isPlayingScreen: true, queue: tracks, playingItem: tracks[index], playingIndex: index }),
    );
    if (running) Object.defineProperty(bloc, 'runningHandler', { get: () => ({}) });
    expect(bloc.runningHandler === null).toBe(!running);
    renderWithNavigator(view(bloc.state));
    expect(screen.getByRole('button', { name: 'Previous' })).toHaveProperty('disabled', !enabled.previous);
    expect(screen.getByRole('button', { name: 'Next' })).toHaveProperty('disabled', !enabled.next);
  });
});
