
import { MediaItem } from '../platform/audio-service';
import { FormatFailure } from './failures';
import { ASSET_ID_PREFIX } from './enums';
import { AudioSourceType } from '../config';
import type { PlaylistBase } from '../config';

/** The base of the app's repositories. */
export abstract class RepositoryBase {}

/** Turns a configured playlist into the media items the player plays. */
export class PlaylistRepository extends RepositoryBase {
  constructor(readonly playlist: PlaylistBase) {
    super();
  }

  /** One media item per track, in order; fails with "Wrong audio type" at a track of another source type. */
  async loadTracks(): Promise<MediaItem[]> {
    const items: MediaItem[] = [];
    for (const track of this.playlist.tracks) {
      let id: string;
      if (track.sourceType === AudioSourceType.assets) id = `${ASSET_ID_PREFIX}${track.source.trim()}`;
      else if (track.sourceType === AudioSourceType.network) id = track.source.trim();
      else throw new FormatFailure('Wrong audio type');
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
