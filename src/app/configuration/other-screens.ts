/*
 * Builds the contact, website and about screens, each as a content record, a map of cards and an
 * entry that joins the two. The cards of contact and website are filed under the dashboard's
 * route, which is how the dashboard's references find them. The pieces are lazy and call one
 * another, so asking for an entry builds its content and cards, and the build settings are read at
 * that point and not on import.
 */
import { lazy } from '../../core';
import {
  AboutScreenConfig,
  AboutScreenEntry,
  ContactScreenConfig,
  ContactScreenEntry,
  EdgeInsets,
  IconConfig,
  SearchType,
  WebsiteScreenConfig,
  WebsiteScreenEntry,
  type DashboardItem,
  aboutRoute,
  fontAwesomeSolidFamily,
  plainScreenFields,
  playStorePageUrl,
} from '../../config';
import { accentCardShape, screenCard } from './card-styles';
import { applicationId, assetPicture, contactId, dashboardRoute, websiteId } from './ids';
import { buildSettings } from './settings';
import { contactPageTheme, websitePageTheme } from './themes';

/** Common fields of the contact and website screens: plain screens that search their activity tags. */
const pageScreenFields = {
  ...plainScreenFields,
  searchType: SearchType.activityTags,
  extraText: '',
  subtitle: '',
  navigationMode: 'backButton',
  extraText2: 'null',
} as const;

/**
 * The shared fields are spread first, so the ones written after them win. Email and website come
 * from the build settings.
 */
export const contactContent = lazy(
  () =>
    new ContactScreenConfig({
      ...pageScreenFields,
      route: `/${contactId}`,
      icon: new IconConfig(0xf0e0 /* envelope */, fontAwesomeSolidFamily),
      title: 'Contact Us',
      tags: ['contact', 'phone', 'email'],
      theme: contactPageTheme(),
      showInterstitial: true,
      phoneEntries: [],
      linkEntries: [],
      headerLine1: '',
      headerLine2: '',
      headerLine3: '',
      email: buildSettings().contactEmail,
      website: buildSettings().contactWebsite,
      address: '',
      greeting: "We're glad for the opportunity to help you today",
    }),
);

/**
 * The key is the parent that shows the card. It must equal the key in the dashboard's reference to
 * this screen, or the card is not found.
 */
export const contactCardStyles = lazy(
  () =>
    new Map<string, DashboardItem>([
      [
        dashboardRoute,
        screenCard(contactContent(), assetPicture(contactId, '101'), new EdgeInsets(10, 10, 5, 5), accentCardShape),
      ],
    ]),
);

/**
 * The card's target and the entry's content are the same object, since both come from
 * contactContent.
 */
export const contactEntry = lazy(() => new ContactScreenEntry(contactCardStyles(), contactContent()));

/**
 * The address is made from the application identifier, so it follows a change of that identifier.
 */
export const websiteContent = lazy(
  () =>
    new WebsiteScreenConfig({
      ...pageScreenFields,
      route: `/${websiteId}`,
      icon: new IconConfig(0xf005 /* star */, fontAwesomeSolidFamily),
      title: 'Rating Us',
      tags: [],
      theme: websitePageTheme(),
      showInterstitial: false,
      url: playStorePageUrl(applicationId),
      webOption1: false,
      webOption2: false,
      webOption3: true,
      webOption4: false,
    }),
);

/**
 * Filed like the contact card, but with the first and third margins swapped: 5 and 10 instead of
 * 10 and 5.
 */
export const websiteCardStyles = lazy(
  () =>
    new Map<string, DashboardItem>([
      [
        dashboardRoute,
        screenCard(websiteContent(), assetPicture(websiteId, '101'), new EdgeInsets(5, 10, 10, 5), accentCardShape),
      ],
    ]),
);

export const websiteEntry = lazy(() => new WebsiteScreenEntry(websiteCardStyles(), websiteContent()));

/**
 * Spreads plainScreenFields directly, so it does not take the activity-tag search of the other two
 * screens. The 'null' values are literal strings, not null.
 */
export const aboutContent = lazy(
  () =>
    new AboutScreenConfig({
      ...plainScreenFields,
      route: aboutRoute,
      icon: new IconConfig(61737 /* info */, fontAwesomeSolidFamily),
      title: 'About',
      extraText: 'null',
      subtitle: 'null',
      navigationMode: 'null',
      extraText2: 'null',
      aboutText: '',
      developerPageUrl: buildSettings().builderHubUrl,
      aboutList1: [],
      aboutList2: [],
    }),
);

/** The about screen is not a card anywhere. */
export const aboutCardStyles = lazy((): ReadonlyMap<string, DashboardItem> => new Map());

/**
 * The entry still needs a card map, so it gets the empty one.
 */
export const aboutEntry = lazy(() => new AboutScreenEntry(aboutCardStyles(), aboutContent()));
