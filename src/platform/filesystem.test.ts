/*
 * Checks the conversion between absolute paths and file URIs, and the in-memory file system that
 * keys its files by those paths. Cases that touch files build their own MemoryFileSystem, so
 * nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, fileUriOfPath, pathOfFileUri } from './filesystem';

describe('file system', () => {
  it.each([
    ['file:////cache/music.png', '/cache/music.png'],
    ['file:///data/user/0/app/cache/imageMy%20Song.jpg', '/data/user/0/app/cache/imageMy Song.jpg'],
    ['file:////cache/image100%25%20Bass%20%232%3F.jpg', '/cache/image100% Bass #2?.jpg'],
    // A "%" that was never encoded stands for itself rather than breaking the path.
    ['file:////cache/image100% Bass.jpg', '/cache/image100% Bass.jpg'],
    ['/cache/a.mp3', '/cache/a.mp3'],
  ])('names the path of %s', (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it.each(['/cache/music.png', '/cache/image100% Bass.jpg', '/cache/imageA #1? B&C.jpg', '/cache/imageÉté.jpg'])(
    'encodes %s into a file URI that names it again',
    (path) => {
      const uri = fileUriOfPath(path);
      // A raw "?" or "#" would start the URL's query or fragment and cut the path short.
      expect([new URL(uri).search, new URL(uri).hash]).toEqual(['', '']);
      expect(pathOfFileUri(uri)).toBe(path);
    },
  );

  it('writes, reads, renames and removes files of a directory', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeFile('temporary', 'music.png', new Uint8Array([1, 2]));
    expect(await fs.getUri('temporary', 'music.png')).toBe('file:///cache/music.png');
    // Four slashes here, three from `getUri`: leading slashes collapse to one, so both name the
    // key "/cache/music.png".
    expect(Array.from(await fs.readAbsolute('file:////cache/music.png'))).toEqual([1, 2]);
    await fs.writeFile('documents', 'a.tmp', new Uint8Array([3]));
    await fs.writeFile('documents', 'a.mp3', new Uint8Array([4]));
    // The target already holds [4], so reading [3] afterwards proves the replacement.
    await fs.rename('documents', 'a.tmp', 'a.mp3');
    expect([await fs.exists('documents', 'a.tmp'), Array.from(await fs.readFile('documents', 'a.mp3'))]).toEqual([false, [3]]);
    await fs.deleteFile('documents', 'a.mp3');
    await expect(fs.readFile('documents', 'a.mp3')).rejects.toThrow('File does not exist');
  });

  // "" and "." leave no parts once filtered; any ".." is refused, even in "a/../b", which would
  // stay inside the directory.
  it.each(['', '.', '..', 'a/../b'])('refuses the path "%s"', async (path) => {
    await expect(new MemoryFileSystem().writeFile('temporary', path, new Uint8Array())).rejects.toThrow('Not a file path');
  });

  it('fails where the platform has no such directory', async () => {
    const fs = new MemoryFileSystem();
    // The set is consulted on every directory lookup, so adding to it after construction takes
    // effect.
    fs.missingDirectories.add('external');
    await expect(fs.directoryPath('external')).rejects.toThrow();
  });
});
