/*
 * Defines the values that pass between an audio handler and the service that shows its state. A
 * handler derives a new `PlaybackState` or `MediaItem` from the last one with `copyWith` and
 * publishes it on a `ReplayStream`; the service subscribes and receives the latest value at once.
 * The records are never changed in place. The keys of `defaultPlaybackState` drive how a playback
 * state is built, compared and copied, so that object is the place where its fields are really
 * listed.
 */
import { Observable, ReplaySubject } from 'rxjs';
import { ValueRecord, defineEnum, replaced } from '../../core';
import type { EnumType } from '../../core';

/** Durations are numbers of milliseconds. */
type Millis = number;

/**
 * The constant and the type share one name, so a single import serves both for the values and for
 * annotations.
 */
export const AudioProcessingState = defineEnum('AudioProcessingState', ['idle', 'loading', 'buffering', 'ready', 'completed', 'error']);
export type AudioProcessingState = EnumType<typeof AudioProcessingState>;

export const AudioServiceRepeatMode = defineEnum('AudioServiceRepeatMode', ['none', 'one', 'all', 'group']);
export type AudioServiceRepeatMode = EnumType<typeof AudioServiceRepeatMode>;

export const AudioServiceShuffleMode = defineEnum('AudioServiceShuffleMode', ['none', 'all', 'group']);
export type AudioServiceShuffleMode = EnumType<typeof AudioServiceShuffleMode>;

/**
 * The service maps eight of these to media session actions. `playPause`, `skipToQueueItem`,
 * `setRepeatMode`, `setShuffleMode` and `setSpeed` have no counterpart there, so offering them
 * registers nothing with the system.
 */
export const MediaAction = defineEnum('MediaAction', [
  'stop',
  'pause',
  'play',
  'rewind',
  'skipToPrevious',
  'skipToNext',
  'fastForward',
  'seek',
  'playPause',
  'skipToQueueItem',
  'setRepeatMode',
  'setShuffleMode',
  'setSpeed',
]);
export type MediaAction = EnumType<typeof MediaAction>;

/** A button of the media notification. */
export class MediaControl extends ValueRecord {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }

  equalityList(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }

  /**
   * Static fields are evaluated when the class is defined, so `MediaAction` has to be declared
   * above it. Of a control, the service reads only `action`, to decide which session actions to
   * enable.
   */
  static readonly skipToPrevious = new MediaControl('drawable/media_skip_previous', 'Previous', MediaAction.skipToPrevious);
  static readonly play = new MediaControl('drawable/media_play', 'Play', MediaAction.play);
  static readonly pause = new MediaControl('drawable/media_pause', 'Pause', MediaAction.pause);
  static readonly stop = new MediaControl('drawable/media_stop', 'Stop', MediaAction.stop);
  static readonly skipToNext = new MediaControl('drawable/media_skip_next', 'Next', MediaAction.skipToNext);
  static readonly rewind = new MediaControl('drawable/media_rewind', 'Rewind', MediaAction.rewind);
  static readonly fastForward = new MediaControl('drawable/media_fast_forward', 'Fast Forward', MediaAction.fastForward);
}

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  /**
   * With null or zero the service sends no position to the media session.
   */
  readonly duration?: Millis | null;
  /**
   * A `file:` URI is read by the service and turned into a data URL; any other address goes to the
   * session as it is.
   */
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

/** An item of the queue that the service shows. Items compare by identity. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly duration: Millis | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly extras: Readonly<Record<string, unknown>> | null;

  /**
   * Absent optional fields become null, so readers have one empty value to test for.
   */
  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? null;
    this.extras = fields.extras ?? null;
  }

  /** A new item with the given fields replaced; an absent field keeps the old value. */
  copyWith(fields: Partial<MediaItemFields>): MediaItem {
    // The result is a distinct object even when no field changes, so it never compares as the same
    // item as its source.
    return new MediaItem({
      id: replaced(fields.id, this.id),
      title: replaced(fields.title, this.title),
      album: replaced(fields.album, this.album),
      artist: replaced(fields.artist, this.artist),
      duration: replaced(fields.duration, this.duration),
      artUri: replaced(fields.artUri, this.artUri),
      playable: replaced(fields.playable, this.playable),
      extras: replaced(fields.extras, this.extras),
    });
  }

  /**
   * `playable` and `extras` are left out of the text.
   */
  toString(): string {
    return `MediaItem(${this.id}, ${this.title}, ${this.album}, ${this.artist}, ${this.duration}, ${this.artUri})`;
  }
}

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly systemActions: readonly MediaAction[];
  /**
   * Only true at the moment `updateTime` names, so the two belong together: whoever changes one
   * should set the other.
   */
  readonly updatePosition: Millis;
  readonly bufferedPosition: Millis;
  readonly speed: number;
  /** Wall clock of `updatePosition`, ms since the epoch. */
  readonly updateTime: number;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex: number | null;
}

/**
 * The annotation makes the compiler demand an entry for each required field, which keeps this key
 * list complete when a field is added. The zero in `updateTime` is replaced by the current clock
 * in the constructor.
 */
const defaultPlaybackState: PlaybackStateFields = {
  processingState: AudioProcessingState.idle,
  playing: false,
  controls: [],
  androidCompactActionIndices: null,
  systemActions: [],
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  errorCode: null,
  errorMessage: null,
  repeatMode: AudioServiceRepeatMode.none,
  shuffleMode: AudioServiceShuffleMode.none,
  captioningEnabled: false,
  queueIndex: null,
};

