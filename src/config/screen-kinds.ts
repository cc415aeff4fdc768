import { ValueRecord } from '../core';
import type { Playlist } from './tracks';
import type { DashboardItem, DashboardItemRef, HeaderRow } from './dashboard-items';
import { applyReplacements, field, fieldDefaults, fieldRange, noEntries, type Replacements } from './fields';
import { screenKind, type ScreenKindFields, type ScreenContentInit } from './screen-content';

/*
 * Each kind's own fields are numbered on from the 24 common ones; its
 * equality list names, by field number, the fields that take part in
 * equality, hashing and printing, in that order.
 */

/* ---------------------------------------------------------------- about */

const aboutFields = {
  /** A line of text of the about screen (empty in this build). */
  aboutText: field.defaulted(25, ''),
  /** The developer's page on the builder's hub. */
  developerPageUrl: field.defaulted(26, ''),
  aboutReserved1: field.optional<unknown>(27),
  aboutList1: field.defaulted<readonly unknown[]>(28, noEntries),
  aboutReserved2: field.optional<unknown>(29),
  aboutReserved3: field.optional<unknown>(30),
  aboutReserved4: field.optional<unknown>(31),
  aboutReserved5: field.optional<unknown>(32),
  aboutList2: field.defaulted<readonly unknown[]>(33, noEntries),
};

const aboutEquality = [21, 23, 24, 25, 27, 28, 29, 30, 31, 32, ...fieldRange(1, 9), 33, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22];

/** The about screen's route; the drawer and the app bar's "About" open it. */
export const aboutRoute = '/about';

/** The about screen's record. */
export class AboutScreenConfig extends screenKind('AboutScreenConfig', aboutFields, aboutEquality) {}

/* --------------------------------------------------------- audio player */

const audioPlayerFields = {
  playlist: field.required<Playlist>(25),
  playerOption1: field.defaulted(26, false),
  playerOption2: field.defaulted(27, true),
  playerOption3: field.defaulted(28, false),
  /** Offers "Set as notification". */
  allowSetAsNotification: field.defaulted(29, false),
  playerOption4: field.defaulted(30, true),
  /** Offers "Set as alarm". */
  allowSetAsAlarm: field.defaulted(31, false),
  playerOption5: field.defaulted(32, true),
  playerOption6: field.defaulted(33, false),
  playerOption7: field.defaulted(34, true),
  playerOption8: field.defaulted(35, false),
};

/** The ten flags of the audio kind when a record is made without them. */
export const audioPlayerFlagDefaults = fieldDefaults(audioPlayerFields);

