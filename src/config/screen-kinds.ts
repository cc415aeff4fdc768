import { ValueRecord } from '../core';
import type { Playlist } from './tracks';
import type { DashboardItem, DashboardItemRef, HeaderRow } from './dashboard-items';
import {
  applyReplacements,
  fieldRange,
  ScreenContent,
  type Replacements,
  type ScreenContentFields,
  type ScreenContentInit,
} from './screen-content';

/* ---------------------------------------------------------------- about */

export interface AboutOwnFields {
  /** A line of text of the about screen (empty in this build). */
  readonly aboutText: string;
  /** The developer's page on the builder's hub. */
  readonly developerPageUrl: string;
  readonly aboutReserved1?: unknown;
  readonly aboutList1: readonly unknown[];
  readonly aboutReserved2?: unknown;
  readonly aboutReserved3?: unknown;
  readonly aboutReserved4?: unknown;
  readonly aboutReserved5?: unknown;
  readonly aboutList2: readonly unknown[];
}

export type AboutScreenInit = ScreenContentInit & Partial<AboutOwnFields>;

const aboutOwnNames = [
  'aboutText',
  'developerPageUrl',
  'aboutReserved1',
  'aboutList1',
  'aboutReserved2',
  'aboutReserved3',
  'aboutReserved4',
  'aboutReserved5',
  'aboutList2',
] as const;

const aboutEquality = [21, 23, 24, 25, 27, 28, 29, 30, 31, 32, ...fieldRange(1, 9), 33, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22];

/** The about screen's route; the drawer and the app bar's "About" open it. */
export const aboutRoute = '/about';

/** The about screen's record. */
export class AboutScreenConfig extends ScreenContent implements AboutOwnFields {
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly aboutReserved1?: unknown;
  readonly aboutList1: readonly unknown[];
  readonly aboutReserved2?: unknown;
  readonly aboutReserved3?: unknown;
  readonly aboutReserved4?: unknown;
  readonly aboutReserved5?: unknown;
  readonly aboutList2: readonly unknown[];

  constructor(init: AboutScreenInit) {
    super(init);
    this.aboutText = init.aboutText ?? '';
    this.developerPageUrl = init.developerPageUrl ?? '';
    this.aboutReserved1 = init.aboutReserved1;
    this.aboutList1 = init.aboutList1 ?? [];
    this.aboutReserved2 = init.aboutReserved2;
    this.aboutReserved3 = init.aboutReserved3;
    this.aboutReserved4 = init.aboutReserved4;
    this.aboutReserved5 = init.aboutReserved5;
    this.aboutList2 = init.aboutList2 ?? [];
  }

  override get typeName(): string {
    return 'AboutScreenConfig';
  }

  protected get equalityFields(): readonly number[] {
    return aboutEquality;
  }

  get ownFieldNames(): readonly string[] {
    return aboutOwnNames;
  }

  copyWith(changes: Replacements<ScreenContentFields & AboutOwnFields> = {}): AboutScreenConfig {
    return new AboutScreenConfig(applyReplacements({ ...this.contentFields(), ...pick(this, aboutOwnNames) }, changes));
  }
}

/* --------------------------------------------------------- audio player */

export interface AudioPlayerOwnFields {
  readonly playlist: Playlist;
  readonly playerOption1: boolean;
  readonly playerOption2: boolean;
  readonly playerOption3: boolean;
  /** Offers "Set as notification". */
  readonly allowSetAsNotification: boolean;
  readonly playerOption4: boolean;
  /** Offers "Set as alarm". */
  readonly allowSetAsAlarm: boolean;
  readonly playerOption5: boolean;
  readonly playerOption6: boolean;
  readonly playerOption7: boolean;
  readonly playerOption8: boolean;
}

type AudioFlagName = Exclude<keyof AudioPlayerOwnFields, 'playlist'>;

/** The ten flags of the audio kind when a record is made without them. */
export const audioPlayerFlagDefaults: Readonly<Record<AudioFlagName, boolean>> = Object.freeze({
  playerOption1: false,
  playerOption2: true,
  playerOption3: false,
  allowSetAsNotification: false,
  playerOption4: true,
  allowSetAsAlarm: false,
  playerOption5: true,
  playerOption6: false,
  playerOption7: true,
  playerOption8: false,
});