/** What the service shows about playback: controls, state, position. */
export class PlaybackState extends ValueRecord implements PlaybackStateFields {
  /**
   * The `!` marks tell the compiler that these fields are set, because it cannot see that the loop
   * in the constructor assigns them.
   */
  readonly processingState!: AudioProcessingState;
  readonly playing!: boolean;
  readonly controls!: readonly MediaControl[];
  readonly androidCompactActionIndices!: readonly number[] | null;
  readonly systemActions!: readonly MediaAction[];
  readonly updatePosition!: Millis;
  readonly bufferedPosition!: Millis;
  readonly speed!: number;
  readonly updateTime!: number;
  readonly errorCode!: number | null;
  readonly errorMessage!: string | null;
  readonly repeatMode!: AudioServiceRepeatMode;
  readonly shuffleMode!: AudioServiceShuffleMode;
  readonly captioningEnabled!: boolean;
  readonly queueIndex!: number | null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    // Later spreads win: first the defaults, then the current time, then the given fields. A state
    // built without `updateTime` is therefore stamped with the moment of its creation.
    const all = { ...defaultPlaybackState, updateTime: Date.now(), ...fields };
    // Going over the default's keys drops any extra property of the argument. The cast is needed
    // to write readonly fields by a computed name.
    for (const key of Object.keys(defaultPlaybackState) as (keyof PlaybackStateFields)[]) {
      (this as Record<string, unknown>)[key] = all[key];
    }
  }

  equalityList(): readonly unknown[] {
    // `updateTime` is among the values, so two states that are otherwise alike but stamped at
    // different moments give different lists.
    return (Object.keys(defaultPlaybackState) as (keyof PlaybackStateFields)[]).map((k) => this[k]);
  }

  copyWith(fields: Partial<PlaybackStateFields>): PlaybackState {
    // Takes `updateTime` along with the rest, so a copy keeps the old stamp unless a new one is
    // given. If a playing state stamped 5000 ms ago is copied with only `updatePosition: 20000`,
    // its `position` at speed 1 reads 25000 at once.
    const current = Object.fromEntries(
      (Object.keys(defaultPlaybackState) as (keyof PlaybackStateFields)[]).map((k) => [k, this[k]]),
    ) as unknown as PlaybackStateFields;
    const next: Record<string, unknown> = { ...current };
    // Undefined keeps the old value while null is written, so `copyWith({ errorCode: null })`
    // clears an error code.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) next[k] = v;
    return new PlaybackState(next as unknown as PlaybackStateFields);
  }

  /** The position now, moved on from `updatePosition` while playing. */
  get position(): Millis {
    if (this.playing && this.processingState === AudioProcessingState.ready) {
      // With `updatePosition` 10000, a stamp 2000 ms old and speed 1.5 this gives 13000. The lower
      // bound of zero keeps the position from running backwards when the wall clock is set back.
      // The result is not capped at the item's duration.
      return this.updatePosition + Math.max(0, Date.now() - this.updateTime) * this.speed;
    }
    // While paused, loading or buffering the position stands still, however old the stamp is.
    return this.updatePosition;
  }
}

/**
 * A replaying stream: a new listener gets the latest value (when there is one), then
 * every later one. It counts its live listeners.
 */
export class ReplayStream<T> extends Observable<T> {
  private readonly subject: ReplaySubject<T>;
  private readonly counter: { listeners: number };
  /**
   * Kept beside the subject because a `ReplaySubject` offers no way to read its latest value
   * without subscribing.
   */
  private _value: T | undefined;
  private _hasValue: boolean;

  /**
   * The tuple type tells no seed from a seed that is null or undefined: `new ReplayStream(null)`
   * has a value, `new ReplayStream()` has none.
   */
  constructor(...seed: [] | [T]) {
    // Both are locals first, since `this` cannot be used before `super` returns and the subscribe
    // function needs them.
    const subject = new ReplaySubject<T>(1);
    const counter = { listeners: 0 };
    super((subscriber) => {
      // Counted before the inner subscription, which replays the latest value synchronously, so a
      // listener is already included when its first value arrives.
      counter.listeners++;
      const inner = subject.subscribe(subscriber);
      return () => {
        counter.listeners--;
        inner.unsubscribe();
      };
    });
    this.subject = subject;
    this.counter = counter;
    this._hasValue = seed.length > 0;
    this._value = seed[0];
    if (seed.length > 0) subject.next(seed[0] as T);
  }

  /** The latest value; fails when there is none yet. */
  get value(): T {
    // Tests the flag and not the value, as undefined may be a legitimate value of `T`.
    if (!this._hasValue) throw new Error('The stream has no value yet');
    return this._value as T;
  }

  get hasValue(): boolean {
    return this._hasValue;
  }

  add(value: T): void {
    // Stored before the subject emits, so a listener that reads `value` during delivery sees the
    // new value and not the previous one.
    this._value = value;
    this._hasValue = true;
    this.subject.next(value);
  }

  get listenerCount(): number {
    // Subscriptions made through `pipe` count as well, because they end in the same subscribe
    // function.
    return this.counter.listeners;
  }
}

/** Settings of the background audio service and its media notification. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: string | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /**
   * In milliseconds. The service calls `fastForward` and `rewind` without an amount, so a handler
   * has to know its own step.
   */
  readonly fastForwardInterval: Millis;
  readonly rewindInterval: Millis;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | null;
}
