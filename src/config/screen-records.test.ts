/*
 * Runs every screen kind through one shared suite, driven by a table that gives each kind's
 * constructor, the fields its equality ignores and its printed form. A full set of field values is
 * derived from a sample record, then varied one field at a time to check equality, hashing,
 * printing and copying. The later suites cover what single kinds do differently: the audio
 * player's reset on new actions, the dashboard's dropped resolved items and the product's default
 * route. Track records and the search type close the file.
 */
import { describe, expect, it } from 'vitest';
import { Permission } from '../platform/permissions';
import { AboutScreenConfig, audioPlayerFlagDefaults, AudioPlayerOnlineScreenConfig, ContactScreenConfig, DashboardConfig, ShopifyProductScreenConfig, WebsiteScreenConfig } from './screen-kinds';
import { HeaderRow } from './dashboard-items';
import { IconConfig } from './values';
import { Playlist, TrackInfo } from './tracks';
import type { ScreenContent, ScreenContentFields, ScreenKindMembers } from './screen-content';
import { SearchType } from './search-type';

/**
 * Takes loosely typed input because the tests compute field names at run time; each factory below
 * casts it to fit its constructor.
 */
type Make = (init: Record<string, unknown>) => ScreenContent & ScreenKindMembers<ScreenContentFields>;

/**
 * Each kind, the fields that do not take part in its equality, and its printed
 * form when every field holds its own name.
 */
const kinds: { name: string; make: Make; outside: string[]; printed: string }[] = [
  {
    name: 'AboutScreenConfig',
    // The two outside names are fields 12 and 26, the only numbers missing from this kind's
    // equality list.
    make: (i) => new AboutScreenConfig(i as never),
    outside: ['actions', 'developerPageUrl'],
    printed:
      'AboutScreenConfig(reserved4, optionFlag2, extraText2, aboutText, aboutReserved1, aboutList1, aboutReserved2, aboutReserved3, aboutReserved4, ' +
      'aboutReserved5, route, icon, title, searchType, extraText, subtitle, tags, navigationMode, optionFlag, aboutList2, reserved1, reserved2, theme, ' +
      'reserved3, backgroundImage, showBanner, bannerPlacements, interstitialPlacements, showInterstitial, requirements, reserved5)',
  },
  {
    name: 'AudioPlayerOnlineScreenConfig',
    // Fields 29 and 31 are missing from the equality list. The list also puts 27 before 26, which
    // is why playerOption2 prints ahead of playerOption1.
    make: (i) => new AudioPlayerOnlineScreenConfig(i as never),
    outside: ['allowSetAsNotification', 'allowSetAsAlarm'],
    printed:
      'AudioPlayerOnlineScreenConfig(reserved4, optionFlag2, extraText2, playlist, playerOption2, playerOption1, playerOption5, playerOption6, ' +
      'playerOption3, playerOption4, route, icon, title, searchType, extraText, subtitle, tags, navigationMode, optionFlag, actions, reserved1, ' +
      'reserved2, theme, reserved3, backgroundImage, showBanner, bannerPlacements, interstitialPlacements, showInterstitial, requirements, reserved5, ' +
      'playerOption7, playerOption8)',
  },
  {
    name: 'ContactScreenConfig',
    // Nothing is outside: the equality list covers all 34 fields, with the kind's own fields 25 to
    // 34 placed right after reserved4.
    make: (i) => new ContactScreenConfig(i as never),
    outside: [],
    printed:
      'ContactScreenConfig(reserved4, phoneEntries, linkEntries, contactReserved, headerLine1, headerLine2, headerLine3, email, website, address, ' +
      'greeting, route, icon, title, searchType, extraText, subtitle, tags, navigationMode, optionFlag, actions, reserved1, reserved2, theme, reserved3, ' +
      'backgroundImage, showBanner, bannerPlacements, interstitialPlacements, showInterstitial, requirements, reserved5, optionFlag2, extraText2)',
  },
  {
    name: 'DashboardConfig',
    // Field 32, the resolved item list, is left out of equality, so resolving a dashboard's
    // references does not change its hash.
    make: (i) => new DashboardConfig(i as never),
    outside: ['resolvedItems'],
    printed:
      'DashboardConfig(optionFlag2, extraText2, dashboardOption1, dashboardOption2, headerRow, headerHeight, dashboardOption3, dashboardOption4, ' +
      'dashboardOption5, reserved4, items, columnCount, route, icon, title, searchType, extraText, subtitle, tags, navigationMode, optionFlag, actions, ' +
      'reserved1, reserved2, theme, reserved3, backgroundImage, showBanner, bannerPlacements, interstitialPlacements, showInterstitial, requirements, reserved5)',
  },
  {
    name: 'ShopifyProductScreenConfig',
    // Here reserved4 comes after backgroundImage instead of near the front, and the kind's own
    // productId comes last.
    make: (i) => new ShopifyProductScreenConfig(i as never),
    outside: [],
    printed:
      'ShopifyProductScreenConfig(optionFlag2, extraText2, route, icon, title, searchType, extraText, subtitle, tags, navigationMode, optionFlag, ' +
      'actions, reserved1, reserved2, theme, reserved3, backgroundImage, reserved4, showBanner, bannerPlacements, interstitialPlacements, ' +
      'showInterstitial, requirements, reserved5, productId)',
  },
  {
    name: 'WebsiteScreenConfig',
    // The kind's own fields are split: url and webOption1 stand near the front, the other three
    // options at the very end.
    make: (i) => new WebsiteScreenConfig(i as never),
    outside: [],
    printed:
      'WebsiteScreenConfig(reserved4, optionFlag2, extraText2, url, webOption1, route, icon, title, searchType, extraText, subtitle, tags, ' +
      'navigationMode, optionFlag, actions, reserved1, reserved2, theme, reserved3, backgroundImage, showBanner, bannerPlacements, ' +
      'interstitialPlacements, showInterstitial, requirements, reserved5, webOption2, webOption3, webOption4)',
  },
];