export type AudioPlayerScreenInit = ScreenContentInit & Pick<AudioPlayerOwnFields, 'playlist'> & Partial<AudioPlayerOwnFields>;

const audioOwnNames = [
  'playlist',
  'playerOption1',
  'playerOption2',
  'playerOption3',
  'allowSetAsNotification',
  'playerOption4',
  'allowSetAsAlarm',
  'playerOption5',
  'playerOption6',
  'playerOption7',
  'playerOption8',
] as const;

const audioEquality = [21, 23, 24, 25, 27, 26, 32, 33, 28, 30, ...fieldRange(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22, 34, 35];

/** An audio-player screen's record: its playlist and the "Set as" choices. */
export class AudioPlayerOnlineScreenConfig extends ScreenContent implements AudioPlayerOwnFields {
  readonly playlist: Playlist;
  readonly playerOption1: boolean;
  readonly playerOption2: boolean;
  readonly playerOption3: boolean;
  readonly allowSetAsNotification: boolean;
  readonly playerOption4: boolean;
  readonly allowSetAsAlarm: boolean;
  readonly playerOption5: boolean;
  readonly playerOption6: boolean;
  readonly playerOption7: boolean;
  readonly playerOption8: boolean;

  constructor(init: AudioPlayerScreenInit) {
    super(init);
    const d = audioPlayerFlagDefaults;
    this.playlist = init.playlist;
    this.playerOption1 = init.playerOption1 ?? d.playerOption1;
    this.playerOption2 = init.playerOption2 ?? d.playerOption2;
    this.playerOption3 = init.playerOption3 ?? d.playerOption3;
    this.allowSetAsNotification = init.allowSetAsNotification ?? d.allowSetAsNotification;
    this.playerOption4 = init.playerOption4 ?? d.playerOption4;
    this.allowSetAsAlarm = init.allowSetAsAlarm ?? d.allowSetAsAlarm;
    this.playerOption5 = init.playerOption5 ?? d.playerOption5;
    this.playerOption6 = init.playerOption6 ?? d.playerOption6;
    this.playerOption7 = init.playerOption7 ?? d.playerOption7;
    this.playerOption8 = init.playerOption8 ?? d.playerOption8;
  }

  override get typeName(): string {
    return 'AudioPlayerOnlineScreenConfig';
  }

  protected get equalityFields(): readonly number[] {
    return audioEquality;
  }

  get ownFieldNames(): readonly string[] {
    return audioOwnNames;
  }

  /**
   * A copy with the given fields replaced. A copy with new `actions` is a
   * rebuilt record: it keeps what the screen frame reads (route to navigation
   * mode, theme, background, ad settings, the texts and the playlist), while
   * the ten flags take the kind's defaults, the permission list is empty,
   * the two option flags are true and false and the reserved slots are absent.
   */
  copyWith(changes: Replacements<ScreenContentFields & AudioPlayerOwnFields> = {}): AudioPlayerOnlineScreenConfig {
    const current: ScreenContentFields & AudioPlayerOwnFields = { ...this.contentFields(), ...pick(this, audioOwnNames) };
    const base =
      changes.actions === undefined
        ? current
        : {
            ...current,
            ...audioPlayerFlagDefaults,
            optionFlag: true,
            requirements: [],
            optionFlag2: false,
            reserved1: undefined,
            reserved2: undefined,
            reserved3: undefined,
            reserved4: undefined,
          };
    return new AudioPlayerOnlineScreenConfig(applyReplacements(base, changes));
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

export interface ContactOwnFields {
  readonly phoneEntries: readonly ContactPhoneEntry[];
  readonly linkEntries: readonly ContactLinkEntry[];
  readonly contactReserved?: unknown;
  readonly headerLine1: string;
  readonly headerLine2: string;
  readonly headerLine3: string;
  readonly email: string;
  readonly website: string;
  /** The postal address, used for the maps link. */
  readonly address: string;
  /** The greeting, shown as the screen's notes. */
  readonly greeting: string;
}

export type ContactScreenInit = ScreenContentInit & Partial<ContactOwnFields>;

const contactOwnNames = [
  'phoneEntries',
  'linkEntries',
  'contactReserved',
  'headerLine1',
  'headerLine2',
  'headerLine3',
  'email',
  'website',
  'address',
  'greeting',
] as const;

const contactEquality = [21, ...fieldRange(25, 34), ...fieldRange(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22, 23, 24];

/** The contact screen's record: the publisher's contact details. */
export class ContactScreenConfig extends ScreenContent implements ContactOwnFields {
  readonly phoneEntries: readonly ContactPhoneEntry[];
  readonly linkEntries: readonly ContactLinkEntry[];
  readonly contactReserved?: unknown;
  readonly headerLine1: string;
  readonly headerLine2: string;
  readonly headerLine3: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
  readonly greeting: string;

  constructor(init: ContactScreenInit) {
    super(init);
    this.phoneEntries = init.phoneEntries ?? [];
    this.linkEntries = init.linkEntries ?? [];
    this.contactReserved = init.contactReserved;
    this.headerLine1 = init.headerLine1 ?? '';
    this.headerLine2 = init.headerLine2 ?? '';
    this.headerLine3 = init.headerLine3 ?? '';
    this.email = init.email ?? '';
    this.website = init.website ?? '';
    this.address = init.address ?? '';
    this.greeting = init.greeting ?? '';
  }

  override get typeName(): string {
    return 'ContactScreenConfig';
  }

  protected get equalityFields(): readonly number[] {
    return contactEquality;
  }

  get ownFieldNames(): readonly string[] {
    return contactOwnNames;
  }

  copyWith(changes: Replacements<ScreenContentFields & ContactOwnFields> = {}): ContactScreenConfig {
    return new ContactScreenConfig(applyReplacements({ ...this.contentFields(), ...pick(this, contactOwnNames) }, changes));
  }
}

/* -------------------------------------------------------------- website */

export interface WebsiteOwnFields {
  /** The page shown: an absolute address or an asset key of the app. */
  readonly url: string;
  readonly webOption1: boolean;
  readonly webOption2: boolean;
  readonly webOption3: boolean;
  readonly webOption4: boolean;
}

export type WebsiteScreenInit = ScreenContentInit & Pick<WebsiteOwnFields, 'url'> & Partial<WebsiteOwnFields>;

const websiteOwnNames = ['url', 'webOption1', 'webOption2', 'webOption3', 'webOption4'] as const;

const websiteEquality = [21, 23, 24, 25, 26, ...fieldRange(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22, 27, 28, 29];

/** A website screen's record: one web address shown in a web view. */
export class WebsiteScreenConfig extends ScreenContent implements WebsiteOwnFields {
  readonly url: string;
  readonly webOption1: boolean;
  readonly webOption2: boolean;
  readonly webOption3: boolean;
  readonly webOption4: boolean;

  constructor(init: WebsiteScreenInit) {
    super(init);
    this.url = init.url;
    this.webOption1 = init.webOption1 ?? false;
    this.webOption2 = init.webOption2 ?? false;
    this.webOption3 = init.webOption3 ?? false;
    this.webOption4 = init.webOption4 ?? false;
  }

  override get typeName(): string {
    return 'WebsiteScreenConfig';
  }

  protected get equalityFields(): readonly number[] {
    return websiteEquality;
  }

  get ownFieldNames(): readonly string[] {
    return websiteOwnNames;
  }

  copyWith(changes: Replacements<ScreenContentFields & WebsiteOwnFields> = {}): WebsiteScreenConfig {
    return new WebsiteScreenConfig(applyReplacements({ ...this.contentFields(), ...pick(this, websiteOwnNames) }, changes));
  }
}

/* ------------------------------------------------------------ dashboard */

export interface DashboardOwnFields {
  readonly dashboardOption1: boolean;
  /** The content of the collapsing app bar's flexible space. */
  readonly headerRow: HeaderRow;
  readonly dashboardOption2: boolean;
  /** Not read: the app bar heights are fixed. */
  readonly headerHeight: number;
  readonly dashboardOption3: boolean;
  readonly dashboardOption4: boolean;
  readonly dashboardOption5: boolean;
  /** The grid's content, in order. */
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;
}

export type DashboardInit = ScreenContentInit &
  Pick<DashboardOwnFields, 'headerRow' | 'items'> &
  Partial<DashboardOwnFields> & { readonly resolvedItems?: readonly DashboardItem[] };

const dashboardOwnNames = [
  'dashboardOption1',
  'headerRow',
  'dashboardOption2',
  'headerHeight',
  'dashboardOption3',
  'dashboardOption4',
  'dashboardOption5',
  'resolvedItems',
  'items',
  'columnCount',
] as const;

const dashboardEquality = [23, 24, 25, 27, 26, 28, 29, 30, 31, 21, 33, 34, ...fieldRange(1, 9), 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22];

/** The dashboard's record: its item references and grid layout. */
export class DashboardConfig extends ScreenContent implements DashboardOwnFields {
  readonly dashboardOption1: boolean;
  readonly headerRow: HeaderRow;
  readonly dashboardOption2: boolean;
  readonly headerHeight: number;
  readonly dashboardOption3: boolean;
  readonly dashboardOption4: boolean;
  readonly dashboardOption5: boolean;
  /**
   * The resolved item list: absent until the dashboard first resolves its
   * references, then kept for the rest of the run. Not part of equality.
   */
  resolvedItems: readonly DashboardItem[] | undefined;
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;

  constructor(init: DashboardInit) {
    super(init);
    this.dashboardOption1 = init.dashboardOption1 ?? false;
    this.headerRow = init.headerRow;
    this.dashboardOption2 = init.dashboardOption2 ?? false;
    this.headerHeight = init.headerHeight ?? 56;
    this.dashboardOption3 = init.dashboardOption3 ?? false;
    this.dashboardOption4 = init.dashboardOption4 ?? false;
    this.dashboardOption5 = init.dashboardOption5 ?? false;
    this.resolvedItems = init.resolvedItems;
    this.items = init.items;
    this.columnCount = init.columnCount ?? 2;
  }

  override get typeName(): string {
    return 'DashboardConfig';
  }

  protected get equalityFields(): readonly number[] {
    return dashboardEquality;
  }

  get ownFieldNames(): readonly string[] {
    return dashboardOwnNames;
  }

  /** A copy with the given fields replaced. The copy starts without resolved items. */
  copyWith(changes: Replacements<ScreenContentFields & DashboardOwnFields> = {}): DashboardConfig {
    const own = pick(this, dashboardOwnNames.filter((n) => n !== 'resolvedItems'));
    return new DashboardConfig(applyReplacements({ ...this.contentFields(), ...own } as DashboardInit, changes));
  }
}

/* ------------------------------------------------------ shopify product */

export const shopifyProductRoute = '/shopifyproduct';

export interface ShopifyProductOwnFields {
  /** The Storefront identifier of the product. */
  readonly productId: string;
}

export type ShopifyProductScreenInit = Partial<ScreenContentInit> & Pick<ScreenContentInit, 'title'> & ShopifyProductOwnFields;

const productOwnNames = ['productId'] as const;

const productEquality = [23, 24, ...fieldRange(1, 9), 12, 10, 11, 13, 14, 15, 21, 16, 18, 19, 17, 20, 22, 25];

/** A product screen's record; its route is always "/shopifyproduct". */
export class ShopifyProductScreenConfig extends ScreenContent implements ShopifyProductOwnFields {
  readonly productId: string;

  constructor(init: ShopifyProductScreenInit) {
    super({ ...init, route: init.route ?? shopifyProductRoute });
    this.productId = init.productId;
  }

  override get typeName(): string {
    return 'ShopifyProductScreenConfig';
  }

  protected get equalityFields(): readonly number[] {
    return productEquality;
  }

  get ownFieldNames(): readonly string[] {
    return productOwnNames;
  }

  copyWith(changes: Replacements<ScreenContentFields & ShopifyProductOwnFields> = {}): ShopifyProductScreenConfig {
    return new ShopifyProductScreenConfig(applyReplacements({ ...this.contentFields(), productId: this.productId }, changes));
  }
}

/** The named fields of `record`. */
function pick<T extends object, const K extends readonly (keyof T)[]>(record: T, names: K): { [P in K[number]]: T[P] } {
  const out: Partial<Record<K[number], unknown>> = {};
  for (const n of names) out[n as K[number]] = record[n];
  return out as { [P in K[number]]: T[P] };
}
