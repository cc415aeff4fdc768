/*
 * Checks that parseMimeType reduces a media type to its lower-case type and subtype, and refuses
 * malformed values.
 */
import { describe, expect, it } from 'vitest';
import { parseMimeType } from './media-type';

describe('parseMimeType', () => {
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['audio/mpeg; charset=utf-8', 'audio/mpeg'],
    ['Audio/MPEG;charset=UTF-8', 'audio/mpeg'],
    [' audio/ogg ; codecs="vorbis; x" ; rate=44100', 'audio/ogg'],
    ['application/octet-stream', 'application/octet-stream'],
  ])('reads %j as %j', (value, mime) => {
    expect(parseMimeType(value)).toBe(mime);
  });

  it.each(['', 'audio', 'audio/', '/mpeg', 'audio/mpeg;', 'audio/mpeg; charset', 'audio/mp eg', 'audio/mpeg, text/plain'])(
    'refuses %j',
    (value) => {
      // The message quotes the value unchanged, so even the empty string shows up as a pair of
      // quotes.
      expect(() => parseMimeType(value)).toThrow(`Invalid media type: "${value}"`);
    },
  );
});