/** Realistic values, so that a changed field really differs; every other field as the record has it when made with these. */
function baseline(make: Make): Record<string, unknown> {
  // Combines the required fields of all kinds, such as playlist for audio and headerRow and items
  // for the dashboard. A new kind with another required field needs a value for it here.
  const given: Record<string, unknown> = {
    route: '/screen_1613493872_c51bb1308a',
    icon: new IconConfig(61737, 'FontAwesome5_Solid'),
    title: 'Remix',
    searchType: SearchType.activityTags,
    tags: ['audio', 'player'],
    playlist: new Playlist([]),
    url: 'https://a.example',
    productId: 'gid://shopify/Product/1',
    headerRow: new HeaderRow([]),
    items: [],
  };
  const record = make(given) as unknown as Record<string, unknown>;
  // The keys are read from the finished record so that defaulted and absent fields are tested too.
  // An absent value becomes false, which the next function can flip: subtitle goes from undefined
  // to false, then to true.
  return Object.fromEntries(Object.keys(record).map((name) => [name, record[name] ?? false]));
}

/**
 * Returns a value that must compare as different: 'Remix' becomes 'Remix!', a header height of 56
 * becomes 57, and false becomes true.
 */
function changed(v: unknown): unknown {
  if (typeof v === 'boolean') return !v;
  if (typeof v === 'number') return v + 1;
  if (typeof v === 'string') return `${v}!`;
  // Builds a longer list instead of pushing, because the baseline values are shared by all tests
  // of a kind.
  if (Array.isArray(v)) return [...v, 'more'];
  if (v === SearchType.activityTags) return SearchType.none;
  // Reached by value records such as the icon, the playlist and the header row; a plain object
  // equals none of them.
  return { another: true };
}

describe('screen records compare by their equality lists', () => {
  describe.each(kinds)('$name', ({ make, outside, printed }) => {
    // Computed while tests are being collected, not inside a test, because it.each below needs the
    // names to create one test per field.
    const base = baseline(make);
    const names = Object.keys(base);

    it('two records made alike are equal and hash alike', () => {
      expect(make(base).equals(make(base))).toBe(true);
      expect(make(base).hashCode()).toBe(make(base).hashCode());
    });

    it.each(names)('a record that differs only in %s compares as its kind says', (name) => {
      const a = make(base);
      const b = make({ ...base, [name]: changed(base[name]) });
      // Works in both directions: a field missing from the equality list must be named in outside,
      // and a field named there must really be ignored. A newly added field is therefore picked up
      // without editing this test.
      expect(a.equals(b)).toBe(outside.includes(name));
      if (outside.includes(name)) expect(a.hashCode()).toBe(b.hashCode());
    });

    it('prints as its type name and the values of its equality list, in order', () => {
      // With every field holding its own name, the printed values reveal the order of the equality
      // list; the declared field types play no part.
      const record = make(Object.fromEntries(names.map((name) => [name, name])));
      expect(record.toString()).toBe(printed);
    });

    it('copies itself: a copy without replacements is equal, one with a new title differs in the title only', () => {
      const record = make(base);
      const same = record.copyWith();
      expect(same).not.toBe(record);
      // The copy is built through the record's own constructor, so it belongs to the concrete kind
      // and not just to the common base.
      expect(same).toBeInstanceOf(record.constructor);
      // Holds for the dashboard as well, although its copy drops the resolved items, because that
      // field is outside equality.
      expect(same.equals(record)).toBe(true);
      const retitled = record.copyWith({ title: 'Classic' });
      expect(retitled.title).toBe('Classic');
      expect(retitled.equals(record)).toBe(false);
      // Putting the old title back restores equality, which shows that the first copy altered no
      // other compared field.
      expect(retitled.copyWith({ title: record.title }).equals(record)).toBe(true);
    });
  });

  it('records of two kinds with the same fields are not equal', () => {
    // The contact kind has no url field; passing the object through a variable keeps the compiler
    // from rejecting the extra property.
    const init = { route: '/x', title: 'x', url: 'u' };
    expect(new WebsiteScreenConfig(init).equals(new ContactScreenConfig(init))).toBe(false);
  });
});

