// Small MP3 files made in memory, for the tag reader's and the player's tests.

/** An ID3v2.3 tag holding one picture (APIC), followed by a few bytes of audio. */
export function mp3WithPicture(picture: Uint8Array, mime = 'image/png'): Uint8Array {
  const enc = new TextEncoder();
  const body = [0x00, ...enc.encode(mime), 0x00, 0x03, 0x00, ...picture];
  const frame = [...enc.encode('APIC'), ...u32(body.length), 0x00, 0x00, ...body];
  const size = frame.length;
  const synchsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  return new Uint8Array([...enc.encode('ID3'), 0x03, 0x00, 0x00, ...synchsafe, ...frame, ...mpegFrames()]);
}

/** A few MPEG audio frames and no tag. */
export function mp3WithoutTag(): Uint8Array {
  return new Uint8Array(mpegFrames());
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function mpegFrames(): number[] {
  // MPEG-1 layer III, 128 kbit/s, 44.1 kHz: 417-byte frames.
  const frame = new Array<number>(417).fill(0);
  frame[0] = 0xff;
  frame[1] = 0xfb;
  frame[2] = 0x90;
  frame[3] = 0x64;
  return [...frame, ...frame, ...frame];
}
