import type { Permission } from '../platform/permissions';
import { ValueRecord } from '../core';
import type { AppThemeConfig } from './theme';
import { SearchType } from './search-type';
import type { AssetImage, IconConfig } from './values';

/**
 * An app-bar command carried by a screen record. The shell defines the
 * command type itself (its icon view and menu entry); the records only
 * hold and pass the values on.
 */
export type ScreenAction = object;

/** The names of the common fields of every screen record, in field order. */
export const screenContentFieldNames = [
  'route',
  'icon',
  'title',
  'searchType',
  'extraText',
  'subtitle',
  'tags',
  'navigationMode',
  'optionFlag',
  'reserved1',
  'reserved2',
  'actions',
  'theme',
  'reserved3',
  'backgroundImage',
  'showBanner',
  'showInterstitial',
  'bannerPlacements',
  'interstitialPlacements',
  'requirements',
  'reserved4',
  'reserved5',
  'optionFlag2',
  'extraText2',
] as const;

/** The common fields of every screen record. Absent optional fields stay `undefined`. */
export interface ScreenContentFields {
  /** "/" + the screen identifier, or a fixed route such as "/about". */
  readonly route: string;
  readonly icon?: IconConfig;
  readonly title: string;
  readonly searchType: SearchType;
  readonly extraText?: string;
  /** Shown under the title of a search hit when present (the empty text counts). */
  readonly subtitle?: string;
  /** Search words; a screen without tags is not searchable. */
  readonly tags: readonly string[];
  /** "backButton", "drawer", "none", or another text (the default leading control). */
  readonly navigationMode?: string;
  readonly optionFlag: boolean;
  readonly reserved1?: unknown;
  readonly reserved2?: unknown;
  readonly actions: readonly ScreenAction[];
  /** The page theme; absent means the app theme. */
  readonly theme?: AppThemeConfig;
  readonly reserved3?: unknown;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  /** Runtime permissions the screen needs before it opens. */
  readonly requirements: readonly Permission[];
  readonly reserved4?: unknown;
  readonly reserved5?: unknown;
  readonly optionFlag2: boolean;
  readonly extraText2?: string;
}

/** What a screen record is made from: route and title, the rest optional. */
export type ScreenContentInit = Pick<ScreenContentFields, 'route' | 'title'> & Partial<ScreenContentFields>;

/** A set of replacements for a copy; `undefined` keeps the old value. */
export type Replacements<T> = { readonly [K in keyof T]?: T[K] };

/** `init` with the defined entries of `changes` put over it. */
export function applyReplacements<T extends object>(init: T, changes: Replacements<T>): T {
  const result = { ...init } as Record<string, unknown>;
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) result[k] = v;
  return result as T;
}

/**
 * The common base of every screen record. Equality, hashing and printing run
 * over a per-kind list of field numbers: 1 to 24 are the common fields above,
 * 25 on are the kind's own (`ownFieldNames`).
 */
export abstract class ScreenContent extends ValueRecord implements ScreenContentFields {
  readonly route: string;
  readonly icon?: IconConfig;
  readonly title: string;
  readonly searchType: SearchType;
  readonly extraText?: string;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly navigationMode?: string;
  readonly optionFlag: boolean;
  readonly reserved1?: unknown;
  readonly reserved2?: unknown;
  readonly actions: readonly ScreenAction[];
  readonly theme?: AppThemeConfig;
  readonly reserved3?: unknown;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requirements: readonly Permission[];
  readonly reserved4?: unknown;
  readonly reserved5?: unknown;
  readonly optionFlag2: boolean;
  readonly extraText2?: string;

  constructor(init: ScreenContentInit) {
    super();
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.searchType = init.searchType ?? SearchType.none;
    this.extraText = init.extraText;
    this.subtitle = init.subtitle;
    this.tags = init.tags ?? [];
    this.navigationMode = init.navigationMode;
    this.optionFlag = init.optionFlag ?? false;
    this.reserved1 = init.reserved1;
    this.reserved2 = init.reserved2;
    this.actions = init.actions ?? [];
    this.theme = init.theme;
    this.reserved3 = init.reserved3;
    this.backgroundImage = init.backgroundImage;
    this.showBanner = init.showBanner ?? false;
    this.showInterstitial = init.showInterstitial ?? false;
    this.bannerPlacements = init.bannerPlacements ?? [];
    this.interstitialPlacements = init.interstitialPlacements ?? [];
    this.requirements = init.requirements ?? [];
    this.reserved4 = init.reserved4;
    this.reserved5 = init.reserved5;
    this.optionFlag2 = init.optionFlag2 ?? false;
    this.extraText2 = init.extraText2;
  }

  /** The field numbers that take part in equality, in order. */
  protected abstract get equalityFields(): readonly number[];

  /** Names of the kind's own fields, numbered from 25. */
  abstract get ownFieldNames(): readonly string[];

  /** The name of field `n` (1-based) of this kind. */
  fieldName(n: number): string {
    const name = n <= screenContentFieldNames.length ? screenContentFieldNames[n - 1] : this.ownFieldNames[n - 25];
    if (name === undefined || n < 1) throw new RangeError(`${this.typeName} has no field ${n}`);
    return name;
  }

  /** The value of field `n` (1-based). */
  field(n: number): unknown {
    return (this as unknown as Record<string, unknown>)[this.fieldName(n)];
  }

  equalityList(): readonly unknown[] {
    return this.equalityFields.map((n) => this.field(n));
  }

  /** The common fields of this record, as a constructor takes them. */
  protected contentFields(): ScreenContentFields {
    const fields: Record<string, unknown> = {};
    for (const name of screenContentFieldNames) fields[name] = this[name];
    return fields as unknown as ScreenContentFields;
  }

  /** A copy with the given fields replaced; `undefined` keeps a field. */
  abstract copyWith(changes?: object): ScreenContent;
}

/** Field numbers `from` to `to`, both included. */
export function fieldRange(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
