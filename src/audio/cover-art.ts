import { id3Reader } from '../platform/audio-player';
import type { Id3Picture } from '../platform/audio-player';
import { encodeFilePath, fileSystem } from '../platform/filesystem';

/** Where the default music picture lies among the app's files. */
export const defaultArtworkAsset = 'assets/music-icon.png';

/** Something that can show a picture file in the media notification. */
export interface ArtworkTarget {
  sendArtworkPath(uri: string): Promise<void>;
}

/** Reads the picture embedded in an asset track's ID3v2 tag and stores it for the notification. */
export class CoverArtLoader {
  /** The picture in the asset of an "asset:///" media item id, or none. */
  async loadCoverBytes(id: string): Promise<Uint8Array | null> {
    const key = id.split('asset:///').join('');
    const bytes = await fileSystem.get().readAsset(key);
    try {
      return await this.readId3Picture(bytes);
    } catch {
      return null;
    }
  }

  /** The first picture of the first ID3v2 tag in the bytes; the tag is parsed in a background worker. */
  async readId3Picture(bytes: Uint8Array): Promise<Uint8Array | null> {
    const tags = await id3Reader.get().readTags(bytes);
    if (tags.length === 0) return null;
    const pictures = tags[0].entries.get('picture') as ReadonlyMap<string, Id3Picture> | undefined;
    const first = pictures?.values().next().value;
    if (first === undefined) throw new Error('The tag holds no picture');
    return first.data.slice();
  }

  /**
   * Starts writing the picture to "image" + title + ".jpg" in the temporary directory and
   * completes; once written, its "file:///" URI goes to `target`. The title is encoded into the URI,
   * so that "%", "#", "?" and spaces in it come back out unchanged.
   */
  async saveCoverImage(target: ArtworkTarget, bytes: Uint8Array, title: string): Promise<void> {
    const files = fileSystem.get();
    let directory: string;
    try {
      directory = await files.directoryPath('temporary');
    } catch {
      return;
    }
    const name = `image${title}.jpg`;
    const path = `${directory}/${name}`;
    // A title with a path separator names a folder that does not exist.
    const write = name.includes('/')
      ? Promise.reject(new Error(`Cannot write "${path}": no such directory`))
      : files.writeFile('temporary', name, bytes);
    void write.then(() => target.sendArtworkPath(`file:///${encodeFilePath(path)}`));
  }
}
