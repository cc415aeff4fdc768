import { defineEnum, ValueRecord } from '../core';
import type { EnumType } from '../core';

/** Where a configured track lies: an asset of the app or a remote URL. */
export const AudioSourceType = defineEnum('AudioSourceType', ['assets', 'network']);
export type AudioSourceType = EnumType<typeof AudioSourceType>;

/** Title and artist of a track. */
export class TrackInfo extends ValueRecord {
  constructor(
    readonly title: string,
    readonly artist: string,
    readonly slot1: unknown = undefined,
    readonly slot4: unknown = undefined,
  ) {
    super();
  }

  override get typeName(): string {
    return 'TrackInfo';
  }

  equalityList(): readonly unknown[] {
    return [this.slot1, this.title, this.artist, this.slot4];
  }
}

/** One configured track. Compares by identity. */
export class Track {
  constructor(
    /** `undefined` only in a malformed configuration; the playlist loader rejects it. */
    readonly sourceType: AudioSourceType | undefined,
    readonly source: string,
    readonly info: TrackInfo,
  ) {}
}

/** The common base the player and the playlist repository are written against. */
export abstract class PlaylistBase {
  abstract get tracks(): readonly Track[];
}

/** The ordered tracks of an audio-player screen. Compares by identity. */
export class Playlist extends PlaylistBase {
  constructor(private readonly _tracks: readonly Track[]) {
    super();
  }

  get tracks(): readonly Track[] {
    return this._tracks;
  }
}
