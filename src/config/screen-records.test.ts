import { describe, expect, it } from 'vitest';
import { Permission } from '../platform/permissions';
import { AboutScreenConfig, audioPlayerFlagDefaults, AudioPlayerOnlineScreenConfig, ContactScreenConfig, DashboardConfig, ShopifyProductScreenConfig, WebsiteScreenConfig } from './screen-kinds';
import { HeaderRow } from './dashboard-items';
import { IconConfig } from './values';
import { Playlist, TrackInfo } from './tracks';
import { ScreenContent } from './screen-content';
import { SearchType } from './search-type';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Make = (init: Record<string, unknown>) => ScreenContent;

/** Each kind, its number of fields and its equality list by field number. */
const kinds: { name: string; make: Make; fields: number; equality: number[] }[] = [
  {
    name: 'AboutScreenConfig',
    make: (i) => new AboutScreenConfig(i as never),
    fields: 33,
    equality: [21, 23, 24, 25, 27, 28, 29, 30, 31, 32, ...range(1, 9), 33, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22],
  },
  {
    name: 'AudioPlayerOnlineScreenConfig',
    make: (i) => new AudioPlayerOnlineScreenConfig(i as never),
    fields: 35,
    equality: [21, 23, 24, 25, 27, 26, 32, 33, 28, 30, ...range(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22, 34, 35],
  },
  {
    name: 'ContactScreenConfig',
    make: (i) => new ContactScreenConfig(i as never),
    fields: 34,
    equality: [21, ...range(25, 34), ...range(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22, 23, 24],
  },
  {
    name: 'DashboardConfig',
    make: (i) => new DashboardConfig(i as never),
    fields: 34,
    equality: [23, 24, 25, 27, 26, 28, 29, 30, 31, 21, 33, 34, ...range(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22],
  },
  {
    name: 'ShopifyProductScreenConfig',
    make: (i) => new ShopifyProductScreenConfig(i as never),
    fields: 25,
    equality: [23, 24, ...range(1, 9), 12, 10, 11, 13, 14, 15, 21, 16, 18, 19, 17, 20, 22, 25],
  },
  {
    name: 'WebsiteScreenConfig',
    make: (i) => new WebsiteScreenConfig(i as never),
    fields: 29,
    equality: [21, 23, 24, 25, 26, ...range(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22, 27, 28, 29],
  },
];

/** Field names of a kind, by number, read from a sample record. */
function fieldNames(make: Make, count: number): string[] {
  const sample = make({ route: '/r', title: 't', playlist: new Playlist([]), url: 'u', productId: 'p', headerRow: new HeaderRow([]), items: [] });
  return range(1, count).map((n) => sample.fieldName(n));
}

/** A value of each field, unlike any other. */
function markers(names: string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name, i) => [name, `value of field ${i + 1}`]));
}

/** Realistic values, so that a changed field really differs. */
function baseline(names: string[]): Record<string, unknown> {
  const sample: Record<string, unknown> = {
    route: '/screen_1613493872_c51bb1308a',
    icon: new IconConfig(61737, 'FontAwesome5_Solid'),
    title: 'Remix',
    searchType: SearchType.activityTags,
    tags: ['audio', 'player'],
    actions: [],
    playlist: new Playlist([]),
    headerRow: new HeaderRow([]),
    items: [],
  };
  return Object.fromEntries(names.map((n) => [n, n in sample ? sample[n] : false]));
}

function changed(v: unknown): unknown {
  if (typeof v === 'boolean') return !v;
  if (typeof v === 'string') return `${v}!`;
  if (Array.isArray(v)) return [...v, 'more'];
  if (v === SearchType.activityTags) return SearchType.none;
  return { another: true };
}

describe('screen records compare by their equality lists', () => {
  describe.each(kinds)('$name', ({ make, fields, equality }) => {
    const names = fieldNames(make, fields);

    it('lists its fields in the equality order', () => {
      const record = make(markers(names));
      expect(record.equalityList()).toEqual(equality.map((n) => `value of field ${n}`));
    });

    it.each(range(1, fields))('field %i changes equality exactly when it is in the list', (n) => {
      const base = baseline(names);
      const a = make(base);
      const b = make({ ...base, [names[n - 1]]: changed(base[names[n - 1]]) });
      expect(a.equals(make(base))).toBe(true);
      expect(a.hashCode()).toBe(make(base).hashCode());
      expect(a.equals(b)).toBe(!equality.includes(n));
      if (!equality.includes(n)) expect(a.hashCode()).toBe(b.hashCode());
    });

    it('prints as its type name and its equality list', () => {
      const record = make(markers(names));
      expect(record.toString()).toBe(`${record.typeName}(${equality.map((n) => `value of field ${n}`).join(', ')})`);
    });
  });

  it('records of two kinds with the same fields are not equal', () => {
    const init = { route: '/x', title: 'x', url: 'u' };
    expect(new WebsiteScreenConfig(init).equals(new ContactScreenConfig(init))).toBe(false);
  });
});

describe('audio-player records', () => {
  const playlist = new Playlist([]);
  const configured = () =>
    new AudioPlayerOnlineScreenConfig({
      route: '/audioplayeronline_1663248355_87ceab6cd3',
      title: 'Remix',
      searchType: SearchType.activityTags,
      optionFlag: true,
      reserved1: 'r1',
      reserved3: 'r3',
      reserved4: 'r4',
      reserved5: 'r5',
      requirements: [Permission.camera],
      optionFlag2: true,
      extraText2: 'null',
      playlist,
      playerOption1: true,
      playerOption3: true,
      allowSetAsNotification: true,
      allowSetAsAlarm: true,
      playerOption8: true,
    });

  it('two records that differ only in allowSetAsAlarm are equal', () => {
    const a = configured();
    expect(a.equals(a.copyWith({ allowSetAsAlarm: false }))).toBe(true);
    expect(a.equals(a.copyWith({ allowSetAsNotification: false }))).toBe(true);
  });

  it('a copy with new actions takes the kind defaults for its flags', () => {
    const action = { label: 'Set as' };
    const copy = configured().copyWith({ actions: [action] });
    expect(copy.actions).toEqual([action]);
    for (const [name, value] of Object.entries(audioPlayerFlagDefaults)) expect(copy[name as keyof typeof audioPlayerFlagDefaults]).toBe(value);
    expect(copy.allowSetAsNotification).toBe(false);
    expect(copy.allowSetAsAlarm).toBe(false);
    expect([copy.optionFlag, copy.requirements, copy.optionFlag2]).toEqual([true, [], false]);
    expect([copy.reserved1, copy.reserved2, copy.reserved3, copy.reserved4]).toEqual([undefined, undefined, undefined, undefined]);
    // What the screen frame reads is kept.
    expect(copy.playlist).toBe(playlist);
    expect([copy.route, copy.title, copy.searchType, copy.reserved5, copy.extraText2]).toEqual([
      '/audioplayeronline_1663248355_87ceab6cd3',
      'Remix',
      SearchType.activityTags,
      'r5',
      'null',
    ]);
  });

  it('a copy without new actions keeps the flags; an undefined replacement keeps the field', () => {
    const a = configured();
    const copy = a.copyWith({ title: 'Classic', route: undefined });
    expect(copy.title).toBe('Classic');
    expect(copy.route).toBe(a.route);
    expect([copy.allowSetAsAlarm, copy.allowSetAsNotification, copy.playerOption1, copy.reserved1]).toEqual([true, true, true, 'r1']);
    expect(a.copyWith().equals(a)).toBe(true);
  });

  it('made without flags, it has the kind defaults', () => {
    const r = new AudioPlayerOnlineScreenConfig({ route: '/a', title: 'a', playlist });
    expect(r.allowSetAsNotification).toBe(false);
    expect(r.allowSetAsAlarm).toBe(false);
    expect([r.playerOption2, r.playerOption4, r.playerOption5, r.playerOption7]).toEqual([true, true, true, true]);
  });
});

describe('other copies', () => {
  it('the website copy replaces URL and actions and keeps everything else', () => {
    const site = new WebsiteScreenConfig({ route: '/website_1', title: 'Rating Us', url: 'https://a.example', webOption3: true });
    const action = {};
    const copy = site.copyWith({ url: 'downloaded_assets/website_1/help.html', actions: [action] });
    expect(copy.url).toBe('downloaded_assets/website_1/help.html');
    expect(copy.actions[0]).toBe(action);
    expect([copy.route, copy.title, copy.webOption3]).toEqual(['/website_1', 'Rating Us', true]);
  });

  it('a dashboard copy starts without resolved items, which never count for equality', () => {
    const d = new DashboardConfig({ route: '/dashboard_1', title: 'D', headerRow: new HeaderRow([]), items: [] });
    d.resolvedItems = [];
    expect(d.copyWith().resolvedItems).toBeUndefined();
    expect(d.copyWith().equals(d)).toBe(true);
  });

  it('a product record defaults its route to "/shopifyproduct"', () => {
    const p = new ShopifyProductScreenConfig({ title: 'Mug', productId: 'gid://shopify/Product/1' });
    expect(p.route).toBe('/shopifyproduct');
    expect(p.copyWith({ productId: 'gid://shopify/Product/2' }).productId).toBe('gid://shopify/Product/2');
  });
});

describe('TrackInfo and enums', () => {
  it('two TrackInfo records with the same title and artist are equal', () => {
    expect(new TrackInfo('Neon Drift', 'DJ Korvel').equals(new TrackInfo('Neon Drift', 'DJ Korvel'))).toBe(true);
    expect(new TrackInfo('Neon Drift', 'DJ Korvel').hashCode()).toBe(new TrackInfo('Neon Drift', 'DJ Korvel').hashCode());
    expect(new TrackInfo('Neon Drift', 'DJ Korvel').equals(new TrackInfo('Neon Drift', 'Other'))).toBe(false);
    expect(new TrackInfo('Neon Drift', 'DJ Korvel').toString()).toBe('TrackInfo(null, Neon Drift, DJ Korvel, null)');
  });

  it('SearchType prints as the type and member name and compares by identity', () => {
    expect(String(SearchType.none)).toBe('SearchType.none');
    expect(String(SearchType.activityTags)).toBe('SearchType.activityTags');
    expect(SearchType.values).toEqual([SearchType.none, SearchType.activityTags]);
  });
});
