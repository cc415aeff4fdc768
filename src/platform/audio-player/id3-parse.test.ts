/*
 * Checks the ID3v2 parse on fixture files from disk and on MP3 bytes built in memory. The cases
 * cover a readable picture, a tag that yields no picture, and audio with no tag. They look at the
 * first tag's first picture, so a missing tag and a missing picture both show as undefined.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mp3WithPicture, mp3WithoutTag } from '../testing/mp3-bytes';
import { parseId3v2Tags } from './id3-parse';
import type { Id3Picture } from './id3-parse';

const fixture = (name: string) => new Uint8Array(readFileSync(resolve(import.meta.dirname, '../../../tests/fixtures', name)));

function firstPicture(tags: Awaited<ReturnType<typeof parseId3v2Tags>>): Id3Picture | undefined {
  // Entries are typed unknown, hence the cast: "picture" holds a map by picture kind, and is
  // absent when the tag has no picture.
  const pictures = tags[0]?.entries.get('picture') as Map<string, Id3Picture> | undefined;
  return pictures?.values().next().value;
}

describe('parseId3v2Tags', () => {
  it('finds the front cover of a tagged file, with its bytes unchanged', async () => {
    const tags = await parseId3v2Tags(fixture('cover.mp3'));
    expect(tags.map((t) => t.version)).toEqual(['ID3v2.3']);
    const picture = firstPicture(tags)!;
    expect(picture.kind).toBe('Cover (front)');
    expect(Array.from(picture.data.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('reads a picture frame made in memory', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);
    const picture = firstPicture(await parseId3v2Tags(mp3WithPicture(bytes)))!;
    expect(Array.from(picture.data)).toEqual(Array.from(bytes));
  });

  it.each([
    ['notag.mp3', 0],
    ['corrupt.mp3', 1],
  ])('%s has %i ID3v2 tags and no picture', async (name, count) => {
    // The damaged file still counts as one tag; only its picture is missing.
    const tags = await parseId3v2Tags(fixture(name));
    expect(tags).toHaveLength(count);
    expect(firstPicture(tags)).toBeUndefined();
  });

  it('gives no tags for untagged audio', async () => {
    expect(await parseId3v2Tags(mp3WithoutTag())).toEqual([]);
  });
});