const audioEquality = [21, 23, 24, 25, 27, 26, 32, 33, 28, 30, ...fieldRange(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22, 34, 35];

export type AudioPlayerScreenFields = ScreenKindFields<typeof audioPlayerFields>;

/** An audio-player screen's record: its playlist and the "Set as" choices. */
export class AudioPlayerOnlineScreenConfig extends screenKind('AudioPlayerOnlineScreenConfig', audioPlayerFields, audioEquality) {
  /**
   * A copy with the given fields replaced. A copy with new `actions` is a
   * rebuilt record: it keeps what the screen frame reads (route to navigation
   * mode, theme, background, ad settings, the texts and the playlist), while
   * the ten flags take the kind's defaults, the permission list is empty,
   * the two option flags are true and false and the reserved slots are absent.
   */
  override copyWith(changes: Replacements<AudioPlayerScreenFields> = {}): this {
    if (changes.actions === undefined) return super.copyWith(changes);
    const rebuilt: AudioPlayerScreenFields = {
      ...this.fieldValues(),
      ...audioPlayerFlagDefaults,
      optionFlag: true,
      requirements: [],
      optionFlag2: false,
      reserved1: undefined,
      reserved2: undefined,
      reserved3: undefined,
      reserved4: undefined,
    };
    return this.remade(applyReplacements(rebuilt, changes));
  }
}

/* -------------------------------------------------------------- contact */

/** A phone number of the publisher. */
export class ContactPhoneEntry extends ValueRecord {
  constructor(
    readonly label: string,
    readonly number: string,
  ) {
    super();
  }

  override get typeName(): string {
    return 'ContactPhoneEntry';
  }

  equalityList(): readonly unknown[] {
    return [this.label, this.number];
  }
}

/** A link button of the contact screen's strip. */
export class ContactLinkEntry extends ValueRecord {
  constructor(
    readonly label: string,
    readonly url: string,
  ) {
    super();
  }

  override get typeName(): string {
    return 'ContactLinkEntry';
  }

  equalityList(): readonly unknown[] {
    return [this.label, this.url];
  }
}

const contactFields = {
  phoneEntries: field.defaulted<readonly ContactPhoneEntry[]>(25, noEntries),
  linkEntries: field.defaulted<readonly ContactLinkEntry[]>(26, noEntries),
  contactReserved: field.optional<unknown>(27),
  headerLine1: field.defaulted(28, ''),
  headerLine2: field.defaulted(29, ''),
  headerLine3: field.defaulted(30, ''),
  email: field.defaulted(31, ''),
  website: field.defaulted(32, ''),
  /** The postal address, used for the maps link. */
  address: field.defaulted(33, ''),
  /** The greeting, shown as the screen's notes. */
  greeting: field.defaulted(34, ''),
};

const contactEquality = [21, ...fieldRange(25, 34), ...fieldRange(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22, 23, 24];

/** The contact screen's record: the publisher's contact details. */
export class ContactScreenConfig extends screenKind('ContactScreenConfig', contactFields, contactEquality) {}

/* -------------------------------------------------------------- website */

const websiteFields = {
  /** The page shown: an absolute address or an asset key of the app. */
  url: field.required<string>(25),
  webOption1: field.defaulted(26, false),
  webOption2: field.defaulted(27, false),
  webOption3: field.defaulted(28, false),
  webOption4: field.defaulted(29, false),
};

const websiteEquality = [21, 23, 24, 25, 26, ...fieldRange(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22, 27, 28, 29];

/** A website screen's record: one web address shown in a web view. */
export class WebsiteScreenConfig extends screenKind('WebsiteScreenConfig', websiteFields, websiteEquality) {}

/* ------------------------------------------------------------ dashboard */

const dashboardFields = {
  dashboardOption1: field.defaulted(25, false),
  /** The content of the collapsing app bar's flexible space. */
  headerRow: field.required<HeaderRow>(26),
  dashboardOption2: field.defaulted(27, false),
  /** Not read: the app bar heights are fixed. */
  headerHeight: field.defaulted(28, 56),
  dashboardOption3: field.defaulted(29, false),
  dashboardOption4: field.defaulted(30, false),
  dashboardOption5: field.defaulted(31, false),
  /**
   * The resolved item list: absent until the dashboard first resolves its
   * references, then kept for the rest of the run. Not part of equality.
   */
  resolvedItems: field.optional<readonly DashboardItem[]>(32),
  /** The grid's content, in order. */
  items: field.required<readonly DashboardItemRef[]>(33),
  columnCount: field.defaulted(34, 2),
};

const dashboardEquality = [23, 24, 25, 27, 26, 28, 29, 30, 31, 21, 33, 34, ...fieldRange(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22];

export type DashboardFields = ScreenKindFields<typeof dashboardFields>;

/** The dashboard's record: its item references and grid layout. */
export class DashboardConfig extends screenKind('DashboardConfig', dashboardFields, dashboardEquality) {
  /** Set once, when the dashboard first resolves its references. */
  declare resolvedItems: readonly DashboardItem[] | undefined;

  /** A copy with the given fields replaced. The copy starts without resolved items. */
  override copyWith(changes: Replacements<DashboardFields> = {}): this {
    return this.remade(applyReplacements({ ...this.fieldValues(), resolvedItems: undefined }, changes));
  }
}

/* ------------------------------------------------------ shopify product */

export const shopifyProductRoute = '/shopifyproduct';

const shopifyProductFields = {
  /** The Storefront identifier of the product. */
  productId: field.required<string>(25),
};

const productEquality = [23, 24, ...fieldRange(1, 9), 12, 10, 11, 13, 14, 15, 21, 16, 18, 19, 17, 20, 22, 25];

const ShopifyProductKind = screenKind('ShopifyProductScreenConfig', shopifyProductFields, productEquality);

/** What a product screen's record is made from: its route may be left out. */
export type ShopifyProductScreenInit = Omit<ConstructorParameters<typeof ShopifyProductKind>[0], 'route'> & Partial<Pick<ScreenContentInit, 'route'>>;

/** A product screen's record; its route is always "/shopifyproduct". */
export class ShopifyProductScreenConfig extends ShopifyProductKind {
  constructor(init: ShopifyProductScreenInit) {
    super({ ...init, route: init.route ?? shopifyProductRoute });
  }
}
