
import { MediaItem } from '../platform/audio-service';
import { FormatFailure } from './failures';
import { ASSET_ID_PREFIX } from './enums';
import { AudioSourceType } from '../config';
import type { PlaylistBase } from '../config';

/** The base of the app's repositories. */
export abstract class RepositoryBase {}

/** The media item id of a configured track: its URI; null for a source type the player cannot play. */
export function trackId(track: PlaylistBase['tracks'][number]): string | null {
  if (track.sourceType === AudioSourceType.assets) return `${ASSET_ID_PREFIX}${track.source.trim()}`;
  if (track.sourceType === AudioSourceType.network) return track.source.trim();
  return null;
}

/** Turns a configured playlist into the media items the player plays. */
export class PlaylistRepository extends RepositoryBase {
  constructor(readonly playlist: PlaylistBase) {
    super();
  }

  /** One media item per track, in order; fails with "Wrong audio type" at a track of another source type. */
  async loadTracks(): Promise<MediaItem[]> {
    const items: MediaItem[] = [];
    for (const track of this.playlist.tracks) {
      const id = trackId(track);
      if (id === null) throw new FormatFailure('Wrong audio type');
      items.push(
        new MediaItem({
          id,
          title: track.info.title,
          album: '',
          artist: track.info.artist ?? null,
          playable: true,
        }),
      );
    }
    return items;
  }
}
