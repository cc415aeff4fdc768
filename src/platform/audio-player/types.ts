import type { Observable } from 'rxjs';
import { defineEnum } from '../../core';
import type { EnumType } from '../../core';

/** Durations and positions are numbers of milliseconds (fractions allowed). */
export type Millis = number;

export const LoopMode = defineEnum('LoopMode', ['off', 'one', 'all']);
export type LoopMode = EnumType<typeof LoopMode>;

export const ProcessingState = defineEnum('ProcessingState', ['idle', 'loading', 'buffering', 'ready', 'completed']);
export type ProcessingState = EnumType<typeof ProcessingState>;

/** One playable item: a URI ("asset:///path", "http(s)://…", "file:///…") and a tag the owner attaches. */
export class AudioSource {
  constructor(
    readonly uri: string,
    readonly tag: unknown = undefined,
  ) {}
}

type SourceChange = { kind: 'add'; index: number } | { kind: 'remove'; index: number };

/** A playlist of sources played one after another. Changes reach the player that plays it. */
export class ConcatenatingAudioSource {
  private readonly _children: AudioSource[];
  private _listener: ((change: SourceChange) => Promise<void>) | null = null;

  constructor(children: readonly AudioSource[] = []) {
    this._children = [...children];
  }

  get children(): readonly AudioSource[] {
    return this._children;
  }

  get length(): number {
    return this._children.length;
  }

  async add(source: AudioSource): Promise<void> {
    this._children.push(source);
    await this._listener?.({ kind: 'add', index: this._children.length - 1 });
  }

  /** Removes the child at `index`; an index outside the list is a RangeError. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this._children.length) {
      throw new RangeError(`Index out of range: ${index}`);
    }
    this._children.splice(index, 1);
    await this._listener?.({ kind: 'remove', index });
  }

  /** @internal The player that plays this playlist listens here. */
  attachPlayer(listener: ((change: SourceChange) => Promise<void>) | null): void {
    this._listener = listener;
  }
}

export type { SourceChange };

/** A failure of the player: a numeric code (the media error code, or 0) and a message. */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerException';
  }

  override toString(): string {
    return `(${this.code}) ${this.message}`;
  }
}

/** A load replaced by a later one. */
export class PlayerInterruptedException extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'PlayerInterruptedException';
  }
}

/** A snapshot of the player published whenever its state changes. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** The position when the event was made. */
  readonly updatePosition: Millis;
  /** Wall clock of the event, ms since the epoch. */
  readonly updateTime: number;
  readonly bufferedPosition: Millis;
  readonly duration: Millis | null;
  readonly currentIndex: number | null;
}

export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  readonly currentIndex: number | null;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  /** The sequence in playing order: the shuffled order while shuffle is on. */
  readonly effectiveSequence: readonly AudioSource[];
}

/**
 * An audio player that plays a concatenating playlist. Every stream gives its
 * current value to a new subscriber and completes when the player is disposed.
 */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: Millis;
  readonly bufferedPosition: Millis;
  /** The current item's duration; none while it is unknown. */
  readonly duration: Millis | null;
  /** Index of the current child in the playlist; none without a source. */
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly sequence: readonly AudioSource[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Failures while playing (a source that fails after the source was set). */
  readonly playbackErrorStream: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  /**
   * The position at each change of state (a load, a seek, a pause, a new item, the end) and,
   * while playback moves on, at a pace of the player's (a view moves on by itself in between).
   */
  readonly positionStream: Observable<Millis>;
  readonly bufferedPositionStream: Observable<Millis>;
  readonly durationStream: Observable<Millis | null>;
  readonly speedStream: Observable<number>;

  /**
   * Plays `source`, starting at `initialIndex` (0) and `initialPosition` (0). Resolves with the
   * item's duration once its metadata is known; fails when that item cannot be loaded.
   */
  setAudioSource(source: ConcatenatingAudioSource, options?: { initialIndex?: number; initialPosition?: Millis }): Promise<Millis | null>;
  /** Playing begins, or resumes; resolves once the platform has started (or refused) it. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the decoder; the index and position stay, and `play` or `seek` load again. */
  stop(): Promise<void>;
  /** Seeks within the current item, or to `index` (loading it). A position of none is 0. */
  seek(position: Millis | null, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Makes a new shuffle order, with the current item first. */
  shuffle(): Promise<void>;
  /** Releases the player and its audio element; calls after this do nothing. */
  dispose(): Promise<void>;
}

export interface AudioPlayerPlatform {
  createPlayer(): AudioPlayer;
  /** Loads the sources at these URIs ahead, so that a player asked for one of them sounds at once. */
  prepareSources?(uris: readonly string[]): void;
}
