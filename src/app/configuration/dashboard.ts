/*
 * Builds the dashboard screen: a map of the titles, placeholder cards and carousels it owns, and a
 * content record that lists what the grid shows. The grid holds references of route and key
 * instead of the items themselves. Nine references point back into the dashboard's own map, and
 * two point to cards kept by the contact and website screens. The map, the content and the entry
 * are lazy, so nothing is built until the entry or the content is first asked for.
 */
import { lazy } from '../../core';
import {
  AssetImage,
  CardShape,
  CarouselGroup,
  DashboardCard,
  DashboardConfig,
  DashboardItemRef,
  DashboardScreenEntry,
  EdgeInsets,
  GroupTitle,
  HeaderRow,
  IconConfig,
  IconThemeConfig,
  SearchType,
  TextStyleConfig,
  type DashboardItem,
  fontAwesomeSolidFamily,
  gold,
} from '../../config';
import {
  assetPicture,
  audioScreenRoutes,
  contactRoute,
  dashboardId,
  dashboardItemIds as ids,
  dashboardRoute,
  firstCarouselRoute,
  secondCarouselRoute,
  websiteRoute,
} from './ids';
import { dashboardPageTheme } from './themes';

/**
 * One style object is shared by the visible group titles, so a change here alters all three
 * headings.
 */
const groupTitleStyle = new TextStyleConfig('Lato', 22, 700, gold);
const groupSecondStyle = new TextStyleConfig('Lato', 14, 400, 0xffffffff);
const groupTitlePadding = new EdgeInsets(15, 20, 15, 8);

/**
 * For visible headings; the second style goes with the title's second line, and both styles and
 * the padding are the shared constants above.
 */
function groupTitle(text: string): GroupTitle {
  return new GroupTitle(text, groupTitleStyle, groupSecondStyle, groupTitlePadding);
}

/** A "Native ad" placeholder title: invisible text of size 0, only its padding shows. */
function nativeAdTitle(): GroupTitle {
  // The same style serves both lines. Size 0 and an alpha of 0 hide the text, yet the title
  // remains an item of the grid.
  const hidden = new TextStyleConfig('Lato', 0, 400, 0x00000000);
  return new GroupTitle('Native ad', hidden, hidden, new EdgeInsets(0, 5, 0, 5));
}

/** A "Native ad" placeholder card: full width, a picture, a nearly transparent label and no tap. */
function nativeAdCard(id: string): DashboardCard {
  // No onTap is passed, so the card stays without an action. The label colour 0x03000000 has alpha
  // 3 of 255, about one percent.
  return new DashboardCard({
    crossCells: 3,
    mainCells: 1,
    margin: new EdgeInsets(10, 10, 10, 10),
    shape: new CardShape(10, 0x00000000, 0),
    cardColor: 0x00000000,
    picture: new AssetImage(assetPicture(id, '101')),
    label: 'Native ad (DashboardCard)',
    secondText: '',
    labelStyle: new TextStyleConfig('Lato', 20, 700, 0x03000000),
    secondLineStyle: new TextStyleConfig('Lato', 14, 400, 0x03000000),
    bandColor: 0x00000000,
    iconTheme: new IconThemeConfig(0xff000000, 1, 20),
  });
}

/**
 * Each reference pairs a screen's route with this carousel's route as key, the same key under
 * which the audio screen files its card. The numbers are width divisor 3, height of 2 cells,
 * height factor 0.94 and 1 row.
 */
function carousel(route: string, screenRoutes: readonly string[]): CarouselGroup {
  return new CarouselGroup(
    route,
    screenRoutes.map((r) => new DashboardItemRef(r, route)),
    3,
    2,
    0.94,
    1,
  );
}

/** The dashboard's own titles, cards and carousel groups, keyed by item identifier. */
export const dashboardCardStyles = lazy(
  () =>
    new Map<string, DashboardItem>([
      [ids.nativeAdTitleTop, nativeAdTitle()],
      [ids.nativeAdCardTop, nativeAdCard(ids.nativeAdCardTop)],
      [ids.firstGroupTitle, groupTitle('Featured Collections')],
      [ids.firstCarousel, carousel(firstCarouselRoute, audioScreenRoutes.slice(0, 3))],
      [ids.secondGroupTitle, groupTitle('Single Tones')],
      [ids.secondCarousel, carousel(secondCarouselRoute, audioScreenRoutes.slice(3, 6))],
      [ids.contactGroupTitle, groupTitle('Stay in Touch')],
      [ids.nativeAdTitleBottom, nativeAdTitle()],
      [ids.nativeAdCardBottom, nativeAdCard(ids.nativeAdCardBottom)],
    ]),
);

/** The grid's references, in order. */
function dashboardItemRefs(): DashboardItemRef[] {
  // For items in dashboardCardStyles: the route is the dashboard's and the key is the item
  // identifier. Contact and website work the other way round: the route names the screen that
  // holds the card, and the key is the dashboard's route as its parent.
  const own = (key: string) => new DashboardItemRef(dashboardRoute, key);
  return [
    own(ids.nativeAdTitleTop),
    own(ids.nativeAdCardTop),
    own(ids.firstGroupTitle),
    own(ids.firstCarousel),
    own(ids.secondGroupTitle),
    own(ids.secondCarousel),
    own(ids.contactGroupTitle),
    new DashboardItemRef(contactRoute, dashboardRoute),
    new DashboardItemRef(websiteRoute, dashboardRoute),
    own(ids.nativeAdTitleBottom),
    own(ids.nativeAdCardBottom),
  ];
}

/**
 * The drawer and the dashboard entry both call this, and must get the same object. The items are
 * passed unresolved, so building the dashboard does not force the contact, website or audio
 * screens.
 */
export const dashboardContent = lazy(
  () =>
    new DashboardConfig({
      route: dashboardRoute,
      icon: new IconConfig(0xf015 /* home */, fontAwesomeSolidFamily),
      title: 'Velmora Ringtones',
      searchType: SearchType.activityTags,
      extraText: '',
      subtitle: '',
      tags: [],
      navigationMode: 'drawer',
      optionFlag: true,
      actions: [],
      theme: dashboardPageTheme(),
      backgroundImage: new AssetImage(assetPicture(dashboardId, '202')),
      showBanner: false,
      showInterstitial: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      requirements: [],
      optionFlag2: false,
      extraText2: 'null',
      dashboardOption1: true,
      headerRow: new HeaderRow([], 'horizontal', 'spaceBetween'),
      dashboardOption2: true,
      headerHeight: 56.0,
      dashboardOption3: false,
      dashboardOption4: false,
      dashboardOption5: false,
      items: dashboardItemRefs(),
      columnCount: 2,
    }),
);

/**
 * A reference with the dashboard's route is looked up in the map given here, so each own key in
 * the grid needs an entry there.
 */
export const dashboardEntry = lazy(() => new DashboardScreenEntry(dashboardCardStyles(), dashboardContent()));
