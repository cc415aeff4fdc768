/*
 * Checks the signing chain from the bottom up: the platform's HMAC-SHA1 against published vectors,
 * then the signature built on it, then the Base64 alphabet by itself.
 */
import { describe, expect, it } from 'vitest';
import { hmac } from '../../platform/hmac';
import { base64Url, signEventRequest } from './signature';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('HMAC-SHA1 (RFC 2202 vectors)', () => {
  it.each([
    { key: new Uint8Array(20).fill(0x0b), data: utf8('Hi There'), digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
    { key: utf8('Jefe'), data: utf8('what do ya want for nothing?'), digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
  ])('$digest', async ({ key, data, digest }) => {
    expect(hex(await hmac.get().sha1(key, data))).toBe(digest);
  });
});

describe('the event signature', () => {
  it('is the digest in URL-safe Base64 without "=", lower-cased', async () => {
    const signature = await signEventRequest('9a3c7d21-0b8e-4f62-a1d9-3e7b5c08f4a6:1700000000123:admob:i', 't3stK3y!');
    // Iw8cMuuxHyQuICMX5aeQHY8QHUk before lower-casing.
    expect(signature).toBe('iw8cmuuxhyquicmx5aeqhy8qhuk');
    // A 20-byte digest gives 28 Base64 characters, the last of them "=", which is stripped.
    expect(signature).toHaveLength(27);
    expect(signature).toMatch(/^[a-z0-9_-]+$/);
  });

  it('uses "-" and "_" for the URL-safe digits', () => {
    // The 24 bits split into 62, 63, 62, 63, the two digits where the alphabets differ.
    expect(base64Url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    // Padding stays here; `signEventRequest` is what removes it.
    expect(base64Url(new Uint8Array([0xff]))).toBe('_w==');
  });
});
