import { parseBuffer } from 'music-metadata';
import type { IPicture } from 'music-metadata';

/** A picture of a tag: the image bytes as stored, their declared format and the picture kind. */
export interface Id3Picture {
  readonly data: Uint8Array;
  readonly format: string;
  readonly kind: string;
}

/**
 * One ID3v2 tag: its entries by frame name, the first of each name. The entry "picture"
 * maps picture kinds (such as "Cover (front)") to the first picture of that kind.
 */
export interface Id3Tag {
  readonly version: string;
  readonly entries: ReadonlyMap<string, unknown>;
}

/** The ID3v2 tags of an MP3 file's bytes, in the order found. */
export async function parseId3v2Tags(bytes: Uint8Array): Promise<Id3Tag[]> {
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.length },
    { duration: false, skipPostHeaders: true },
  );
  const tags: Id3Tag[] = [];
  for (const [version, frames] of Object.entries(metadata.native)) {
    if (!version.startsWith('ID3v2')) continue;
    const entries = new Map<string, unknown>();
    const pictures = new Map<string, Id3Picture>();
    for (const { id, value } of frames) {
      if (id === 'APIC' || id === 'PIC') {
        const picture = value as IPicture;
        const kind = picture.type ?? 'Other';
        if (!pictures.has(kind)) pictures.set(kind, { data: picture.data, format: picture.format, kind });
      } else if (!entries.has(id)) {
        entries.set(id, value);
      }
    }
    if (pictures.size > 0) entries.set('picture', pictures);
    tags.push({ version, entries });
  }
  return tags;
}
