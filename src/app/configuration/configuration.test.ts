/*
 * Checks the configuration record that buildAppConfig assembles against the values, order and
 * object sharing the app relies on. One record is built when the module loads, and nearly all
 * cases read from it, often by position: screens 0 to 5 are audio, 6 contact, 7 website, 8
 * dashboard and 9 about. Dashboard references are followed through resolve, which looks up a
 * screen by route and then a card by key. Many checks use toBe rather than toEqual, because
 * screens, drawer and cards must hold the very same content objects, not equal copies.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AudioPlayerOnlineScreenConfig,
  AudioSourceType,
  CarouselGroup,
  ContactScreenConfig,
  DashboardCard,
  DashboardConfig,
  DrawerDivider,
  DrawerScreenEntry,
  DrawerSectionTitle,
  GroupTitle,
  ScreenCardStyle,
  SearchType,
  WebsiteScreenConfig,
  type DashboardItem,
  type DashboardItemRef,
  type ScreenConfig,
} from '../../config';
import {
  appTheme,
  audioContents,
  bannerAdUnits,
  buildAppConfig,
  buildSettings,
  dashboardContent,
  drawerModel,
  interstitialAdUnits,
  nativeAdUnits,
  readBuildSettings,
  screens,
  usagePingSettings,
} from './index';
import { trackLists } from './track-list';

/**
 * Built once and shared by the cases below, which only read it; a case that changed it would
 * affect those that run after it.
 */
const config = buildAppConfig();

/** The item an entry of the screen list holds for a reference, as the dashboard resolves it. */
function resolve(ref: DashboardItemRef): DashboardItem | undefined {
  // Two steps: the route picks the screen entry, the key picks one item from that entry's card
  // map. An unknown route or key gives undefined instead of an error, so callers must check for
  // it.
  return config.screens.find((s) => s.content.route === ref.route)?.cardStyles.get(ref.key);
}

describe('the app configuration record', () => {
  it('holds the settings of this build', () => {
    expect({
      appName: config.appName,
      versionName: config.versionName,
      versionCode: config.versionCode,
      applicationId: config.applicationId,
      builderVersion: config.builderVersion,
      interstitialDelay: config.interstitialDelay,
      optionA: config.optionA,
      optionB: config.optionB,
      initialRoute: config.initialRoute,
    }).toEqual({
      appName: 'Velmora Ringtone',
      versionName: '1.0.0',
      versionCode: 1019,
      applicationId: 'com.velmoraringtone.corvelune',
      builderVersion: '2.34.7',
      interstitialDelay: 120000,
      optionA: false,
      optionB: true,
      initialRoute: '/dashboard_1613493872_c51bb1308a',
    });
    // These two records are compared through their printed text, so a change to the order or
    // format of their toString output fails here as well as a change of value.
    expect(String(config.auxiliary)).toBe('AuxiliarySettings(0, 0, false)');
    expect(String(config.package)).toBe('AppPackageRecord(false, 0, 0, com.velmoraringtone.corvelune, )');
    expect(config.crashReport.buildId).toBe('1812478');
    // Only the form is checked: 32 hex digits, a host and a numeric last path part. The value
    // itself comes from the build settings and so is not repeated in the test.
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.analyticsKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.analyticsKey2).toMatch(/^[A-Z0-9]{20}$/);
    for (const slot of [config.reserved1, config.reserved2, config.reserved3, config.reserved4, config.reserved5, config.reserved6])
      expect(slot).toBeUndefined();
  });

  it('shares the pieces: forcing a piece twice yields the same object', () => {
    // toBe compares identity, so a piece that was rebuilt on each call would fail even if its
    // fields were equal.
    for (const piece of [screens, appTheme, drawerModel, bannerAdUnits, interstitialAdUnits, nativeAdUnits, usagePingSettings, dashboardContent])
      expect(piece()).toBe(piece());
    // A second record may be a new object, but its screens, theme and drawer must be those of the
    // first; otherwise identity checks between two records would break.
    const again = buildAppConfig();
    expect(again.screens).toBe(config.screens);
    expect(again.theme).toBe(config.theme);
    expect(again.drawer).toBe(config.drawer);
    expect(config.theme).toBe(appTheme());
  });

  it('has one unit of each ad kind with AdMob unit identifiers', () => {
    // Comparing with a one-element array fixes the number of units as well as the form of the
    // identifier; a second unit would fail.
    expect(config.bannerAdUnits.map((u) => u.adUnitId)).toEqual([expect.stringMatching(/^ca-app-pub-\d+\/\d{10}$/)]);
    expect(config.interstitialAdUnits.map((u) => u.adUnitId)).toEqual([expect.stringMatching(/^ca-app-pub-\d+\/\d{10}$/)]);
    // toMatchObject looks at these two flags alone and ignores the unit's other fields. A fresh
    // unit has neither started nor finished loading.
    expect(config.interstitialAdUnits[0]).toMatchObject({ loaded: false, loading: false });
    expect(config.nativeAdUnits).toHaveLength(1);
  });

  it('points the usage pings at an https host with a UUID key and an 8-character signing key', () => {
    const ping = config.usagePing;
    expect(ping.baseUrl).toMatch(/^https:\/\/[a-z0-9.-]+$/);
    expect(ping.applicationKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(ping.signingKey).toHaveLength(8);
    expect(ping.enabled).toBe(true);
  });

  it('never prints a key', () => {
    // Joins the printed forms of the whole record and of the two parts that hold keys, so one
    // search per secret covers them all. A new toString that lists a key would fail here.
    const printed = [String(config), String(config.usagePing), String(config.crashReport)].join(' ');
    const s = buildSettings();
    for (const secret of [s.usagePingAppKey, s.usagePingSigningKey, s.sentryDsn, s.firebase.apiKey]) expect(printed).not.toContain(secret);
  });

  it('has a license body that is Base64 of UTF-8 HTML', () => {
    expect(config.licenseAgreement.title).toBe('License agreement');
    // No white space is allowed by the pattern, so the pieces of the body must join into one
    // unbroken Base64 string.
    expect(config.licenseAgreement.body).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The en dash takes three bytes in UTF-8. Decoding that turned each byte into one character
    // would yield three wrong characters and fail the dash check below.
    const html = config.licenseAgreement.decodeBody();
    expect(html).toMatch(/^<h3>/);
    expect(html).toContain('–'); // a character of more than one UTF-8 byte
    expect(html).toMatch(/<a href="https:\/\/[^"]+">/);
  });
});

