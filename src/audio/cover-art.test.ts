import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem, fileSystem, pathOfFileUri } from '../platform/filesystem';
import { CoverArtLoader } from './cover-art';

let files: MemoryFileSystem;
let restore: () => void;

beforeEach(() => {
  files = new MemoryFileSystem();
  restore = fileSystem.replace(files);
});

afterEach(() => restore());

/** Saves the picture and waits for the URI that the loader hands on once the file is written. */
function saveAndCatchUri(bytes: Uint8Array, title: string): Promise<string> {
  return new Promise((resolve) => {
    void new CoverArtLoader().saveCoverImage({ sendArtworkPath: async (uri) => resolve(uri) }, bytes, title);
  });
}

describe('CoverArtLoader.saveCoverImage', () => {
  it.each([
    ['Cover Song', 'file:////cache/imageCover%20Song.jpg'],
    ['100% Bass', 'file:////cache/image100%25%20Bass.jpg'],
    ['Bells #2? Yes & no', 'file:////cache/imageBells%20%232%3F%20Yes%20%26%20no.jpg'],
  ])('stores the picture of "%s" under its title and sends a URI that names that very file', async (title, uri) => {
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);
    const sent = await saveAndCatchUri(picture, title);

    const path = `/cache/image${title}.jpg`;
    expect([...files.files.keys()]).toEqual([path]);
    expect(sent).toBe(uri);
    // Nothing of the title is taken for a query or a fragment, and the URI leads back to the file.
    const parsed = new URL(sent);
    expect([parsed.search, parsed.hash]).toEqual(['', '']);
    expect(pathOfFileUri(sent)).toBe(path);
    expect(Array.from(await files.readAbsolute(sent))).toEqual(Array.from(picture));
  });
});