describe('audio-player records', () => {
  const playlist = new Playlist([]);
  // Builds a fresh record per call. Several flags are set against their defaults, for example
  // playerOption1 to true, so that a reset can be told from a kept value.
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
    // No new actions are given, so the copy keeps all other flags and differs in just this one.
    // Code that compares records will not notice such a change.
    expect(a.equals(a.copyWith({ allowSetAsAlarm: false }))).toBe(true);
    expect(a.equals(a.copyWith({ allowSetAsNotification: false }))).toBe(true);
  });

  it('a copy with new actions takes the kind defaults for its flags', () => {
    const action = { label: 'Set as' };
    // Any actions value other than undefined, even an empty list, takes the resetting path.
    // Replacements are applied after the reset, so a flag passed along with the actions would win
    // over its default.
    const copy = configured().copyWith({ actions: [action] });
    expect(copy.actions).toEqual([action]);
    for (const [name, value] of Object.entries(audioPlayerFlagDefaults)) expect(copy[name as keyof typeof audioPlayerFlagDefaults]).toBe(value);
    // Spelled out as literals because the loop above compares with the same defaults table the
    // copy is built from, and would not notice a changed default.
    expect(copy.allowSetAsNotification).toBe(false);
    expect(copy.allowSetAsAlarm).toBe(false);
    expect([copy.optionFlag, copy.requirements, copy.optionFlag2]).toEqual([true, [], false]);
    expect([copy.reserved1, copy.reserved2, copy.reserved3, copy.reserved4]).toEqual([undefined, undefined, undefined, undefined]);
    // What the screen frame reads is kept.
    expect(copy.playlist).toBe(playlist);
    // Unlike the other four reserved slots, reserved5 survives the reset. The extra text 'null' is
    // an ordinary string and must not turn into an absent value.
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
    // An undefined route counts as not given, so copyWith cannot be used to clear a field this
    // way.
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
    // These four flags default to true, so leaving them out is not the same as passing false.
    expect([r.playerOption2, r.playerOption4, r.playerOption5, r.playerOption7]).toEqual([true, true, true, true]);
  });
});

describe('other copies', () => {
  it('the website copy replaces URL and actions and keeps everything else', () => {
    const site = new WebsiteScreenConfig({ route: '/website_1', title: 'Rating Us', url: 'https://a.example', webOption3: true });
    const action = {};
    // New actions reset nothing here, unlike in the audio kind: webOption3 stays true. The action
    // is expected to be the same object, not a clone.
    const copy = site.copyWith({ url: 'downloaded_assets/website_1/help.html', actions: [action] });
    expect(copy.url).toBe('downloaded_assets/website_1/help.html');
    expect(copy.actions[0]).toBe(action);
    expect([copy.route, copy.title, copy.webOption3]).toEqual(['/website_1', 'Rating Us', true]);
  });

  it('a dashboard copy starts without resolved items, which never count for equality', () => {
    const d = new DashboardConfig({ route: '/dashboard_1', title: 'D', headerRow: new HeaderRow([]), items: [] });
    // An empty list already counts as resolved, so it is distinct from the undefined expected of
    // the copy.
    d.resolvedItems = [];
    expect(d.copyWith().resolvedItems).toBeUndefined();
    expect(d.copyWith().equals(d)).toBe(true);
  });

  it('a product record defaults its route to "/shopifyproduct"', () => {
    const p = new ShopifyProductScreenConfig({ title: 'Mug', productId: 'gid://shopify/Product/1' });
    expect(p.route).toBe('/shopifyproduct');
    // Copying runs the constructor again, this time with the route already filled in, so the
    // default is not needed a second time.
    expect(p.copyWith({ productId: 'gid://shopify/Product/2' }).productId).toBe('gid://shopify/Product/2');
  });
});

describe('TrackInfo and enums', () => {
  it('two TrackInfo records with the same title and artist are equal', () => {
    expect(new TrackInfo('Neon Drift', 'DJ Korvel').equals(new TrackInfo('Neon Drift', 'DJ Korvel'))).toBe(true);
    expect(new TrackInfo('Neon Drift', 'DJ Korvel').hashCode()).toBe(new TrackInfo('Neon Drift', 'DJ Korvel').hashCode());
    expect(new TrackInfo('Neon Drift', 'DJ Korvel').equals(new TrackInfo('Neon Drift', 'Other'))).toBe(false);
    // Title and artist are the first two arguments but print in second and third place; the two
    // absent values around them print as null.
    expect(new TrackInfo('Neon Drift', 'DJ Korvel').toString()).toBe('TrackInfo(null, Neon Drift, DJ Korvel, null)');
  });

  it('SearchType prints as the type and member name and compares by identity', () => {
    expect(String(SearchType.none)).toBe('SearchType.none');
    expect(String(SearchType.activityTags)).toBe('SearchType.activityTags');
    // Also fixes the order of the members, since toEqual compares arrays position by position.
    expect(SearchType.values).toEqual([SearchType.none, SearchType.activityTags]);
  });
});
