import { Observable } from 'rxjs';
import { ElementAudioPlayer } from '../audio-player/element-player';
import type { MediaElementLike, PlayerProbe, PositionPacing } from '../audio-player/element-player';
import type { AudioPlayer, AudioPlayerPlatform } from '../audio-player/types';

export interface AudioPlayerStats {
  /** Audio elements made and not yet released. */
  readonly audioElements: number;
  /** Players made and not yet disposed. */
  readonly players: number;
  /** Live subscriptions to the streams of all players. */
  readonly subscriptions: number;
}

/** Counts of live elements, players and stream subscriptions, shared by the players of a platform. */
export class PlayerRegistry implements PlayerProbe {
  audioElements = 0;
  players = 0;
  subscriptions = 0;

  playerMade(): void {
    this.players++;
  }

  playerDisposed(): void {
    this.players--;
  }

  /** The stream, counted while subscribed. */
  watched<T>(source: Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.subscriptions++;
      const inner = source.subscribe(subscriber);
      return () => {
        this.subscriptions--;
        inner.unsubscribe();
      };
    });
  }

  stats(): AudioPlayerStats {
    const { audioElements, players, subscriptions } = this;
    return { audioElements, players, subscriptions };
  }
}

/** A time in seconds as the browser keeps it: in whole microseconds, the rest cut off (1.039 reads 1.038999). */
function inMicroseconds(seconds: number): number {
  return Math.floor(seconds * 1_000_000) / 1_000_000;
}

/** What a fake source URI does when loaded: its length in seconds, or a failure. */
export type FakeMedia = { readonly seconds: number } | { readonly fails: true };

/**
 * An audio element for tests, with no audio: sources load after the current code has run
 * (as the browser would), and the test moves time on with `advance` and `finish`.
 */
export class FakeMediaElement extends EventTarget implements MediaElementLike {
  private _src = '';
  private _gen = 0;
  currentTimeValue = 0;
  private _duration = NaN;
  private _paused = true;
  private _ended = false;
  private _readyState = 0;
  private _error: { code: number; message: string } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = '';
  playCalls = 0;

  constructor(private readonly media: ReadonlyMap<string, FakeMedia>) {
    super();
  }

  get src(): string {
    return this._src;
  }

  set src(value: string) {
    this._src = value;
    this.startLoad();
  }

  get currentTime(): number {
    return this.currentTimeValue;
  }

  set currentTime(value: number) {
    const max = Number.isFinite(this._duration) ? this._duration : value;
    this.currentTimeValue = inMicroseconds(Math.max(0, Math.min(value, max)));
    this._ended = false;
    const gen = this._gen;
    this.later(gen, () => {
      this.fire('seeking');
      this.fire('timeupdate');
      this.fire('seeked');
    });
  }

  get duration(): number {
    return this._duration;
  }

  get paused(): boolean {
    return this._paused;
  }

  get ended(): boolean {
    return this._ended;
  }

  get readyState(): number {
    return this._readyState;
  }

  get error(): { code: number; message: string } | null {
    return this._error;
  }

  get buffered() {
    const end = Number.isFinite(this._duration) ? this._duration : 0;
    const has = this._readyState > 0;
    return {
      length: has ? 1 : 0,
      start: () => 0,
      end: () => end,
    };
  }

  /**
   * As in the browser: the answer settles when playing starts, is refused with an
   * AbortError by a pause or a new load first, and with a NotSupportedError when the
   * source fails to load.
   */
  play(): Promise<void> {
    this.playCalls++;
    if (this._ended) {
      this.currentTimeValue = 0;
      this._ended = false;
    }
    const answer = new Promise<void>((resolve, reject) => this.pendingPlays.push({ resolve, reject }));
    if (this._paused) {
      this._paused = false;
      const gen = this._gen;
      this.later(gen, () => {
        this.fire('play');
        if (this._readyState >= 3) this.fire('playing');
      });
    } else if (this._readyState >= 3) {
      this.settlePlays(null);
    }
    return answer;
  }

  pause(): void {
    if (this._paused) return;
    this._paused = true;
    this.settlePlays(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
    const gen = this._gen;
    this.later(gen, () => this.fire('pause'));
  }

  load(): void {
    if (this._src !== '') this.startLoad();
    else this.reset();
  }

  removeAttribute(name: string): void {
    if (name !== 'src') return;
    this._src = '';
    this.reset();
  }

  // ---- test controls ----

  /** Plays on to `seconds` (a time update). */
  advance(seconds: number): void {
    this.currentTimeValue = inMicroseconds(Math.min(seconds, this._duration));
    this.fire('timeupdate');
  }

  /** Plays to the end of the source: pause, then ended. */
  finish(): void {
    this.currentTimeValue = this._duration;
    this._paused = true;
    this._ended = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }

  /** A decoding failure of the playing source. */
  failPlayback(code = 3): void {
    this._error = { code, message: '' };
    this.fire('error');
  }

  // ---- internals ----

  private pendingPlays: { resolve: () => void; reject: (error: Error) => void }[] = [];

  private settlePlays(error: Error | null): void {
    for (const pending of this.pendingPlays.splice(0)) {
      if (error === null) pending.resolve();
      else pending.reject(error);
    }
  }

  private reset(): void {
    if (!this._paused) this.settlePlays(new DOMException('The play() request was interrupted by a new load request.', 'AbortError'));
    this._gen++;
    this._duration = NaN;
    this._readyState = 0;
    this._paused = true;
    this._ended = false;
    this._error = null;
    this.currentTimeValue = 0;
  }

  private startLoad(): void {
    this.reset();
    const gen = this._gen;
    const media = this.media.get(this._src);
    this.later(gen, () => {
      this.fire('loadstart');
      this.later(gen, () => {
        if (media === undefined || 'fails' in media) {
          this._error = { code: 4, message: '' };
          this.fire('error');
          this.settlePlays(new DOMException('The element has no supported sources.', 'NotSupportedError'));
          return;
        }
        this._duration = media.seconds;
        this._readyState = 1;
        this.fire('durationchange');
        this.fire('loadedmetadata');
        this._readyState = 4;
        this.fire('loadeddata');
        this.fire('canplay');
        if (!this._paused) this.fire('playing');
      });
    });
  }

  /** Element events arrive after the current code has run (a task in the browser; a microtask here). */
  private later(gen: number, run: () => void): void {
    void Promise.resolve().then(() => {
      if (gen === this._gen) run();
    });
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
    if (type === 'playing') this.settlePlays(null);
  }
}

/** A player platform for tests: real players on fake elements. */
export class FakeAudioPlayerPlatform implements AudioPlayerPlatform {
  readonly registry = new PlayerRegistry();
  readonly media = new Map<string, FakeMedia>();
  readonly elements: FakeMediaElement[] = [];
  /** How the players made from now on pace their position reports. */
  pacing: PositionPacing = {};

  createPlayer(): AudioPlayer {
    const element = new FakeMediaElement(this.media);
    this.elements.push(element);
    this.registry.audioElements++;
    return new ElementAudioPlayer(element, (uri) => uri, () => this.registry.audioElements--, this.registry, this.pacing);
  }

  /** The element of the player made last. */
  get element(): FakeMediaElement {
    return this.elements[this.elements.length - 1];
  }

  stats(): AudioPlayerStats {
    return this.registry.stats();
  }
}
