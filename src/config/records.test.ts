/*
 * Checks the small configuration records one by one: value equality, hashing and printed form,
 * then the decoding of the license text and what the usage-ping settings print. Each test builds
 * its own records, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage, IconConfig, TextStyleConfig } from './values';
import { DashboardItemRef, GridTileSpan } from './dashboard-items';
import { decodeBase64Utf8, LicenseAgreementText, UsagePingConfig } from './app-config';

describe('small value records', () => {
  // Each row holds a record, an equal twin built separately, one that differs in a single field,
  // and the expected text. Absent fields print as null.
  it.each([
    [new IconConfig(61737, 'FontAwesome5_Solid'), new IconConfig(61737, 'FontAwesome5_Solid'), new IconConfig(61737, 'MaterialIcons'), 'IconConfig(61737, FontAwesome5_Solid, null, false)'],
    [new AssetImage('downloaded_assets/a/file_1.png'), new AssetImage('downloaded_assets/a/file_1.png'), new AssetImage('b.png'), 'AssetImage(downloaded_assets/a/file_1.png, null)'],
    [new TextStyleConfig('Lato', 20, 700, 0xff000000), new TextStyleConfig('Lato', 20, 700, 0xff000000), new TextStyleConfig('Lato', 20, 700, 0), 'TextStyleConfig(Lato, 20, 700, 4278190080, false)'],
    [new GridTileSpan(3), new GridTileSpan(3), new GridTileSpan(3, 1), 'GridTileSpan(3, null, null)'],
    [new DashboardItemRef('/contact_1', '/dashboard_1'), new DashboardItemRef('/contact_1', '/dashboard_1'), new DashboardItemRef('/contact_1', '/x'), 'DashboardItemRef(/contact_1, /dashboard_1)'],
  ])('%s compares by value and prints its fields', (a, same, other, printed) => {
    expect(a.equals(same)).toBe(true);
    // Only equal records must share a hash; unequal ones may collide, so that is not asserted.
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(other)).toBe(false);
    // Numbers print in decimal: the color 0xff000000 appears as 4278190080.
    expect(String(a)).toBe(printed);
  });
});

describe('license text', () => {
  it('decodes standard Base64 of UTF-8', () => {
    // btoa accepts only characters up to U+00FF and would throw on the curly quotes, so each UTF-8
    // byte first becomes one character.
    const body = btoa(String.fromCharCode(...new TextEncoder().encode('<p>Café “ok”</p>')));
    expect(new LicenseAgreementText('License agreement', body).decodeBody()).toBe('<p>Café “ok”</p>');
  });

  // The first body is valid Base64, but the bytes FF FE never occur in UTF-8, so decoding must
  // fail rather than substitute replacement characters.
  it.each([
    ['malformed UTF-8', btoa('\xff\xfe')],
    ['malformed Base64', '*not base64*'],
  ])('fails on %s', (_, body) => {
    expect(() => decodeBase64Utf8(body)).toThrow();
  });
});

describe('usage-ping settings', () => {
  it('print without their keys', () => {
    const s = new UsagePingConfig('https://ping.example', '9a3c7d21-0b8e-4f62-a1d9-3e7b5c08f4a6', 'Ab3dE6gH');
    expect(String(s)).toBe('UsagePingConfig(https://ping.example, enabled: true)');
  });
});
