// A small app configuration for the shell's tests: a dashboard, two audio-player screens in one strip, contact,
// website and about, and a drawer over them. Built from the configuration records alone, so the shell's
// tests keep passing whatever screens a build configures.
import { lazy } from '../../core';
import {
  AboutScreenConfig,
  AboutScreenEntry,
  AppConfig,
  AppPackageHolder,
  AppPackageRecord,
  AudioPlayerOnlineScreenConfig,
  AudioPlayerScreenEntry,
  AssetImage,
  AuxiliarySettings,
  CardShape,
  CarouselGroup,
  ContactScreenConfig,
  ContactScreenEntry,
  CrashReportConfig,
  DashboardCard,
  DashboardConfig,
  DashboardItemRef,
  DashboardScreenEntry,
  DrawerDivider,
  DrawerModel,
  DrawerScreenEntry,
  DrawerSectionTitle,
  EdgeInsets,
  GroupTitle,
  HeaderRow,
  IconThemeConfig,
  LicenseAgreementText,
  Playlist,
  ScreenCardStyle,
  SearchType,
  TextStyleConfig,
  UsagePingConfig,
  WebsiteScreenConfig,
  WebsiteScreenEntry,
  aboutRoute,
  buildAppTheme,
  buildColorScheme,
  buildDashboardPageTheme,
  buildPlainPageTheme,
  plainScreenFields,
  type DashboardItem,
  type ScreenContent,
} from '../../config';

export const fixtureApplicationId = 'com.example.tones';
/**
 * `strip` is not a screen: it names the carousel on the dashboard, and serves as the key under
 * which the bells and chimes cards are filed.
 */
export const fixtureRoutes = {
  dashboard: '/home_screen',
  bells: '/bells',
  chimes: '/chimes',
  contact: '/contact',
  website: '/website',
  strip: '/strip',
} as const;

const style = new TextStyleConfig('Lato', 20, 700, 0xff000000);
/**
 * Size 0 and a fully clear colour: the text is present in the record but draws nothing.
 */
const hidden = new TextStyleConfig('Lato', 0, 400, 0x00000000);

/**
 * The route's leading slash doubles as the path separator, so '/bells' gives
 * downloaded_assets/bells/card.png. The label is the target's title, which keeps a card and its
 * screen named alike.
 */
function card(target: ScreenContent): ScreenCardStyle {
  return new ScreenCardStyle(
    {
      crossCells: 1,
      mainCells: 1,
      margin: new EdgeInsets(5, 5, 5, 5),
      shape: new CardShape(10, 0xff000000, 1),
      cardColor: 0xffffffff,
      picture: new AssetImage(`downloaded_assets${target.route}/card.png`),
      label: target.title,
      secondText: '',
      labelStyle: style,
      secondLineStyle: style,
      bandColor: 0xffffffff,
      iconTheme: new IconThemeConfig(0xff000000, 1, 20),
    },
    target,
  );
}

