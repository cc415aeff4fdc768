/**
 * Browser harness of the audio engine: the real handler, bloc, player and media session
 * on a real audio element. Test files ("fixtures/…" assets) come from /__fixtures__/.
 * The browser tests and the audio bench drive it through `window.audioHarness`.
 */
import {
  ActivePlayerStatus,
  AudioHandlerHolder,
  AudioServiceRepeatMode,
  LoopMode,
  PlayingScreenCubit,
  initAudioService,
} from '../../src/audio';
import type { AppAudioHandler } from '../../src/audio';
import { ElementAudioPlayer, audioPlayerPlatform, resolveSourceUrl } from '../../src/platform/audio-player';
import { PlayerRegistry } from '../../src/platform/testing/audio-element';
import type { AudioPlayerStats } from '../../src/platform/testing/audio-element';
import type { AudioPlayer, AudioPlayerPlatform } from '../../src/platform/audio-player';
import { audioService, mediaSession } from '../../src/platform/audio-service';
import { InspectablePlayerBloc } from '../../src/audio/testing/player-bloc';
import { recordingWebMediaSession } from '../../src/platform/testing/media-session';
import type { SessionAction } from '../../src/platform/audio-service';
import { fileSystem } from '../../src/platform/filesystem';
import type { FileSystem } from '../../src/platform/filesystem';
import { AudioSourceType, Playlist, Track, TrackInfo } from '../../src/config';
import { applicationId } from '../../src/app';
import { audioServiceConfigFor } from '../../src/audio';

const fixturesUrl = new URL('/__fixtures__/', location.href).href;

/** "fixtures/x" names a test file of /__fixtures__/; every other key is one of the app's files. */
function fixtureUrl(key: string): string | null {
  // The prefix is cut and the rest appended to the base: "fixtures/tone.mp3" gives
  // ".../__fixtures__/tone.mp3". Null tells both callers to fall back to the app's own lookup.
  return key.startsWith('fixtures/') ? fixturesUrl + key.slice('fixtures/'.length) : null;
}

/** Real players on real audio elements, which the harness keeps to look at. */
class ObservedPlayers implements AudioPlayerPlatform {
  readonly registry = new PlayerRegistry();
  /**
   * Grows by one per player and is never trimmed, not even by `reset`. The length before a start
   * is therefore the index of the next element made, which `benchStartTrack` relies on.
   */
  readonly elements: HTMLAudioElement[] = [];
  /** Time of each element's first "playing" event. */
  readonly firstPlaying = new WeakMap<HTMLAudioElement, number>();
  /**
   * Both counters add up the events of every element made and are never set back, so a test has to
   * compare values from before and after a step.
   */
  endedCount = 0;
  seekedCount = 0;

  createPlayer(): AudioPlayer {
    const element = document.createElement('audio');
    this.elements.push(element);
    element.addEventListener('playing', () => {
      // "playing" fires again after a pause or a stall; the check keeps the earliest time.
      if (!this.firstPlaying.has(element)) this.firstPlaying.set(element, performance.now());
    });
    element.addEventListener('ended', () => this.endedCount++);
    element.addEventListener('seeked', () => this.seekedCount++);
    // Paired with the decrement handed to the player below: the count falls again only when the
    // player calls it.
    this.registry.audioElements++;
    const resolve = (uri: string) => {
      const url = new URL(uri);
      const key = decodeURIComponent(url.pathname).replace(/^\/+/, '');
      return (url.protocol === 'asset:' && fixtureUrl(key)) || resolveSourceUrl(uri);
    };
    return new ElementAudioPlayer(element, resolve, () => this.registry.audioElements--, this.registry);
  }

  get element(): HTMLAudioElement | undefined {
    return this.elements[this.elements.length - 1];
  }

  stats(): AudioPlayerStats {
    return this.registry.stats();
  }
}

const players = new ObservedPlayers();
audioPlayerPlatform.replace(players);
const session = recordingWebMediaSession();
mediaSession.replace(session);
/**
 * Taken before the replacement below, so the proxy wraps the file system that was in place and can
 * pass the app's own assets to it.
 */
