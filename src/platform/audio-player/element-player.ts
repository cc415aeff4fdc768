import { BehaviorSubject, Observable, Subject, distinctUntilChanged } from 'rxjs';
import {
  AudioSource,
  ConcatenatingAudioSource,
  LoopMode,
  PlayerException,
  PlayerInterruptedException,
  ProcessingState,
} from './types';
import type { AudioPlayer, Millis, PlaybackEvent, SequenceState, SourceChange } from './types';
import { whenIdle } from '../idle';
import { orderWithout, permutation, playingOrder, stepInOrder } from './play-order';
import { PositionReports } from './position-reports';
import type { PositionPacing } from './position-reports';

export { defaultPositionInterval } from './position-reports';
export type { PositionPacing, VisibilitySource } from './position-reports';

/** The part of an HTMLMediaElement the player uses. */
export interface MediaElementLike extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  playbackRate: number;
  defaultPlaybackRate: number;
  preload: string;
  readonly readyState: number;
  readonly buffered: { readonly length: number; start(i: number): number; end(i: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

/** Watches the life of players, so that a test can check that nothing outlives its player. */
export interface PlayerProbe {
  playerMade(): void;
  playerDisposed(): void;
  /** The stream a player hands out, as the probe wants to watch it. */
  watched<T>(source: Observable<T>): Observable<T>;
}

const mediaErrorTexts: Readonly<Record<number, string>> = {
  1: 'Loading was aborted',
  2: 'A network error stopped the loading',
  3: 'The audio could not be decoded',
  4: 'The audio source is not supported',
};

/**
 * Whole milliseconds of an element's time in seconds. The element keeps its time in
 * microseconds and truncates, so a seek to 1.039 s reads back as 1.038999 s: rounding, not
 * cutting off, gives back the millisecond that was asked for.
 */
function wholeMillis(seconds: number): Millis {
  return Math.round(seconds * 1000);
}

/** How long a released element keeps its media before it lets it go, in milliseconds. */
const mediaReleaseDelay = 1000;

interface LoadWaiter {
  readonly gen: number;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * The player on one audio element. The element plays one child at a time; moving to
 * another child changes its source. When `prepared` holds an element that has loaded the
 * first source ahead, the player takes that one in place of its own and plays on it.
 * Processing states come from the element's events: loadstart (loading), waiting
 * (buffering), canplay (ready) and ended (next item, or completed at the end with the
 * position at the duration).
 *
 * The position is reported at every change of state (a load, a seek, a pause, a new item,
 * the end) and, while playback moves on, at most once per `pacing.interval` and not while
 * the page is hidden.
 */
export class ElementAudioPlayer implements AudioPlayer {
  private _source: ConcatenatingAudioSource | null = null;
  private _index: number | null = null;
  private _playing = false;
  private _processing: ProcessingState = ProcessingState.idle;
  private _duration: Millis | null = null;
  private _speed = 1;
  private _loop: LoopMode = LoopMode.off;
  private _shuffle = false;
  private _shuffleIndices: number[] = [];
  /** The element holds the current child's source. */
  private _active = false;
  /** Position to use while the element has no usable position (loading, stopped). */
  private _heldPosition: Millis = 0;
  private _gen = 0;
  private _waiter: LoadWaiter | null = null;
  private _disposed = false;

  private readonly _events: BehaviorSubject<PlaybackEvent>;
  private readonly _errors = new Subject<PlayerException>();
  private readonly _indexSubject = new BehaviorSubject<number | null>(null);
  private readonly _sequenceSubject: BehaviorSubject<SequenceState>;
  private readonly _playingSubject = new BehaviorSubject(false);
  private readonly _processingSubject = new BehaviorSubject<ProcessingState>(ProcessingState.idle);
  private readonly _positionSubject = new BehaviorSubject<Millis>(0);
  private readonly _bufferedSubject = new BehaviorSubject<Millis>(0);
  private readonly _durationSubject = new BehaviorSubject<Millis | null>(null);
  private readonly _speedSubject = new BehaviorSubject(1);

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly positionStream: Observable<Millis>;
  readonly bufferedPositionStream: Observable<Millis>;
  readonly durationStream: Observable<Millis | null>;
  readonly speedStream: Observable<number>;

  private readonly _listeners: [string, (e: Event) => void][];
  private _reports: PositionReports;
  /** The element has never had a source: it may still be swapped for one that has loaded the first. */
  private _fresh = true;

  constructor(
    private element: MediaElementLike,
    private readonly resolveUrl: (uri: string) => string,
    private readonly onRelease: () => void = () => {},
    private readonly probe?: PlayerProbe,
    private readonly pacing: PositionPacing = {},
    private readonly prepared: { take(url: string): MediaElementLike | null } | null = null,
  ) {
    probe?.playerMade();
    this._events = new BehaviorSubject<PlaybackEvent>(this.makeEvent());
    this._sequenceSubject = new BehaviorSubject<SequenceState>(this.makeSequenceState());
    const c = <T>(o: Observable<T>) => (probe ? probe.watched(o) : o);
    this.playbackEventStream = c(this._events.asObservable());
    this.playbackErrorStream = c(this._errors.asObservable());
    this.currentIndexStream = c(this._indexSubject.pipe(distinctUntilChanged()));
    this.sequenceStateStream = c(this._sequenceSubject.asObservable());
    this.playingStream = c(this._playingSubject.pipe(distinctUntilChanged()));
    this.processingStateStream = c(this._processingSubject.pipe(distinctUntilChanged()));
    this.positionStream = c(this._positionSubject.pipe(distinctUntilChanged()));
    this.bufferedPositionStream = c(this._bufferedSubject.pipe(distinctUntilChanged()));
    this.durationStream = c(this._durationSubject.pipe(distinctUntilChanged()));
    this.speedStream = c(this._speedSubject.pipe(distinctUntilChanged()));

    element.preload = 'auto';
    this._listeners = [
      ['loadstart', () => this.onElementProcessing(ProcessingState.loading)],
      ['waiting', () => this.onElementProcessing(ProcessingState.buffering)],
      ['canplay', () => this.onElementProcessing(ProcessingState.ready)],
      ['playing', () => this.onElementProcessing(ProcessingState.ready)],
      ['loadedmetadata', () => this.onMetadata()],
      ['durationchange', () => this.onDurationChange()],
      ['seeked', () => this.updatePosition()],
      ['progress', () => this.updateBuffered()],
      ['ended', () => this.onEnded()],
      ['pause', () => this.onElementPause()],
      ['error', () => this.onElementError()],
    ];
    this._reports = this.listenTo(element);
  }

  // ---- getters ----

  get playing(): boolean {
    return this._playing;
  }

  get processingState(): ProcessingState {
    return this._processing;
  }

  get position(): Millis {
    if (this._processing === ProcessingState.completed) return this._duration ?? wholeMillis(this.element.currentTime);
    if (!this._active || this._waiter !== null) return Math.round(this._heldPosition);
    return wholeMillis(this.element.currentTime);
  }

  get bufferedPosition(): Millis {
    if (!this._active || this._waiter !== null) return 0;
    const ranges = this.element.buffered;
    const t = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= t + 0.001 && t <= ranges.end(i) + 0.001) return wholeMillis(ranges.end(i));
    }
    return 0;
  }

  get duration(): Millis | null {
    return this._duration;
  }

  get currentIndex(): number | null {
    return this._index;
  }

  get speed(): number {
    return this._speed;
  }

  get loopMode(): LoopMode {
    return this._loop;
  }

  get shuffleModeEnabled(): boolean {
    return this._shuffle;
  }

  get shuffleIndices(): readonly number[] {
    return this._shuffleIndices;
  }

  get sequence(): readonly AudioSource[] {
    return this._source?.children ?? [];
  }

  private get effectiveIndices(): readonly number[] {
    return playingOrder(this.sequence.length, this._shuffle, this._shuffleIndices);
  }

  private relativeIndex(step: 1 | -1): number | null {
    return stepInOrder(this.effectiveIndices, this._index, step, this._loop === LoopMode.all);
  }

  get hasNext(): boolean {
    return this.relativeIndex(1) !== null;
  }

  get hasPrevious(): boolean {
    return this.relativeIndex(-1) !== null;
  }

  // ---- commands ----

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: Millis } = {},
  ): Promise<Millis | null> {
    if (this._disposed) throw new PlayerException(0, 'The player has been disposed');
    const initialIndex = options.initialIndex ?? 0;
    this._source?.attachPlayer(null);
    this._source = source;
    source.attachPlayer((change) => this.onSourceChange(change));
    this._shuffleIndices = permutation(source.length, initialIndex);
    const gen = this.invalidateLoads();
    if (source.length === 0 || !Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= source.length) {
      this.resetToIdle();
      if (source.length === 0) return null;
      throw new RangeError(`Initial index ${initialIndex} is outside the playlist of ${source.length}`);
    }
    try {
      await this.loadItem(initialIndex, options.initialPosition ?? 0, gen);
      return this._duration;
    } catch (error) {
      if (gen === this._gen) {
        this.resetToIdle();
      }
      throw error;
    }
  }

  async play(): Promise<void> {
    if (this._disposed || this._playing) return;
    this._playing = true;
    this.publishAll();
    if (this._index === null) return;
    if (!this._active) {
      await this.moveTo(this._index, this._heldPosition);
      return;
    }
    if (this._waiter !== null) {
      // The element starts as soon as it has data, as a bare element would; a start
      // position other than 0 waits for the metadata (the load starts it then).
      if (this._heldPosition === 0) await this.startElement();
      return;
    }
    if (this._processing === ProcessingState.completed) {
      this.element.currentTime = 0;
      this.setProcessing(ProcessingState.ready);
      this.publishAll();
    }
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this._disposed || !this._playing) return;
    this._playing = false;
    if (this._active) this.element.pause();
    this.publishAll();
  }

  async stop(): Promise<void> {
    if (this._disposed) return;
    const position = this.position;
    this._playing = false;
    this.invalidateLoads();
    this.releaseElementSource();
    this._heldPosition = position;
    this.setProcessing(ProcessingState.idle);
    this.publishAll();
  }

  async seek(position: Millis | null, options: { index?: number } = {}): Promise<void> {
    if (this._disposed || this._source === null) return;
    const target = options.index ?? this._index;
    if (target === null || target < 0 || target >= this._source.length) return;
    const pos = Math.max(0, position ?? 0);
    if (target !== this._index || !this._active) {
      await this.moveTo(target, pos);
      return;
    }
    if (this._waiter !== null) {
      this._heldPosition = pos;
      this.publishAll();
      return;
    }
    const wasCompleted = this._processing === ProcessingState.completed;
    this.element.currentTime = pos / 1000;
    if (wasCompleted) this.setProcessing(ProcessingState.ready);
    this.updatePosition();
    this.publishAll();
    if (wasCompleted && this._playing) await this.startElement();
  }

  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1);
    if (next !== null) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.relativeIndex(-1);
    if (previous !== null) await this.seek(0, { index: previous });
  }

  async setSpeed(speed: number): Promise<void> {
    if (this._disposed) return;
    this._speed = speed;
    this.applySpeed();
    this._speedSubject.next(speed);
    this.publishAll();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this._disposed) return;
    this._loop = mode;
    this.publishAll();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this._disposed) return;
    this._shuffle = enabled;
    this.publishAll();
  }

  async shuffle(): Promise<void> {
    if (this._disposed) return;
    this._shuffleIndices = permutation(this.sequence.length, this._index);
    this.publishAll();
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._playing = false;
    this.invalidateLoads();
    this.releaseElementSource();
    this._disposed = true;
    this.stopListening();
    this._source?.attachPlayer(null);
    this._source = null;
    this.probe?.playerDisposed();
    this.onRelease();
    for (const s of [
      this._events,
      this._errors,
      this._indexSubject,
      this._sequenceSubject,
      this._playingSubject,
      this._processingSubject,
      this._positionSubject,
      this._bufferedSubject,
      this._durationSubject,
      this._speedSubject,
    ] as Subject<unknown>[]) {
      s.complete();
    }
  }

  // ---- loading ----

  private invalidateLoads(): number {
    this._gen++;
    const waiter = this._waiter;
    this._waiter = null;
    waiter?.reject(new PlayerInterruptedException());
    return this._gen;
  }

  private releaseElementSource(): void {
    if (!this._active && this.element.src === '') return;
    this._active = false;
    this.element.pause();
    this.element.removeAttribute('src');
    // The element lets its media go a while later, once the page has a moment: tearing a
    // media pipeline down is slow, and it would hold up the next element's start (a player
    // taking over stops this one just before). A source set meanwhile keeps the element.
    const element = this.element;
    whenIdle(() => {
      if (element.src === '') element.load();
    }, mediaReleaseDelay);
  }

  /** No current item: the element lets its source go and the player stands idle at the start. */
  private resetToIdle(): void {
    this.releaseElementSource();
    this._index = null;
    this._duration = null;
    this._heldPosition = 0;
    this.setProcessing(ProcessingState.idle);
    this.publishAll();
  }

  /** Moves to another child (or reloads the current one) and reports a failure on the error stream. */
  private async moveTo(index: number, position: Millis): Promise<void> {
    const gen = this.invalidateLoads();
    try {
      await this.loadItem(index, position, gen);
    } catch (error) {
      if (error instanceof PlayerInterruptedException || gen !== this._gen) return;
      this.reportPlaybackError(error);
    }
  }

  private loadItem(index: number, position: Millis, gen: number): Promise<void> {
    const source = this._source!.children[index];
    let url: string;
    try {
      url = this.resolveUrl(source.uri);
    } catch (error) {
      return Promise.reject(new PlayerException(0, error instanceof Error ? error.message : String(error)));
    }
    this._index = index;
    this._duration = null;
    this._heldPosition = position;
    this._active = true;
    this.setProcessing(ProcessingState.loading);
    const loaded = new Promise<void>((resolve, reject) => {
      this._waiter = { gen, resolve, reject };
    });
    const adopted = this._fresh && this.adoptPrepared(url);
    this._fresh = false;
    if (!adopted) this.element.src = url;
    this.applySpeed();
    this.publishAll();
    // Asked to play from the start: play() goes to the element with the source, so the
    // first sound does not wait a round trip for the metadata.
    if (this._playing && position === 0) void this.startElement();
    if (adopted && this.element.readyState >= 1) this.onMetadata();
    return loaded.then(() => {
      if (gen !== this._gen) throw new PlayerInterruptedException();
      if (this._heldPosition > 0) this.element.currentTime = this._heldPosition / 1000;
      this.updatePosition();
      this.updateBuffered();
      this.publishAll();
      if (this._playing && this.element.paused) void this.startElement();
    });
  }

  /**
   * Takes the element that has loaded `url` ahead, in place of this player's own, which has
   * never had a source. Answers whether there was one.
   */
  private adoptPrepared(url: string): boolean {
    const element = this.prepared?.take(url) ?? null;
    if (element === null) return false;
    this.stopListening();
    this.element = element;
    this._reports = this.listenTo(element);
    return true;
  }

  /** Listens to `element`'s events and reports its position; answers the running reports. */
  private listenTo(element: MediaElementLike): PositionReports {
    for (const [type, listener] of this._listeners) element.addEventListener(type, listener);
    const reports = new PositionReports(element, this.pacing, () => this.updatePosition());
    reports.start();
    return reports;
  }

  /** No more events or position reports from the current element. */
  private stopListening(): void {
    for (const [type, listener] of this._listeners) this.element.removeEventListener(type, listener);
    this._reports.stop();
  }

  private applySpeed(): void {
    // A new source resets the rate to the default rate.
    this.element.defaultPlaybackRate = this._speed;
    this.element.playbackRate = this._speed;
  }

  private async startElement(): Promise<void> {
    const gen = this._gen;
    try {
      await this.element.play();
    } catch (error) {
      if (gen !== this._gen || this._disposed) return;
      const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
      if (name === 'AbortError') return; // a new source replaced this one
      // A source that failed while the element was asked to play: the load's own error
      // handling reports it (and may have moved on already), and the player still means to play.
      if (name === 'NotSupportedError') return;
      // Refused (autoplay policy and the like): the player stands paused.
      this._playing = false;
      this.publishAll();
    }
  }

  private reportPlaybackError(error: unknown): void {
    if (this._disposed) return;
    const exception =
      error instanceof PlayerException
        ? error
        : new PlayerException(0, error instanceof Error ? error.message : String(error));
    this._active = false;
    this.setProcessing(ProcessingState.idle);
    this.publishAll();
    this._errors.next(exception);
  }

  private onSourceChange(change: SourceChange): Promise<void> {
    if (this._disposed) return Promise.resolve();
    const length = this.sequence.length;
    if (change.kind === 'add') {
      this._shuffleIndices = [...this._shuffleIndices, change.index];
      this.publishAll();
      return Promise.resolve();
    }
    const removed = change.index;
    this._shuffleIndices = orderWithout(this._shuffleIndices, removed);
    if (this._index === null) {
      this.publishAll();
      return Promise.resolve();
    }
    if (removed < this._index) {
      this._index--;
      this.publishAll();
      return Promise.resolve();
    }
    if (removed > this._index) {
      this.publishAll();
      return Promise.resolve();
    }
    // The current child went away: the item now at its place (or the new last one) takes over.
    if (length === 0) {
      this.invalidateLoads();
      this.resetToIdle();
      return Promise.resolve();
    }
    const next = Math.min(removed, length - 1);
    if (!this._active) {
      this._index = next;
      this._heldPosition = 0;
      this.publishAll();
      return Promise.resolve();
    }
    return this.moveTo(next, 0);
  }

  // ---- element events ----

  private onElementProcessing(state: ProcessingState): void {
    if (!this._active || this._disposed) return;
    if (this._processing === ProcessingState.completed && state !== ProcessingState.loading) return;
    if (state === ProcessingState.ready && this._waiter !== null) return; // ready once the metadata is in
    this.setProcessing(state);
    this.publishAll();
  }

  private onMetadata(): void {
    const waiter = this._waiter;
    if (!this._active || waiter === null || waiter.gen !== this._gen) return;
    this._waiter = null;
    this.readDuration();
    if (this.element.readyState >= 3) this.setProcessing(ProcessingState.ready);
    waiter.resolve();
  }

  private readDuration(): void {
    const d = this.element.duration;
    this._duration = Number.isFinite(d) ? wholeMillis(d) : null;
  }

  private onDurationChange(): void {
    if (!this._active || this._waiter !== null) return;
    this.readDuration();
    this.publishAll();
  }

  private onEnded(): void {
    if (!this._active || this._disposed) return;
    if (this._loop === LoopMode.one) {
      this.element.currentTime = 0;
      this.updatePosition();
      this.publishAll();
      if (this._playing) void this.startElement();
      return;
    }
    const next = this.relativeIndex(1);
    if (next !== null) {
      void this.moveTo(next, 0);
      return;
    }
    this.setProcessing(ProcessingState.completed);
    this.updatePosition();
    this.publishAll();
  }

  private onElementPause(): void {
    // A pause that the player did not ask for (the system took the audio away).
    if (!this._active || this._disposed || this.element.ended || this._waiter !== null) return;
    if (!this._playing) return;
    this._playing = false;
    this.publishAll();
  }

  private onElementError(): void {
    if (!this._active || this._disposed) return;
    const code = this.element.error?.code ?? 0;
    const exception = new PlayerException(code, this.element.error?.message || mediaErrorTexts[code] || 'Playback failed');
    const waiter = this._waiter;
    if (waiter !== null) {
      this._waiter = null;
      waiter.reject(exception);
      return;
    }
    this.reportPlaybackError(exception);
  }

  // ---- publishing ----

  private setProcessing(state: ProcessingState): void {
    this._processing = state;
  }

  private updatePosition(): void {
    if (this._disposed) return;
    this._positionSubject.next(this.position);
  }

  private updateBuffered(): void {
    if (this._disposed) return;
    this._bufferedSubject.next(this.bufferedPosition);
  }

  private makeEvent(): PlaybackEvent {
    return {
      processingState: this._processing,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this._duration,
      currentIndex: this._index,
    };
  }

  private makeSequenceState(): SequenceState {
    const sequence = this.sequence;
    return {
      sequence,
      currentIndex: this._index,
      shuffleModeEnabled: this._shuffle,
      shuffleIndices: this._shuffleIndices,
      effectiveSequence: this.effectiveIndices.map((i) => sequence[i]),
    };
  }

  /** Publishes every stream whose value may have changed. */
  private publishAll(): void {
    if (this._disposed) return;
    this._indexSubject.next(this._index);
    this._playingSubject.next(this._playing);
    this._processingSubject.next(this._processing);
    this._durationSubject.next(this._duration);
    this._positionSubject.next(this.position);
    this._bufferedSubject.next(this.bufferedPosition);
    const seq = this._sequenceSubject.value;
    const next = this.makeSequenceState();
    if (
      seq.sequence.length !== next.sequence.length ||
      seq.sequence.some((s, i) => s !== next.sequence[i]) ||
      seq.currentIndex !== next.currentIndex ||
      seq.shuffleModeEnabled !== next.shuffleModeEnabled ||
      seq.shuffleIndices !== next.shuffleIndices
    ) {
      this._sequenceSubject.next(next);
    }
    const last = this._events.value;
    const event = this.makeEvent();
    if (
      last.processingState !== event.processingState ||
      last.currentIndex !== event.currentIndex ||
      last.duration !== event.duration ||
      Math.abs(last.updatePosition - event.updatePosition) > 0.5 ||
      last.bufferedPosition !== event.bufferedPosition ||
      this._lastPublished.playing !== this._playing ||
      this._lastPublished.speed !== this._speed ||
      this._lastPublished.loop !== this._loop ||
      this._lastPublished.shuffle !== this._shuffle
    ) {
      this._lastPublished = { playing: this._playing, speed: this._speed, loop: this._loop, shuffle: this._shuffle };
      this._events.next(event);
    }
  }

  private _lastPublished = { playing: false, speed: 1, loop: LoopMode.off as LoopMode, shuffle: false };
}
