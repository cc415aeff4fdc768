import { ValueRecord } from '../core';
import type { ScreenContent } from './screen-content';
import { field, withFields, type FieldInit } from './fields';
import type { AssetImage, CardShape, EdgeInsets, IconConfig, IconThemeConfig, TextStyleConfig } from './values';

/** How much room an item takes in a staggered grid. */
export class GridTileSpan extends ValueRecord {
  constructor(
    readonly crossCells: number,
    /** Height in cells; absent lets the main extent or the content decide. */
    readonly mainCells: number | undefined = undefined,
    /** Height in logical pixels; used when `mainCells` is absent. */
    readonly mainExtent: number | undefined = undefined,
  ) {
    super();
  }

  override get typeName(): string {
    return 'GridTileSpan';
  }

  equalityList(): readonly unknown[] {
    return [this.crossCells, this.mainCells, this.mainExtent];
  }
}

/** Names an item: the route of the screen entry that holds it, and its key in that entry's `cardStyles`. */
export class DashboardItemRef extends ValueRecord {
  constructor(
    readonly route: string,
    readonly key: string,
  ) {
    super();
  }

  override get typeName(): string {
    return 'DashboardItemRef';
  }

  equalityList(): readonly unknown[] {
    return [this.route, this.key];
  }
}

export type DashboardItemKind = 'groupTitle' | 'card' | 'carouselGroup';

/** An item of the dashboard grid or of a carousel strip. Items compare by identity. */
export abstract class DashboardItem {
  abstract readonly kind: DashboardItemKind;
  abstract get span(): GridTileSpan;
}

/** A full-width title over a group of items. */
export class GroupTitle extends DashboardItem {
  readonly kind = 'groupTitle' as const;
  readonly span = new GridTileSpan(3);

  constructor(
    readonly text: string,
    /** Absent: a text style of the theme. */
    readonly titleStyle: TextStyleConfig | undefined,
    /** Carried but not drawn. */
    readonly secondStyle: TextStyleConfig | undefined,
    readonly padding: EdgeInsets,
  ) {
    super();
  }
}

/** The fields of a picture card, in order. */
const dashboardCardFields = {
  /** 3 is the full width of the dashboard grid, 1 one cell. */
  crossCells: field.required<number>(1),
  mainCells: field.defaulted(2, 1),
  margin: field.required<EdgeInsets>(3),
  shape: field.required<CardShape>(4),
  /** ARGB. */
  cardColor: field.required<number>(5),
  picture: field.required<AssetImage>(6),
  label: field.required<string>(7),
  secondText: field.defaulted(8, ''),
  labelStyle: field.optional<TextStyleConfig>(9),
  secondLineStyle: field.optional<TextStyleConfig>(10),
  /** ARGB colour of the label band. */
  bandColor: field.required<number>(11),
  icon: field.optional<IconConfig>(12),
  iconTheme: field.required<IconThemeConfig>(13),
  /** What a tap does; without it the card does not react to taps. */
  onTap: field.optional<() => void>(14),
};

export type DashboardCardInit = FieldInit<typeof dashboardCardFields>;

/** A picture card with a label band. */
export class DashboardCard extends withFields(dashboardCardFields, DashboardItem) {
  readonly kind = 'card' as const;
  readonly span = new GridTileSpan(this.crossCells, this.mainCells);
}

let nextCardKey = 1;

/** The card of one screen on one parent; a tap opens `target`. Each card has its own unique `key`. */
export class ScreenCardStyle extends DashboardCard {
  readonly key = `screen-card-${nextCardKey++}`;

  constructor(
    init: DashboardCardInit,
    readonly target: ScreenContent,
  ) {
    super(init);
  }
}

/** A horizontal strip of cards, one row high. */
export class CarouselGroup extends DashboardItem {
  readonly kind = 'carouselGroup' as const;
  readonly span = new GridTileSpan(3);

  constructor(
    /** "/" + the group identifier: the key of its cards in the screens' `cardStyles`. */
    readonly route: string,
    readonly items: readonly DashboardItemRef[],
    readonly widthDivisor = 3,
    readonly heightCells = 2,
    readonly heightFactor = 0.94,
    readonly rowCount = 1,
  ) {
    super();
  }
}

export type HeaderDirection = 'horizontal' | 'vertical';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/** The views of the dashboard's app-bar header, laid out in a row. */
export class HeaderRow extends ValueRecord {
  constructor(
    readonly children: readonly unknown[],
    readonly direction: HeaderDirection = 'horizontal',
    readonly mainAxisAlignment: MainAxisAlignment = 'spaceBetween',
  ) {
    super();
  }

  override get typeName(): string {
    return 'HeaderRow';
  }

  equalityList(): readonly unknown[] {
    return [this.children, this.direction, this.mainAxisAlignment];
  }
}