describe('the screen list', () => {
  const list: readonly ScreenConfig[] = config.screens;

  it('has ten entries in order, with unique routes', () => {
    // The order matters beyond display: the other cases address screens by index, so inserting an
    // entry means updating those indexes too.
    expect(list.map((s) => s.kind)).toEqual([...Array(6).fill('audioPlayer'), 'contact', 'website', 'dashboard', 'about']);
    expect(list.map((s) => s.content.route)).toEqual([
      '/audioplayeronline_1663248355_87ceab6cd3',
      '/audioplayeronline_1663248412_4f2a9c1e7b',
      '/audioplayeronline_1663248498_b31d07e5a2',
      '/audioplayeronline_1663248577_0c9e6f4d18',
      '/audioplayeronline_1663248631_d5a8b2c703',
      '/audioplayeronline_1663248702_9e41f7a6bc',
      '/contact_1613494120_a7c3e91d05',
      '/website_1613494188_3b6f0d2e94',
      '/dashboard_1613493872_c51bb1308a',
      '/about',
    ]);
    // A set drops duplicates, so size 10 proves that no route repeats. Lookup by route takes the
    // first match, and a repeated route would hide the later screen.
    expect(new Set(list.map((s) => s.content.route)).size).toBe(10);
    expect(list[0].content.title).toBe('Remix');
    expect(list.slice(6).map((s) => s.content.title)).toEqual(['Contact Us', 'Rating Us', 'Velmora Ringtones', 'About']);
  });

  it('pairs each kind with its content record', () => {
    const expected = {
      audioPlayer: AudioPlayerOnlineScreenConfig,
      contact: ContactScreenConfig,
      website: WebsiteScreenConfig,
      dashboard: DashboardConfig,
    } as const;
    // The about screen has no class in the table. Skipping it also narrows the kind, so that the
    // index into the table type-checks.
    for (const s of list) if (s.kind !== 'about') expect(s.content).toBeInstanceOf(expected[s.kind]);
  });

  it('holds 34 network tracks, 10/10/11/1/1/1, at the app\'s own address', () => {
    const audio = list.filter((s) => s.kind === 'audioPlayer').map((s) => s.content as AudioPlayerOnlineScreenConfig);
    // The counts add up to the total in the case name: 10 + 10 + 11 + 1 + 1 + 1 = 34.
    expect(audio.map((a) => a.playlist.tracks.length)).toEqual([10, 10, 11, 1, 1, 1]);
    audio.forEach((a, i) =>
      a.playlist.tracks.forEach((t, j) => {
        expect(t.sourceType).toBe(AudioSourceType.network);
        // The expected address is worked out here by resolving the track's relative file against
        // the document's base, so the case needs a DOM environment that provides document.
        expect(t.source).toBe(new URL(trackLists[i][j].file, document.baseURI).href);
        expect([t.info.title, t.info.artist]).toEqual([trackLists[i][j].title, trackLists[i][j].artist]);
      }),
    );
  });

  it('gives every searchable screen its tags', () => {
    for (const s of list) {
      const c = s.content;
      // The expected words are rebuilt from the playlist rather than taken from audioScreenTags,
      // so the order of title before artist is checked independently.
      if (c instanceof AudioPlayerOnlineScreenConfig)
        expect(c.tags).toEqual(['audio', 'player', 'online', ...c.playlist.tracks.flatMap((t) => [t.info.title, t.info.artist])]);
    }
    expect(list[6].content.tags).toEqual(['contact', 'phone', 'email']);
    expect(list[7].content.tags).toEqual([]);
    expect(list[9].content.tags).toEqual([]);
  });

  it('sets the common fields per kind', () => {
    // Reduces a screen to six fields in a fixed order, so that all ten screens can be compared as
    // one table with a row per screen.
    const pick = (s: ScreenConfig) => {
      const c = s.content;
      return [c.searchType, c.navigationMode, c.showBanner, c.showInterstitial, c.bannerPlacements, c.interstitialPlacements];
    };
    const audio = [SearchType.activityTags, 'backButton', true, true, ['adMobBanner'], ['adMobInterstitial']];
    expect(list.map(pick)).toEqual([
      ...Array(6).fill(audio),
      [SearchType.activityTags, 'backButton', false, true, [], []],
      [SearchType.activityTags, 'backButton', false, false, [], []],
      [SearchType.activityTags, 'drawer', false, false, [], []],
      [SearchType.none, 'null', false, true, [], []],
    ]);
    // These values are the same for all ten screens. The string 'null' in extraText2 is literal
    // text of four letters, not a null value.
    for (const s of list) {
      expect(s.content.requirements).toEqual([]);
      expect(s.content.actions).toEqual([]);
      expect(s.content.extraText2).toBe('null');
      expect(s.content.icon?.fontFamily).toBe('FontAwesome5_Solid');
    }
    const about = list[9].content;
    // 61737 is 0xf129 in hexadecimal. The two texts are again the word 'null', while the theme is
    // really undefined.
    expect([about.icon?.codePoint, about.extraText, about.subtitle, about.theme]).toEqual([61737, 'null', 'null', undefined]);
  });

  it('gives each audio screen its own page theme, built alike, and its pictures', () => {
    const audio = list.slice(0, 6).map((s) => s.content);
    // A set compares objects by identity, so size 6 means that no two audio screens share a theme
    // object, even if their colours were equal.
    expect(new Set(audio.map((a) => a.theme)).size).toBe(6);
    expect(audio.every((a) => a.theme?.variant === 'audio')).toBe(true);
    expect(list[6].content.theme).not.toBe(list[7].content.theme);
    expect([list[6].content.theme?.variant, list[7].content.theme?.variant, list[8].content.theme?.variant]).toEqual(['plain', 'plain', 'dashboard']);
    for (const a of audio) {
      // The route starts with a slash, so splitting gives an empty first part, which is skipped,
      // and then the identifier.
      const [, id] = a.route.split('/');
      // For 'audioplayeronline_1663248355_87ceab6cd3' this is '1663248355', which makes the
      // background 'file_1663248355202.png' and the card picture 'file_1663248355101.png'.
      const seconds = id.split('_')[1];
      expect(a.backgroundImage?.assetName).toBe(`downloaded_assets/${id}/file_${seconds}202.png`);
      // The entry is found by identity of its content. An audio screen has a single card, under
      // its carousel's route, so the first value of the map is that card.
      const card = [...list.find((s) => s.content === a)!.cardStyles.values()][0] as ScreenCardStyle;
      expect(card.picture.assetName).toBe(`downloaded_assets/${id}/file_${seconds}101.png`);
    }
    expect(list[8].content.backgroundImage?.assetName).toBe(
      'downloaded_assets/dashboard_1613493872_c51bb1308a/file_1613493872202.png',
    );
  });

  it('points "Rating Us" at the store page and fills the contact and about details', () => {
    expect((list[7].content as WebsiteScreenConfig).url).toBe('https://play.google.com/store/apps/details?id=com.velmoraringtone.corvelune');
    const contact = list[6].content as ContactScreenConfig;
    expect(contact.greeting).toBe("We're glad for the opportunity to help you today");
    // Email and website come from the build settings, so only their form is tested here, as with
    // the DSN.
    expect(contact.email).toMatch(/^[^@\s]+@[^@\s]+$/);
    expect(contact.website).toMatch(/^https:\/\//);
    // The cast names just the two fields read here instead of importing the about screen's class.
    const about = list[9].content as unknown as { developerPageUrl: string; aboutText: string };
    expect(about.developerPageUrl).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
    expect(about.aboutText).toBe('');
  });
});

describe('the dashboard', () => {
  const dashboard = config.screens[8];
  const content = dashboard.content as DashboardConfig;

  it('lists eleven references that all resolve', () => {
    expect(content.items).toHaveLength(11);
    const items = content.items.map(resolve);
    expect(items.every((i) => i !== undefined)).toBe(true);
    // The constructor name gives the exact class of each item, where instanceof would also accept
    // a subclass.
    expect(items.map((i) => i!.constructor.name)).toEqual([
      'GroupTitle',
      'DashboardCard',
      'GroupTitle',
      'CarouselGroup',
      'GroupTitle',
      'CarouselGroup',
      'GroupTitle',
      'ScreenCardStyle',
      'ScreenCardStyle',
      'GroupTitle',
      'DashboardCard',
    ]);
    // Items 7 and 8 are the cards held by the contact and website entries, not by the dashboard's
    // own map; their targets must be the records in the screen list.
    expect((items[7] as ScreenCardStyle).target).toBe(config.screens[6].content);
    expect((items[8] as ScreenCardStyle).target).toBe(config.screens[7].content);
    // Building the configuration leaves this field unset. The test therefore follows the
    // references itself through resolve.
    expect(content.resolvedItems).toBeUndefined();
  });

  it('has the layout fields of this build', () => {
    expect([content.columnCount, content.headerHeight, content.headerRow.direction, content.headerRow.mainAxisAlignment]).toEqual([
      2,
      56,
      'horizontal',
      'spaceBetween',
    ]);
  });

  it('groups the audio screens in two carousels whose cards are the screens\' own', () => {
    const groups = content.items.map(resolve).filter((i): i is CarouselGroup => i instanceof CarouselGroup);
    expect(groups.map((g) => g.route)).toEqual(['/carouselgroup_1613493962_2b3c4d5e6f', '/carouselgroup_1613494023_3c4d5e6f70']);
    // Each carousel reference joins an audio screen's route with the carousel's own route as key.
    // If the two sides disagreed on the group of a screen, resolve would give undefined and
    // reading target would throw.
    const targets = groups.map((g) => g.items.map((ref) => (resolve(ref) as ScreenCardStyle).target));
    expect(targets.flat()).toEqual(config.screens.slice(0, 6).map((s) => s.content));
    // toEqual above would accept equal copies, so identity is checked for each of the six targets
    // as well.
    targets.flat().forEach((t, i) => expect(t).toBe(config.screens[i].content));
    for (const g of groups) {
      expect([g.widthDivisor, g.heightCells, g.heightFactor, g.rowCount, g.span.crossCells]).toEqual([3, 2, 0.94, 1, 3]);
    }
  });

  it('sizes the items: own cards full width, screen cards one cell, titles full width', () => {
    const items = content.items.map(resolve);
    for (const item of items) {
      // The order of these branches matters: a ScreenCardStyle is also a DashboardCard, so testing
      // for DashboardCard first would hold the one-cell cards to a width of 3. Carousel groups
      // match no branch and are checked in the case above.
      if (item instanceof ScreenCardStyle) expect([item.span.crossCells, item.span.mainCells]).toEqual([1, 1]);
      else if (item instanceof DashboardCard) expect([item.span.crossCells, item.span.mainCells]).toEqual([3, 1]);
      else if (item instanceof GroupTitle) expect([item.span.crossCells, item.span.mainCells, item.span.mainExtent]).toEqual([3, undefined, undefined]);
    }
    // Gathers the screen cards across all entries, six audio cards plus contact and website, and
    // requires a distinct key for each.
    const cards = config.screens.flatMap((s) => [...s.cardStyles.values()]).filter((c) => c instanceof ScreenCardStyle);
    expect(new Set(cards.map((c) => c.key)).size).toBe(cards.length);
  });

  it('shows "Native ad" placeholders with no tap', () => {
    const [title, card] = [resolve(content.items[0]) as GroupTitle, resolve(content.items[1]) as DashboardCard];
    expect(title.text).toBe('Native ad');
    // The unsigned shift by 24 bits leaves the alpha byte of the colour, so 0 means fully
    // transparent. The size is 0 too, which is what keeps the title from being drawn.
    expect([title.titleStyle?.size, (title.titleStyle?.color ?? 0) >>> 24]).toEqual([0, 0]);
    expect(card.label).toBe('Native ad (DashboardCard)');
    expect(card.onTap).toBeUndefined();
    expect(card.picture.assetName).toBe('downloaded_assets/dashboardcard_1613493901_6e2b8d4f10/file_1613493901101.png');
  });

  it('uses the drawer and an empty card map on the about screen', () => {
    expect(content.navigationMode).toBe('drawer');
    // No parent shows the about screen as a card, so its map must be empty rather than missing.
    expect(config.screens[9].cardStyles.size).toBe(0);
  });
});

describe('the drawer', () => {
  it('has twelve entries in order, sharing the screen records', () => {
    const d = config.drawer;
    // Screen entries become their content record and the others their class name, so one
    // comparison covers both order and kind.
    const shape = d.entries.map((e) => (e instanceof DrawerScreenEntry ? e.content : e.constructor.name));
    const c = config.screens.map((s) => s.content);
    expect(shape).toEqual([c[8], 'DrawerDivider', 'DrawerSectionTitle', c[0], c[1], c[2], 'DrawerSectionTitle', c[3], c[4], c[5], c[6], c[7]]);
    d.entries.forEach((e, i) => {
      if (e instanceof DrawerScreenEntry) {
        // Repeats the check by identity, because toEqual alone would pass for a drawer that held
        // copies of the screen records.
        expect(e.content).toBe(shape[i]);
        expect([e.flag1, e.flag2]).toEqual([true, false]);
      }
    });
    const divider = d.entries[1] as DrawerDivider;
    // Only height, thickness and indent are given for the divider; endIndent and color must stay
    // undefined instead of getting a default here.
    expect([divider.height, divider.thickness, divider.indent, divider.endIndent, divider.color]).toEqual([10, 1, 15, undefined, undefined]);
    expect((d.entries[2] as DrawerSectionTitle).text).not.toBe('');
    expect(d.headerTitle).not.toBe('');
    expect(d.headerSubtitle).toBe('');
  });

  it('and the audio records are the objects of the audio pieces', () => {
    // Ties the exported audio pieces to the list: calling piece number i must return the content
    // already held by screen i.
    audioContents.forEach((piece, i) => expect(config.screens[i].content).toBe(piece()));
  });
});

describe('pictures', () => {
  it('every configured picture ships with the app', () => {
    // Collects the backgrounds, where a screen has one, and the card pictures. Screen cards pass
    // the DashboardCard filter as well, while titles and carousels hold no picture and are left
    // out.
    const pictures = config.screens.flatMap((s) => [
      ...(s.content.backgroundImage ? [s.content.backgroundImage.assetName] : []),
      ...[...s.cardStyles.values()].filter((i) => i instanceof DashboardCard).map((c) => c.picture.assetName),
    ]);
    // 17 pictures: 7 backgrounds (six audio and the dashboard), 6 audio cards, 2 cards for contact
    // and website, and 2 ad placeholder cards. Without this count, an empty list would pass the
    // loop below.
    expect(pictures).toHaveLength(7 + 6 + 2 + 2);
    // Paths are taken from the working directory, so the tests must run from the folder that
    // contains public. The second argument names the absent picture when the check fails.
    for (const p of pictures) expect(existsSync(join(process.cwd(), 'public', p)), p).toBe(true);
  });
});

describe('build settings', () => {
  it('fail loudly, naming the missing setting and not its value', () => {
    // Copies the real environment and blanks one setting, so the others keep their values and the
    // error must be about this one.
    expect(() => readBuildSettings({ ...import.meta.env, VITE_SENTRY_DSN: '' })).toThrow('Build setting VITE_SENTRY_DSN is not set');
  });
});