const files: FileSystem = fileSystem.get();
fileSystem.replace(
  new Proxy(files, {
    get(target, name, receiver) {
      if (name === 'readAsset') {
        return async (key: string) => {
          const url = fixtureUrl(key);
          if (url === null) return target.readAsset(key);
          const response = await fetch(url);
          // `fetch` resolves on a 404 too, so without this check the error page's bytes would be
          // returned as the asset.
          if (!response.ok) throw new Error(`Unable to load asset: "${key}"`);
          return new Uint8Array(await response.arrayBuffer());
        };
      }
      const value = Reflect.get(target, name, receiver) as unknown;
      // Methods are bound to the real object, so their `this` is not the proxy and private fields
      // keep working. It follows that a `readAsset` call made inside the real file system does not
      // pass through the override above.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }),
);

interface TrackSpec {
  readonly type: 'assets' | 'network';
  readonly source: string;
  readonly title: string;
  readonly artist?: string;
}

interface HistoryEntry {
  readonly queueIndex: number | null;
  readonly processing: string;
  readonly playing: boolean;
  readonly controls: readonly string[];
}

const name = (member: { name: string }) => member.name;
let owner = new PlayingScreenCubit();
const owners: (string | null)[] = [];
let ownerSubscription = owner.stream.subscribe((s) => owners.push(s.playingScreenId));
const blocs = new Map<number, InspectablePlayerBloc>();
/**
 * Not set back by `reset`, so an id from before a reset can't come to mean a later bloc.
 */
let nextBloc = 1;
let history: HistoryEntry[] = [];
let statusLog: { status: string; at: number }[] = [];
let itemLog: { id: string; at: number }[] = [];
let errorLog: string[] = [];
let startedAt = 0;
let followed: AppAudioHandler | null = null;
let followSubscriptions: { unsubscribe(): void }[] = [];

function handler(): AppAudioHandler | null {
  return AudioHandlerHolder.instance.audioHandler;
}

/** Records what the running handler publishes, from now on. */
function follow(): void {
  const h = handler();
  // A second start on the same handler keeps the logs gathered so far; only a change of handler
  // empties them.
  if (h === followed) return;
  for (const s of followSubscriptions) s.unsubscribe();
  followed = h;
  history = [];
  itemLog = [];
  errorLog = [];
  if (h === null) return;
  followSubscriptions = [
    h.playbackState.subscribe((s) => {
      const entry: HistoryEntry = {
        queueIndex: s.queueIndex,
        processing: name(s.processingState),
        playing: s.playing,
        controls: s.controls.map((c) => c.label),
      };
      // Only neighbouring duplicates collapse: states A, A, B, A leave A, B, A. A state that
      // differs merely in a field left out of the entry, such as speed, adds nothing.
      const last = history[history.length - 1];
      if (!last || JSON.stringify(last) !== JSON.stringify(entry)) history.push(entry);
    }),
    h.errors.subscribe((e) => errorLog.push(e.title)),
    h.mediaItem.subscribe((item) => {
      const id = item?.id ?? '';
      // Republishing the current item with other details, but the same id, adds no entry and keeps
      // the time at which it first appeared.
      if (itemLog[itemLog.length - 1]?.id !== id) itemLog.push({ id, at: performance.now() });
    }),
  ];
}

function playlistOf(tracks: readonly TrackSpec[]): Playlist {
  return new Playlist(
    tracks.map(
      (t) =>
        new Track(t.type === 'assets' ? AudioSourceType.assets : AudioSourceType.network, t.source, new TrackInfo(t.title, t.artist ?? 'Tester')),
    ),
  );
}

/**
 * Throws for an id that was never made or is already closed, so a test fails at the call instead
 * of on an undefined bloc.
 */
function bloc(id: number): InspectablePlayerBloc {
  const b = blocs.get(id);
  if (!b) throw new Error(`No bloc ${id}`);
  return b;
}

const driver = {
  ready: true,
  fixturesUrl,

  /** Retires the running handler and starts over with a new owner holder. */
  async reset(): Promise<void> {
    for (const b of blocs.values()) await b.closePlayerBloc();
    blocs.clear();
    // Read before the holder is emptied, because `handler()` looks in the holder and would return
    // null afterwards, leaving nothing to dispose.
    const running = handler();
    await AudioHandlerHolder.instance.setAudioHandler(null);
    if (running) await running.customAction('dispose');
    // The old subscription ends before `owners` is emptied, so the former cubit can't add to the
    // new list. Blocs keep the cubit they were made with, which is why they are closed first.
    ownerSubscription.unsubscribe();
    owner = new PlayingScreenCubit();
    owners.length = 0;
    ownerSubscription = owner.stream.subscribe((s) => owners.push(s.playingScreenId));
    // The holder is empty by now, so this drops the subscriptions to the former handler and clears
    // its logs.
    follow();
  },

  makeBloc(screenId: string): number {
    const id = nextBloc++;
    const made = new InspectablePlayerBloc(screenId, owner, audioServiceConfigFor(applicationId));
    made.stream.subscribe((s) => {
      const status = name(s.activePlayerStatus);
      if (statusLog[statusLog.length - 1]?.status !== status) statusLog.push({ status, at: performance.now() });
    });
    blocs.set(id, made);
    // Cleared after subscribing, so a status delivered during the subscription itself is dropped.
    // The log is shared by all blocs and restarts with each new one.
    statusLog = [];
    return id;
  },

  async loadPlaylist(id: number, tracks: readonly TrackSpec[]): Promise<void> {
    await bloc(id).loadPlaylist(playlistOf(tracks));
  },

  /** What the panel does once a screen's playlist has loaded: take over and play track `index`. */
  async startTrack(id: number, index = 0): Promise<void> {
    const b = bloc(id);
    // Same clock as the `at` of the status and item logs, so they can be subtracted: a start at
    // 1000 and an entry at 1240 mean 240 ms.
    startedAt = performance.now();
    // The tracks come from the bloc's state, so `loadPlaylist` has to have finished for this id.
    await b.startTrack(b.screenId, index, b.state.tracks);
    // Playing has begun once the new handler has loaded its sources.
    await handler()?.started;
    follow();
  },

  async close(id: number): Promise<void> {
    await bloc(id).closePlayerBloc();
    blocs.delete(id);
  },

  /** Opens and closes an audio screen's bloc: a takeover when another screen owns the handler, else a reattach. */
  async openAndClose(screenId: string, tracks: readonly TrackSpec[]): Promise<void> {
    const id = driver.makeBloc(screenId);
    await driver.loadPlaylist(id, tracks);
    const b = bloc(id);
    if (!b.state.isPlayingScreen && owner.state.playingScreenId !== screenId) await driver.startTrack(id, 0);
    await driver.close(id);
  },

  // Flattens the state into names, numbers and short arrays, which can be copied from the page to
  // the test process; of the cover only the length and first eight bytes go along.
  blocState(id: number) {
    const s = bloc(id).state;
    return {
      tracksStatus: name(s.tracksStatus),
      activePlayerStatus: name(s.activePlayerStatus),
      processingState: name(s.processingState),
      isPlayingScreen: s.isPlayingScreen,
      playing: s.playing,
      playingIndex: s.playingIndex,
      playingTitle: s.playingItem?.title ?? null,
      position: s.position,
      duration: s.duration,
      speed: s.speed,
      playerError: { title: s.playerError.title, message: s.playerError.message },
      coverLength: s.coverBytes?.length ?? null,
      coverHead: s.coverBytes ? Array.from(s.coverBytes.subarray(0, 8)) : null,
      slots: bloc(id).activeSlots,
    };
  },

  /** The panel's loop toggle. */
  setLoop(id: number, mode: 'off' | 'one'): void {
    bloc(id).setLoopMode(LoopMode[mode]);
  },

  // The logs are read through functions because their variables are reassigned; a plain property
  // would keep showing the first array.
  statusLog: () => statusLog,
  startedAt: () => startedAt,
  itemLog: () => itemLog,
  owners: () => [...owners],
  history: () => history,

  handler() {
    // Calls the module's function, not this method: a method's name is not in scope inside its own
    // body.
    const h = handler();
    if (h === null) return null;
    const p = h.playbackState.value;
    return {
      disposed: h.isDisposed,
      queueIndex: p.queueIndex,
      processing: name(p.processingState),
      playing: p.playing,
      repeatMode: name(p.repeatMode),
      controls: p.controls.map((c) => c.label),
      compact: p.androidCompactActionIndices,
      systemActions: p.systemActions.map(name),
      speed: p.speed,
      queue: h.queue.value.map((i) => i.id),
      mediaItem: h.mediaItem.value && { id: h.mediaItem.value.id, title: h.mediaItem.value.title, artUri: h.mediaItem.value.artUri },
      player: { currentIndex: h.player.currentIndex, position: h.player.position, playing: h.player.playing, speed: h.player.speed },
    };
  },

  /** The titles of the failures the running handler published. */
  errors: () => [...errorLog],

  element() {
    // The newest element supplies the fields below, except `ended` and `seeked`, which count over
    // all elements.
    const e = players.element;
    if (!e) return null;
    return {
      src: e.src,
      currentTime: e.currentTime,
      playbackRate: e.playbackRate,
      paused: e.paused,
      duration: e.duration,
      ended: players.endedCount,
      seeking: e.seeking,
      seeked: players.seekedCount,
    };
  },

  async request(method: string, ...args: unknown[]): Promise<void> {
    const h = handler();
    if (!h) throw new Error('No handler');
    // The test passes the mode by name, so it is turned into the enum member here; other methods
    // receive their arguments unchanged.
    if (method === 'setRepeatMode') return h.setRepeatMode(AudioServiceRepeatMode[args[0] as 'none' | 'one' | 'all' | 'group']);
    const f = (h as unknown as Record<string, (...a: unknown[]) => Promise<void>>)[method];
    // `apply` restores the handler as `this`, which the lookup by name loses.
    await f.apply(h, args);
  },

  /** A media key or notification button, as the system sends it. */
  mediaKey(action: SessionAction, seekTime?: number): boolean {
    return session.send(action, seekTime);
  },

  sessionMetadata() {
    const m = audioService().shownMetadata;
    return m && { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) };
  },

  // The listener counts leave out the harness's own: `follow` holds one each on the playback
  // state, media item and errors, none on the queue. With the handler followed, 3 playback
  // listeners are reported as 2.
  stats() {
    const h = handler();
    return {
      ...players.stats(),
      elementsMade: players.elements.length,
      handlerListeners: h && {
        playbackState: h.playbackState.listenerCount - (followed === h ? 1 : 0),
        queue: h.queue.listenerCount,
        mediaItem: h.mediaItem.listenerCount - (followed === h ? 1 : 0),
        errors: h.errors.listenerCount - (followed === h ? 1 : 0),
      },
    };
  },

  imageError: name(ActivePlayerStatus.imageError),

  // ---- bench ----

  /** Milliseconds from `startTrack` to the element's first "playing" event. */
  async benchStartTrack(url: string): Promise<number> {
    const id = driver.makeBloc(`/bench-${Math.random()}`);
    await driver.loadPlaylist(id, [{ type: 'network', source: url, title: 'Bench' }]);
    const b = bloc(id);
    // With 3 elements made so far, the poll watches index 3, the one this start adds. It depends
    // on the start creating a new element.
    const before = players.elements.length;
    const t0 = performance.now();
    // Not awaited, so polling starts at once. The listener stamps the time of the event, so the
    // polling interval doesn't enter the result.
    void b.startTrack(b.screenId, 0, b.state.tracks);
    const at = await new Promise<number>((resolve) => {
      const poll = () => {
        const e = players.elements[before];
        const t = e && players.firstPlaying.get(e);
        if (t !== undefined) resolve(t);
        else setTimeout(poll, 1);
      };
      poll();
    });
    await driver.close(id);
    return at - t0;
  },

  /** Milliseconds from a bare audio element's `play()` to its first "playing" event. */
  async benchBare(url: string): Promise<number> {
    const element = new Audio();
    // Listens before the source is set, so the event can't be missed. This element bypasses
    // `players` and leaves its counts alone.
    const playing = new Promise<number>((resolve) => element.addEventListener('playing', () => resolve(performance.now()), { once: true }));
    const t0 = performance.now();
    element.src = url;
    void element.play();
    const at = await playing;
    element.pause();
    // Removing the source and calling `load()` makes the element let go of its media, so one run
    // doesn't keep downloading into the next.
    element.removeAttribute('src');
    element.load();
    return at - t0;
  },

  initAudioService,
};

declare global {
  interface Window {
    audioHarness: typeof driver;
  }
}

// Assigned last: once a test can see the object, the platform replacements and first subscriptions
// are in place.
window.audioHarness = driver;
