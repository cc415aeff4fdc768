/*
 * Holds the immutable snapshot of an audio player that its screen works from. The constructor lays
 * the given fields over the initial ones and freezes the result, so a change is made by copying.
 * Construction, comparison and copying walk the same ordered list of field names, which keeps the
 * three in step.
 */
import { ValueRecord } from '../core';
import { LoopMode } from '../platform/audio-player';
import { AudioProcessingState } from '../platform/audio-service';
import type { MediaItem } from '../platform/audio-service';
import { ActivePlayerStatus, TracksStatus } from './enums';
import { PlayerError } from './player-error';

/** Durations are numbers of milliseconds. */
export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly playingIndex: number;
  readonly selectedIndex: number;
  readonly playingItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isPlayingScreen: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly playerError: PlayerError;
  readonly coverBytes: Uint8Array | null;
  readonly speed: number;
}

/** A replacement of some fields; absent or none keeps the old value. */
export type AudioPlayerStateChange = { readonly [K in keyof AudioPlayerStateFields]?: AudioPlayerStateFields[K] | null };

/**
 * A new field must be added here as well as to the interface: a key missing from this list is
 * neither assigned by the constructor, compared, nor copied. The compiler checks that the names
 * exist, not that the list is complete.
 */
const fieldOrder: readonly (keyof AudioPlayerStateFields)[] = [
  'loopMode',
  'tracksStatus',
  'tracks',
  'queue',
  'playingIndex',
  'selectedIndex',
  'playingItem',
  'selectedItem',
  'position',
  'activePlayerStatus',
  'processingState',
  'isPlayingScreen',
  'playing',
  'duration',
  'playerError',
  'coverBytes',
  'speed',
];

/**
 * The empty lists and the blank error are shared by states that don't override them, so replace a
 * list instead of changing it in place.
 */
const initialFields: AudioPlayerStateFields = {
  loopMode: LoopMode.off,
  tracksStatus: TracksStatus.initial,
  tracks: [],
  queue: [],
  playingIndex: 0,
  selectedIndex: 0,
  playingItem: null,
  selectedItem: null,
  position: 0,
  activePlayerStatus: ActivePlayerStatus.initial,
  processingState: AudioProcessingState.idle,
  isPlayingScreen: false,
  playing: false,
  duration: 0,
  playerError: new PlayerError(),
  coverBytes: null,
  speed: 1.0,
};

/** The state of one audio screen's player. Media items inside compare by identity. */
export class AudioPlayerState extends ValueRecord implements AudioPlayerStateFields {
  /**
   * These members are declared for typing only; the constructor's loop assigns them through a
   * cast, so the compiler can't tell when one is left unset.
   */
  declare readonly loopMode: LoopMode;
  declare readonly tracksStatus: TracksStatus;
  declare readonly tracks: readonly MediaItem[];
  declare readonly queue: readonly MediaItem[];
  declare readonly playingIndex: number;
  declare readonly selectedIndex: number;
  declare readonly playingItem: MediaItem | null;
  declare readonly selectedItem: MediaItem | null;
  declare readonly position: number;
  declare readonly activePlayerStatus: ActivePlayerStatus;
  declare readonly processingState: AudioProcessingState;
  declare readonly isPlayingScreen: boolean;
  declare readonly playing: boolean;
  declare readonly duration: number;
  declare readonly playerError: PlayerError;
  declare readonly coverBytes: Uint8Array | null;
  declare readonly speed: number;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super();
    // Given fields win over the initial ones, and a null or an explicit undefined is stored as it
    // is, unlike in copyPlayerState.
    const all: Record<string, unknown> = { ...initialFields, ...fields };
    for (const key of fieldOrder) (this as unknown as Record<string, unknown>)[key] = all[key];
    // Must come after the loop, since assigning to a frozen object throws. The freeze is shallow:
    // it doesn't cover the contents of the lists or the cover bytes.
    Object.freeze(this);
  }

  equalityList(): readonly unknown[] {
    return fieldOrder.map((key) => this[key]);
  }

  /** A copy with the given fields replaced; an absent or none value keeps the old one. */
  copyPlayerState(change: AudioPlayerStateChange = {}): AudioPlayerState {
    const next: Record<string, unknown> = {};
    for (const key of fieldOrder) {
      const value = change[key];
      // Only null and undefined keep the old value, so 0 and false do replace it: position 5
      // copied with position 0 gives 0. It follows that a copy can't reset playingItem,
      // selectedItem or coverBytes to null; that takes a newly constructed state.
      next[key] = value === undefined || value === null ? this[key] : value;
    }
    return new AudioPlayerState(next as unknown as AudioPlayerStateFields);
  }
}
