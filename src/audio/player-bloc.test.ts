/*
 * Runs the player state holder against fake players, assets and files and checks the state it ends
 * in, the handler's streams and the number of live players. Each test builds holders with
 * `bloc()`, or with `playing()`, which also loads a playlist and starts a track. Holders made in
 * one test share the `owner` cubit and the one handler in `AudioHandlerHolder.instance`, so two
 * screens can compete for it. `settle()` lets pending work run, for a given number of milliseconds
 * where time matters, and has to come before assertions on anything that happens after a command
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopMode } from '../platform/audio-player';
import { AudioProcessingState, MediaItem, audioService } from '../platform/audio-service';
import { ActivePlayerStatus, TracksStatus } from './enums';
import { HttpClientFailure, NetworkSocketFailure } from './failures';
import { AudioHandlerHolder } from './handler-holder';
import { playerSlots } from './player-bloc';
import { InspectablePlayerBloc } from './testing/player-bloc';
import { PlayerError } from './player-error';
import { PlayingScreenCubit } from './playing-screen';
import { PlaylistRepository } from './playlist-repository';
import { defaultPicture, installAudioFakes, mp3WithPicture, mp3WithoutTag, settle } from './testing/audio-fakes';
import type { AudioFakes } from './testing/audio-fakes';
import { AudioSourceType, Playlist, Track, TrackInfo } from '../config';
import { fixtureApplicationId as applicationId } from '../shell/testing/fixture-config';
import { audioServiceConfigFor } from './audio-handler';

const asset = (source: string, title: string, artist = 'Artist') => new Track(AudioSourceType.assets, source, new TrackInfo(title, artist));
const network = (source: string, title: string) => new Track(AudioSourceType.network, source, new TrackInfo(title, 'Web'));

describe('AudioPlayerBloc', () => {
  let fakes: AudioFakes;
  let owner: PlayingScreenCubit;
  // Holds each state holder made in a test, so that `afterEach` can close those a test leaves
  // open.
  const blocs: InspectablePlayerBloc[] = [];
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 4, 5]);

  beforeEach(() => {
    fakes = installAudioFakes();
    owner = new PlayingScreenCubit();
    for (const [name, seconds] of [
      ['a', 30],
      ['b', 20],
      ['c', 10],
      ['short', 0.9],
      ['justover', 1.1],
    ] as const) {
      fakes.players.media.set(`asset:///sounds/${name}.mp3`, { seconds });
      // Of these tracks just `a` carries an embedded picture; the tests that expect `imageChanged`
      // play it, and those that expect `imageError` for an asset play another.
      fakes.assets.set(`sounds/${name}.mp3`, name === 'a' ? mp3WithPicture(picture, 'image/jpeg') : mp3WithoutTag());
    }
    fakes.players.media.set('http://127.0.0.1/web.mp3', { seconds: 30 });
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list while handing its old contents to the loop, so the next
    // test starts with none. The holders close before the fakes are restored, because their
    // subscriptions hang on streams that the fakes feed. Closing one that a test has closed
    // already finds its slots empty.
    for (const bloc of blocs.splice(0)) await bloc.closePlayerBloc();
    await fakes.restore();
  });

  function bloc(screenId: string): InspectablePlayerBloc {
    const made = new InspectablePlayerBloc(screenId, owner, audioServiceConfigFor(applicationId));
    blocs.push(made);
    return made;
  }

  // Brings a screen to the point where its track plays and the cover watch is on, with the
  // one-second cover delay still running. Tests that measure that delay count from here.
  async function playing(screenId: string, playlist: Playlist, index = 0): Promise<InspectablePlayerBloc> {
    const b = bloc(screenId);
    await b.loadPlaylist(playlist);
    // Not awaited at once: `startTrack` completes after the first load has settled and a further
    // task has run, so `settle()` drives that work first and the promise is awaited afterwards.
    const start = b.startTrack(screenId, index, b.state.tracks);
    await settle();
    await start;
    await settle();
    return b;
  }

  // The tracks last 30, 20 and 10 seconds, so a test that starts at index 1 expects a duration of
  // 20000 ms.
  const abc = new Playlist([asset('sounds/a.mp3', 'A'), asset('sounds/b.mp3', 'B'), asset('sounds/c.mp3', 'C')]);

  describe('loadPlaylist', () => {
    // The third case makes `loadTracks` fail with an error that is neither a socket nor an HTTP
    // failure, so it ends in the general message of the last branch.
    it.each([
      ['tracks', abc, TracksStatus.tracksLoaded, new PlayerError()],
      ['no tracks', new Playlist([]), TracksStatus.tracksEmpty, new PlayerError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.')],
      [
        'a track without source type',
        new Playlist([asset('sounds/a.mp3', 'A'), new Track(undefined, 'sounds/b.mp3', new TrackInfo('B', ''))]),
        TracksStatus.tracksError,
        new PlayerError('Error', 'There was an error while trying to open audio tracks.'),
      ],
    ])('with %s ends in %s', async (_, playlist, status, error) => {
      const b = bloc('/a');
      const statuses: TracksStatus[] = [];
      // Subscribed before the load, because `tracksLoading` is emitted synchronously, ahead of the
      // first await in `loadPlaylist`.
      b.stream.subscribe((s) => statuses.push(s.tracksStatus));
      await b.loadPlaylist(playlist);
      expect(statuses[0]).toBe(TracksStatus.tracksLoading);
      expect(b.state.tracksStatus).toBe(status);
      expect(b.state.playerError).toEqual(error);
      // The outcome of loading is kept in `tracksStatus` and `playerError`; the status of the
      // active player belongs to playback and must not move.
      expect(b.state.activePlayerStatus).toBe(ActivePlayerStatus.initial);
    });

    // The two failures take separate branches, and their messages differ by one letter: "track"
    // for the socket failure, "tracks" for the HTTP one.
    it.each([
      [new NetworkSocketFailure('refused', { errno: 111 }), 'Failed to get audio track. Is the device online?.'],
      [new HttpClientFailure('connection closed'), 'Failed to get audio tracks. Is the device online?.'],
    ])('maps a network failure %s', async (failure, message) => {
      // Replaced on the prototype, since `loadPlaylist` creates its own repository and gives a
      // test no instance to replace.
      vi.spyOn(PlaylistRepository.prototype, 'loadTracks').mockRejectedValue(failure);
      const b = bloc('/a');
      await b.loadPlaylist(abc);
      expect([b.state.tracksStatus, b.state.playerError]).toEqual([TracksStatus.tracksError, new PlayerError('Network error', message)]);
    });

    it('selects the first track and keeps the last list over a failed reload', async () => {
      const b = bloc('/a');
      await b.loadPlaylist(abc);
      const tracks = b.state.tracks;
      expect(b.state.selectedItem).toBe(tracks[0]);
      await b.loadPlaylist(new Playlist([]));
      // `toBe` compares identity: the empty outcome changes the status and the error and leaves
      // the list of the earlier load in place.
      expect(b.state.tracks).toBe(tracks);
    });

    it('makes trimmed ids for asset and network tracks', async () => {
      const repo = new PlaylistRepository(
        new Playlist([asset('  sounds/a.mp3 \t', 'A', 'X'), network(' http://127.0.0.1/my song.mp3  ', 'W')]),
      );
      const [a, w] = await repo.loadTracks();
      expect([a.id, a.title, a.album, a.artist, a.playable]).toEqual(['asset:///sounds/a.mp3', 'A', '', 'X', true]);
      // Trimming touches the ends only; the space inside the address stays as it is and is not
      // escaped.
      expect(w.id).toBe('http://127.0.0.1/my song.mp3');
      expect([a.duration, a.artUri]).toEqual([null, null]);
    });
  });

  it('takes the handler over, fills its seven slots once each and cancels them all on close', async () => {
    const b = await playing('/a', abc, 1);
    // The constructor fills `owner`; `initPlayer` fills the other six, with `cover` last, once the
    // first load has settled and the default artwork is applied.
    expect(b.activeSlots).toEqual(playerSlots);
    const handler = AudioHandlerHolder.instance.audioHandler!;
    expect(b.state.isPlayingScreen).toBe(true);
    expect([b.state.playingIndex, b.state.playingItem?.title, b.state.playing]).toEqual([1, 'B', true]);
    expect(b.state.processingState).toBe(AudioProcessingState.ready);
    expect(b.state.duration).toBe(20000);
    // handler state (3 streams), playing and cover on the handler; errors; the service's two.
    expect(handler.mediaItem.listenerCount).toBe(3);
    expect(handler.queue.listenerCount).toBe(1);
    // The subscription with which `firstLoadSettled` waited is not among the three, because
    // `firstValueFrom` unsubscribes at its first value.
    expect(handler.playbackState.listenerCount).toBe(3);
    expect(handler.errors.listenerCount).toBe(1);
    const playerSubscriptions = fakes.players.stats().subscriptions;
    await b.closePlayerBloc();
    expect(b.activeSlots).toEqual([]);
    expect([handler.mediaItem.listenerCount, handler.queue.listenerCount, handler.playbackState.listenerCount]).toEqual([1, 0, 1]);
    expect(handler.errors.listenerCount).toBe(0);
    // The two that go are the `duration` and `position` slots, which listen to the player itself
    // and not to the handler.
    expect(fakes.players.stats().subscriptions).toBe(playerSubscriptions - 2);
    // Closing a screen ends its listening, not the sound: the handler belongs to the holder and
    // plays on, which is what lets a reopened screen attach to it.
    expect(handler.player.playing).toBe(true);
  });

  it('hands a screen over: A, then "stopped", then B; A is disposed and only B plays', async () => {
    const ids: (string | null)[] = [];
    owner.stream.subscribe((s) => ids.push(s.playingScreenId));
    const a = await playing('/a', abc);
    const first = AudioHandlerHolder.instance.audioHandler!;
    const b = await playing('/b', new Playlist([asset('sounds/c.mp3', 'C')]));
    // `startTrack` publishes `/b` before the old handler is retired, stopping that handler
    // publishes "stopped", and `initPlayer` publishes `/b` again once the new handler is set.
    // Without that second publish the owner would remain "stopped" while B plays. For A the
    // repeated `/a` brings no second event.
    expect(ids).toEqual(['/a', '/b', 'stopped', '/b']);
    expect(first.isDisposed).toBe(true);
    expect([a.state.isPlayingScreen, b.state.isPlayingScreen]).toEqual([false, true]);
    expect(fakes.players.stats()).toMatchObject({ audioElements: 1, players: 1 });
    expect(audioService().handler).toBe(AudioHandlerHolder.instance.audioHandler);
  });

  it('leaks no player when two takeovers run at once', async () => {
    const a = bloc('/a');
    await a.loadPlaylist(abc);
    // Both calls run synchronously as far as the handler lookup in `initPlayer`, and the first
    // handler is not set until after an await. So neither call finds a running handler to stop,
    // and retiring the surplus one falls to the steps after the lookup.
    const taps = [a.startTrack('/a', 0, a.state.tracks), a.startTrack('/a', 1, a.state.tracks)];
    await settle();
    await Promise.all(taps);
    await settle();
    expect(fakes.players.stats()).toMatchObject({ audioElements: 1, players: 1 });
    expect(owner.state.playingScreenId).toBe('/a');
  });

  it('reattaches a reopened screen without restarting, with the loop mode and speed that play', async () => {
    const first = await playing('/a', abc, 2);
    first.setLoopMode(LoopMode.one);
    first.setPlaybackSpeed(2);
    await settle();
    await first.closePlayerBloc();
    const handler = AudioHandlerHolder.instance.audioHandler;
    // The owner is still `/a` after the close, so the constructor attaches to the running handler
    // by itself; no `startTrack` is needed.
    const again = bloc('/a');
    await again.loadPlaylist(abc);
    await settle();
    expect(AudioHandlerHolder.instance.audioHandler).toBe(handler);
    expect([again.state.isPlayingScreen, again.state.playingIndex, again.state.playing]).toEqual([true, 2, true]);
    // A new state starts with loop off and speed 1. If these were not taken from the running
    // player, the end-of-playlist check below would see loop off at index 2 of 3 and go back to
    // the first track.
    expect([again.state.loopMode, again.state.speed]).toEqual([LoopMode.one, 2]);
    expect(fakes.players.stats().players).toBe(1);
    // The last track repeats: the end-of-playlist check sees loop one and does not restart.
    fakes.players.element.finish();
    await settle();
    expect([again.endOfPlaylistHandled, again.state.playingIndex, again.state.playing, handler!.player.speed]).toEqual([false, 2, true, 2]);
  });

  it('after a stop the owner is "stopped" and playSelection starts the selected track', async () => {
    const b = await playing('/a', abc);
    await AudioHandlerHolder.instance.audioHandler!.stop();
    await settle();
    expect(owner.state.playingScreenId).toBe('stopped');
    expect(b.state.isPlayingScreen).toBe(false);
    await b.selectTrack(2);
    // The stop has cleared `isPlayingScreen`, so this takes the branch that starts the selected
    // index, 2, and not the previously playing one. It returns no promise, hence the `settle()`
    // after it.
    b.playSelection('/a', b.state.tracks);
    await settle();
    expect([b.state.isPlayingScreen, b.state.playingItem?.title, owner.state.playingScreenId]).toEqual([true, 'C', '/a']);
  });

  // The two lengths lie on either side of the check's 1000 ms limit. At the end, 0.9 s gives a
  // position of 900, which is not above 1000, so nothing restarts; 1.1 s gives 1100, which is
  // above it and equal to the duration, so the player goes back to track 0.
  it.each([
    ['0.9 s', 'short', false],
    ['1.1 s', 'justover', true],
  ])('the end of a last track of %s restarts from the first track: %s', async (_, name, restarts) => {
    const b = await playing('/a', new Playlist([asset('sounds/a.mp3', 'A'), asset(`sounds/${name}.mp3`, 'Last')]), 1);
    // A speed other than 1 makes the reset to 1 after the restart visible.
    await b.setPlaybackSpeed(1.5);
    fakes.players.element.finish();
    await settle();
    const handler = AudioHandlerHolder.instance.audioHandler!;
    // The flag stays set while the player stands paused at the start, so later positions do not
    // run the end check again.
    expect(b.endOfPlaylistHandled).toBe(restarts);
    if (restarts) {
      expect([handler.player.currentIndex, handler.player.position, handler.player.playing, handler.player.speed]).toEqual([0, 0, false, 1]);
      expect([b.state.playingIndex, b.state.playing, b.state.speed, b.state.position]).toEqual([0, false, 1, 0]);
      // The cover picture is still watched: the first track's own picture arrives a second later.
      expect(b.state.coverBytes).toBeNull();
      await settle(1100);
      expect(b.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
      expect(Array.from(b.state.coverBytes!)).toEqual(Array.from(picture));
      b.play();
      await settle();
      // The `playing` slot clears the flag when playback resumes, which arms the check for the
      // next time the playlist ends.
      expect(b.endOfPlaylistHandled).toBe(false);
    } else {
      expect([handler.player.currentIndex, b.state.processingState]).toEqual([1, AudioProcessingState.completed]);
    }
  });

  it('the restart at the end of a lone track keeps its picture in the notification', async () => {
    const b = await playing('/a', new Playlist([asset('sounds/a.mp3', 'A')]));
    const handler = AudioHandlerHolder.instance.audioHandler!;
    await settle(1100);
    // The file is named after the track's title, so "A" gives `imageA.jpg`. The wait of 1100 ms
    // covers the one-second delay plus the reading and saving.
    expect([b.state.activePlayerStatus, handler.mediaItem.value?.artUri]).toEqual([ActivePlayerStatus.imageChanged, 'file:////cache/imageA.jpg']);
    // Going back to the same track does not change the media item's id, so the cover watch will
    // not fire again; a default picture applied by the restart would stay.
    fakes.players.element.finish();
    await settle();
    expect(b.endOfPlaylistHandled).toBe(true);
    expect([handler.player.currentIndex, handler.player.playing]).toEqual([0, false]);
    // The state and the notification agree, now and once a watch could have acted.
    for (const wait of [0, 1100]) {
      await settle(wait);
      expect([b.state.activePlayerStatus, handler.mediaItem.value?.artUri]).toEqual([ActivePlayerStatus.imageChanged, 'file:////cache/imageA.jpg']);
    }
  });

  it('with loop one the last track repeats and nothing restarts', async () => {
    const b = await playing('/a', abc, 2);
    b.setLoopMode(LoopMode.one);
    await settle();
    fakes.players.element.finish();
    await settle();
    expect([b.endOfPlaylistHandled, b.state.playingIndex, b.state.playing]).toEqual([false, 2, true]);
  });

  it('pause and play on a screen that never owned the handler change nothing', async () => {
    await playing('/a', abc);
    const other = bloc('/b');
    const before = other.state;
    other.pause();
    other.play();
    other.setPlaybackSpeed(2);
    // The same object means that no state was emitted at all. This holder has no `holder` set, so
    // each of the three calls returns before its update. `setLoopMode` is different: it writes the
    // mode to the state even without a handler.
    expect(other.state).toBe(before);
  });

  it('reports a failing service start and runs without a handler', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(audioService(), 'init').mockRejectedValue(new Error('no service'));
    const b = bloc('/a');
    await b.loadPlaylist(abc);
    // Can be awaited directly, unlike in `playing()`: with no handler `initPlayer` returns before
    // it waits for a first load.
    await b.startTrack('/a', 0, b.state.tracks);
    expect([b.state.activePlayerStatus, b.state.playerError]).toEqual([
      ActivePlayerStatus.error,
      new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
    ]);
    expect(debug).toHaveBeenCalledWith('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    expect(AudioHandlerHolder.instance.audioHandler).toBeNull();
  });

  it('shows every track failure as an error, and the handler recovers from each', async () => {
    fakes.players.media.set('asset:///sounds/bad.mp3', { fails: true });
    fakes.players.media.set('asset:///sounds/bad2.mp3', { fails: true });
    const b = await playing('/a', new Playlist([asset('sounds/a.mp3', 'A'), asset('sounds/bad.mp3', 'Bad'), asset('sounds/bad2.mp3', 'Bad 2')]));
    const errors: string[] = [];
    b.stream.subscribe((s) => {
      // Keeps the first error title after each reset, since later updates, such as positions,
      // carry the same status and would add it again.
      if (s.activePlayerStatus === ActivePlayerStatus.error && errors.length === 0) errors.push(s.playerError.title);
    });
    for (const title of ['Bad', 'Bad 2']) {
      // Out of the error status first (the cover picture's status takes its place a second later).
      await settle(1100);
      expect(b.state.activePlayerStatus).not.toBe(ActivePlayerStatus.error);
      errors.length = 0;
      // Looked up by title because a failed track leaves the queue: once "Bad" is gone, "Bad 2"
      // moves from index 2 to index 1.
      await b.skipToTrack(b.state.queue.findIndex((item) => item.title === title));
      await settle();
      expect([b.state.activePlayerStatus, errors]).toEqual([ActivePlayerStatus.error, ['Track Error']]);
      // The failed track is gone and the player stands ready, paused, at the first track.
      expect(b.state.queue.map((item) => item.title)).not.toContain(title);
      expect([b.state.playingIndex, b.state.processingState, b.state.playing]).toEqual([0, AudioProcessingState.ready, false]);
    }
    expect(b.state.queue.map((item) => item.title)).toEqual(['A']);
  });

  describe('cover picture', () => {
    it('an asset track with a picture: default artwork first, then its own, after one second', async () => {
      const statuses: ActivePlayerStatus[] = [];
      const b = await playing('/a', abc);
      b.stream.subscribe((s) => {
        // Records changes of status only; starting the comparison from `initial` keeps the
        // unchanged status of the first updates out of the list.
        if (s.activePlayerStatus !== (statuses.at(-1) ?? ActivePlayerStatus.initial)) statuses.push(s.activePlayerStatus);
      });
      const handler = AudioHandlerHolder.instance.audioHandler!;
      expect(handler.mediaItem.value?.artUri).toBe('file:////cache/music.png');
      expect(Array.from(fakes.files.files.get('/cache/music.png')!)).toEqual(Array.from(defaultPicture));
      // 990 ms and then 20 ms put the 1000 ms delay between the two waits, which shows that
      // nothing is read early.
      await settle(990);
      expect(statuses).toEqual([]);
      await settle(20);
      expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
      expect(Array.from(b.state.coverBytes!)).toEqual(Array.from(picture));
      expect(handler.mediaItem.value?.artUri).toBe('file:////cache/imageA.jpg');
      expect(fakes.files.files.has('/cache/imageA.jpg')).toBe(true);
    });

    it('an asset track without a tag: imageError, the default artwork stays', async () => {
      const b = await playing('/a', abc, 1);
      await settle(1000);
      // The first wait ends with the delay; this one gives the asynchronous reading of the asset
      // time to finish.
      await settle(100);
      expect(b.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
      expect(AudioHandlerHolder.instance.audioHandler!.mediaItem.value?.artUri).toBe('file:////cache/music.png');
    });

    it('a network track: imageError one second after it becomes current, coverBytes unchanged', async () => {
      const b = await playing('/w', new Playlist([network('http://127.0.0.1/web.mp3', 'W')]));
      await settle(990);
      expect(b.state.activePlayerStatus).toBe(ActivePlayerStatus.initial);
      await settle(10);
      expect([b.state.activePlayerStatus, b.state.coverBytes]).toEqual([ActivePlayerStatus.imageError, null]);
    });

    it('skipping three tracks within a second reads one picture, for the last', async () => {
      // B and B2 share a source and therefore an id, but C lies between them, so each skip still
      // counts as a track change for the watch.
      const four = new Playlist([asset('sounds/b.mp3', 'B'), asset('sounds/c.mp3', 'C'), asset('sounds/b.mp3', 'B2'), asset('sounds/a.mp3', 'A')]);
      const b = await playing('/a', four);
      // Set up while the delay for the first track is still running, so a read for that track
      // would be counted too.
      const reads = vi.spyOn(b.coverArtLoader, 'loadCoverBytes');
      for (let i = 1; i <= 3; i++) {
        await b.skipToTrack(i);
        // Each skip comes 200 ms after the last and restarts the 1000 ms delay, so it runs out
        // just once, for the track reached at the end.
        await settle(200);
      }
      await settle(1000);
      expect(reads.mock.calls).toEqual([['asset:///sounds/a.mp3']]);
      expect(b.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    });

    it('a picture that cannot be written still shows, with no artwork sent', async () => {
      // The title goes into the picture's file name, and its slash turns that name into a path
      // with a directory. The picture still reaches the state as bytes.
      const b = await playing('/a', new Playlist([asset('sounds/a.mp3', 'AC/DC')]));
      const handler = AudioHandlerHolder.instance.audioHandler!;
      const guard = vi.fn();
      process.on('unhandledRejection', guard);
      await settle(1000);
      process.off('unhandledRejection', guard);
      expect(b.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
      expect(handler.mediaItem.value?.artUri).toBe('file:////cache/music.png');
      expect(guard).toHaveBeenCalledOnce();
    });
  });

  it('prints the state with its seventeen fields in order', () => {
    const b = bloc('/a');
    const text = b.state.toString();
    // Checks the defaults by position, up to the final speed of 1. The comma inside `PlayerError(,
    // )` separates its two empty texts and not two fields of the state.
    expect(text.startsWith('AudioPlayerState(LoopMode.off, TracksStatus.initial, [], [], 0, 0, null, null, 0, ActivePlayerStatus.initial, AudioProcessingState.idle, false, false, 0, PlayerError(, ), null, 1)')).toBe(true);
  });

  it('follows the media item for the title even while another screen selects', async () => {
    const a = await playing('/a', abc);
    const other = bloc('/b');
    await other.loadPlaylist(abc);
    await other.selectTrack(2);
    await settle();
    // This screen has started nothing and does not own the handler, so it follows no handler
    // stream: its selection comes from its own list and `playingItem` stays null.
    expect([other.state.isPlayingScreen, other.state.selectedItem?.title, other.state.playingItem]).toEqual([false, 'C', null]);
    expect([a.state.playingItem?.title, a.state.selectedIndex]).toEqual(['A', 0]);
    // The owner's own selection follows the handler at its next change; the other screen's stays.
    await a.selectTrack(2);
    await a.skipToTrack(1);
    await settle();
    expect(a.state.playingItem).toBeInstanceOf(MediaItem);
    expect([a.state.playingItem?.title, a.state.selectedIndex, a.state.playingIndex]).toEqual(['B', 1, 1]);
    // The `handlerState` slot writes the same object to both fields, so a skip to B replaces the
    // selection of C that was made just before.
    expect(a.state.selectedItem).toBe(a.state.playingItem);
    expect([other.state.selectedIndex, other.state.selectedItem?.title, other.state.playingItem]).toEqual([2, 'C', null]);
  });
});
