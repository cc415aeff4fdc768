/*
 * Pins down the exact maps link for three platforms, each with an empty address, a plain one and
 * one full of special characters.
 */
import { describe, expect, it } from 'vitest';
import { mapsUrlFor } from './maps-url';

describe('mapsUrlFor', () => {
  // An empty address still yields a complete link with an empty query. `as const` keeps the
  // platform names as literal types, so they can be passed as the platform argument.
  it.each([
    { platform: 'android', address: '', url: 'geo:0,0?q=' },
    { platform: 'ios', address: '', url: 'https://maps.apple.com/?q=' },
    { platform: 'web', address: '', url: 'https://www.openstreetmap.org/search?query=' },
    { platform: 'android', address: '1 Main St', url: 'geo:0,0?q=1%20Main%20St' },
    { platform: 'ios', address: '1 Main St', url: 'https://maps.apple.com/?q=1%20Main%20St' },
    { platform: 'web', address: '1 Main St', url: 'https://www.openstreetmap.org/search?query=1%20Main%20St' },
    // "%" is encoded once; "&", "=" and "#" stay; non-ASCII letters become their UTF-8 bytes.
    { platform: 'android', address: '100% Straße & Co=#1', url: 'geo:0,0?q=100%25%20Stra%C3%9Fe%20&%20Co=#1' },
    { platform: 'ios', address: '100% Straße & Co=#1', url: 'https://maps.apple.com/?q=100%25%20Stra%C3%9Fe%20&%20Co=#1' },
    { platform: 'web', address: '100% Straße & Co=#1', url: 'https://www.openstreetmap.org/search?query=100%25%20Stra%C3%9Fe%20&%20Co=#1' },
  ] as const)('$platform, $address → $url', ({ platform, address, url }) => {
    // The platform is passed explicitly, so the result does not depend on where the test runs; the
    // contact screen passes the address alone.
    expect(mapsUrlFor(address, platform)).toBe(url);
  });
});
