import type { Permission } from '../platform/permissions';
import { ValueRecord } from '../core';
import type { AppThemeConfig } from './theme';
import { SearchType } from './search-type';
import type { AssetImage, IconConfig } from './values';
import {
  applyReplacements,
  assignFields,
  field,
  fieldNumbering,
  fieldValuesOf,
  namesOfFields,
  noEntries,
  withFields,
  type FieldInit,
  type FieldTable,
  type FieldValues,
  type Replacements,
} from './fields';

/**
 * An app-bar command carried by a screen record. The shell defines the
 * command type itself (its icon view and menu entry); the records only
 * hold and pass the values on.
 */
export type ScreenAction = object;

/** The common fields of every screen record, numbered 1 to 24. */
const screenContentFields = {
  /** "/" + the screen identifier, or a fixed route such as "/about". */
  route: field.required<string>(1),
  icon: field.optional<IconConfig>(2),
  title: field.required<string>(3),
  searchType: field.defaulted<SearchType>(4, SearchType.none),
  extraText: field.optional<string>(5),
  /** Shown under the title of a search hit when present (the empty text counts). */
  subtitle: field.optional<string>(6),
  /** Search words; a screen without tags is not searchable. */
  tags: field.defaulted<readonly string[]>(7, noEntries),
  /** "backButton", "drawer", "none", or another text (the default leading control). */
  navigationMode: field.optional<string>(8),
  optionFlag: field.defaulted(9, false),
  reserved1: field.optional<unknown>(10),
  reserved2: field.optional<unknown>(11),
  actions: field.defaulted<readonly ScreenAction[]>(12, noEntries),
  /** The page theme; absent means the app theme. */
  theme: field.optional<AppThemeConfig>(13),
  reserved3: field.optional<unknown>(14),
  backgroundImage: field.optional<AssetImage>(15),
  showBanner: field.defaulted(16, false),
  showInterstitial: field.defaulted(17, false),
  bannerPlacements: field.defaulted<readonly string[]>(18, noEntries),
  interstitialPlacements: field.defaulted<readonly string[]>(19, noEntries),
  /** Runtime permissions the screen needs before it opens. */
  requirements: field.defaulted<readonly Permission[]>(20, noEntries),
  reserved4: field.optional<unknown>(21),
  reserved5: field.optional<unknown>(22),
  optionFlag2: field.defaulted(23, false),
  extraText2: field.optional<string>(24),
} satisfies FieldTable;

/** The common fields of every screen record. Absent optional fields stay `undefined`. */
export type ScreenContentFields = FieldValues<typeof screenContentFields>;

/** What a screen record is made from: route and title, the rest optional. */
export type ScreenContentInit = FieldInit<typeof screenContentFields>;

/**
 * The common settings of a screen the app adds by itself (its about page, a
 * product page opened from a search hit, …): no search, no commands, no
 * banner, an interstitial, no permissions to ask for.
 */
export const plainScreenFields = {
  searchType: SearchType.none,
  tags: [],
  optionFlag: true,
  actions: [],
  showBanner: false,
  showInterstitial: true,
  bannerPlacements: [],
  interstitialPlacements: [],
  requirements: [],
  optionFlag2: false,
} as const satisfies Partial<ScreenContentInit>;

/**
 * The common base of every screen record. Each kind is made by `screenKind`,
 * which adds the kind's own fields and its equality list.
 */
export abstract class ScreenContent extends withFields(screenContentFields, ValueRecord) {
  /** A record of this same kind made from `init`. */
  protected remade(init: object): this {
    return new (this.constructor as new (init: object) => this)(init);
  }
}

/** What every screen kind offers beside the common fields. */
export interface ScreenKindMembers<F> {
  /** The values of the kind's equality list, in its order. */
  equalityList(): readonly unknown[];
  /** Every field of the record, by name. */
  fieldValues(): F;
  /** A copy with the given fields replaced; `undefined` keeps a field. */
  copyWith(changes?: Replacements<F>): this;
}

/** The fields of a screen kind whose own fields are described by `T`. */
export type ScreenKindFields<T extends FieldTable> = ScreenContentFields & FieldValues<T>;

/** The record class of a screen kind whose own fields are described by `T`. */
export type ScreenKindClass<T extends FieldTable> = new (
  init: ScreenContentInit & FieldInit<T>,
) => ScreenKindMembers<ScreenKindFields<T>> & ScreenContent & FieldValues<T>;

/**
 * The base class of a screen kind. `ownFields` describes the kind's own
 * fields, numbered on from 25; `equality` lists, by field number, the fields
 * that take part in equality, hashing and printing, in that order. A record
 * prints as `typeName` and the values of that list.
 */
export function screenKind<const T extends FieldTable>(typeName: string, ownFields: T, equality: readonly number[]): ScreenKindClass<T> {
  const table = { ...screenContentFields, ...ownFields };
  const equalityNames = namesOfFields(typeName, fieldNumbering(typeName, [screenContentFields, ownFields]), equality);

  abstract class Kind extends ScreenContent {
    constructor(init: ScreenContentInit) {
      super(init);
      assignFields(this, ownFields, init);
    }

    override get typeName(): string {
      return typeName;
    }

    equalityList(): readonly unknown[] {
      const fields = this as unknown as Record<string, unknown>;
      return equalityNames.map((name) => fields[name]);
    }

    fieldValues(): ScreenKindFields<T> {
      return fieldValuesOf(this, table) as ScreenKindFields<T>;
    }

    copyWith(changes: Replacements<ScreenKindFields<T>> = {}): this {
      return this.remade(applyReplacements(this.fieldValues(), changes));
    }
  }
  return Kind as unknown as ScreenKindClass<T>;
}