/** Builds the fixture configuration anew (a fresh record each call). */
export function buildFixtureConfig(): AppConfig {
  // The page themes below are derived from this same record, which is also the app's theme, so a
  // change here reaches all of them.
  const theme = buildAppTheme(buildColorScheme());
  const r = fixtureRoutes;
  // Shared by the bells, chimes, contact and website screens. It is spread first in each, so a
  // field written after it would win.
  const page = { searchType: SearchType.activityTags, navigationMode: 'backButton', theme: buildPlainPageTheme(theme) } as const;
  // The playlist is empty: the screen can be opened, listed and searched by its tags, but has no
  // tracks.
  const bells = new AudioPlayerOnlineScreenConfig({ ...page, route: r.bells, title: 'Bells', tags: ['audio', 'player', 'bells'], playlist: new Playlist([]) });
  const chimes = new AudioPlayerOnlineScreenConfig({ ...page, route: r.chimes, title: 'Chimes', tags: ['audio', 'player', 'chimes'], playlist: new Playlist([]) });
  const contact = new ContactScreenConfig({ ...page, route: r.contact, title: 'Write to Us', tags: ['contact', 'email'], email: 'help@tones.example', website: 'https://tones.example/help', greeting: 'Glad to hear from you' });
  const website = new WebsiteScreenConfig({ ...page, route: r.website, title: 'Our Site', tags: [], url: 'https://tones.example/' });
  // The mode is the text 'null', not a missing value. The scaffold drops the leading control for
  // 'none' only, so this screen keeps one.
  const about = new AboutScreenConfig({ ...plainScreenFields, route: aboutRoute, title: 'About', navigationMode: 'null', developerPageUrl: 'https://builder.example/hub/0123456789abcdef0123456789abcdef/' });
  // A reference pairs the route of the screen that holds an item with the key it is filed under.
  // `own('strip')` is ('/home_screen', 'strip'), found in `dashboardItems`, while ('/contact',
  // '/home_screen') leads to the card in the contact entry's map.
  const own = (key: string) => new DashboardItemRef(r.dashboard, key);
  const dashboard = new DashboardConfig({
    route: r.dashboard,
    title: 'Tones Home',
    searchType: SearchType.activityTags,
    navigationMode: 'drawer',
    theme: buildDashboardPageTheme(theme),
    headerRow: new HeaderRow([], 'horizontal', 'spaceBetween'),
    items: [own('adTitle'), own('adCard'), own('ringtones'), own('strip'), own('touch'), new DashboardItemRef(r.contact, r.dashboard), new DashboardItemRef(r.website, r.dashboard)],
    columnCount: 2,
  });
  const padding = new EdgeInsets(15, 20, 15, 8);
  // Holds an item for each key that the dashboard's list names through `own`. The two must be
  // changed together, or a reference is left without its item.
  const dashboardItems = new Map<string, DashboardItem>([
    ['adTitle', new GroupTitle('Native ad', hidden, hidden, new EdgeInsets(0, 5, 0, 5))],
    [
      'adCard',
      new DashboardCard({
        crossCells: 3,
        mainCells: 1,
        margin: new EdgeInsets(10, 10, 10, 10),
        shape: new CardShape(10, 0x00000000, 0),
        cardColor: 0x00000000,
        picture: new AssetImage('downloaded_assets/ad/card.png'),
        label: 'Native ad (DashboardCard)',
        secondText: '',
        labelStyle: hidden,
        secondLineStyle: hidden,
        bandColor: 0x00000000,
        iconTheme: new IconThemeConfig(0xff000000, 1, 20),
      }),
    ],
    ['ringtones', new GroupTitle('Ringtones', style, style, padding)],
    ['strip', new CarouselGroup(r.strip, [new DashboardItemRef(r.bells, r.strip), new DashboardItemRef(r.chimes, r.strip)])],
    ['touch', new GroupTitle('Keep in Touch', style, style, padding)],
  ]);
  // Each card is filed under the place that shows it: bells and chimes under the strip, contact
  // and website under the dashboard. These keys have to match the second argument of the
  // references above. The about entry has an empty map, so it offers no card at all.
  const screens = [
    new AudioPlayerScreenEntry(new Map([[r.strip, card(bells)]]), bells),
    new AudioPlayerScreenEntry(new Map([[r.strip, card(chimes)]]), chimes),
    new ContactScreenEntry(new Map([[r.dashboard, card(contact)]]), contact),
    new WebsiteScreenEntry(new Map([[r.dashboard, card(website)]]), website),
    new DashboardScreenEntry(dashboardItems, dashboard),
    new AboutScreenEntry(new Map(), about),
  ];
  // The entries hold the very records used in `screens`, not copies, so a drawer item and its
  // screen cannot drift apart. About is not listed here.
  const drawer = new DrawerModel(
    [
      new DrawerScreenEntry(dashboard),
      new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
      new DrawerSectionTitle('Ringtones'),
      new DrawerScreenEntry(bells),
      new DrawerScreenEntry(chimes),
      new DrawerScreenEntry(contact),
      new DrawerScreenEntry(website),
    ],
    'Tones',
    '',
  );
  // The ad unit lists start empty, so a test that needs an ad has to supply its own unit.
  // `initialRoute` must be the route of one of the `screens`. The license text is plain ASCII,
  // which `btoa` encodes to the same bytes as UTF-8; characters above Latin-1 would make it throw.
  return new AppConfig({
    appName: 'Tones',
    versionName: '2.0.0',
    versionCode: 1,
    applicationId: fixtureApplicationId,
    builderVersion: '3.1.4',
    screens,
    theme,
    drawer,
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialDelay: 120000,
    optionA: false,
    auxiliary: new AuxiliarySettings(0, 0, false),
    licenseAgreement: new LicenseAgreementText('Terms', btoa('<p>Terms</p>')),
    initialRoute: r.dashboard,
    usagePing: new UsagePingConfig('https://pings.example', '00000000-0000-4000-8000-000000000000', 'abcdefgh', true),
    analyticsKey: 'key',
    analyticsKey2: 'key2',
    package: new AppPackageRecord(false, 0, 0, fixtureApplicationId, ''),
    crashReport: new CrashReportConfig('1', ''),
    optionB: true,
  });
}

/** The fixture configuration (one record per run), with the package holder set as the root view sets it. */
export const fixtureConfig = lazy((): AppConfig => {
  // The holder receives the same package record that the configuration carries, and before the
  // configuration is handed out, because `ScaffoldFrame` consults the holder after every render.
  // `buildFixtureConfig` does not set it, so a caller that goes there directly has to do so before
  // drawing a frame.
  const config = buildFixtureConfig();
  AppPackageHolder.instance.set(config.package);
  return config;
});
