import type { ScreenContent } from './screen-content';

/** The scroll offset of the drawer's list, shared by every drawer that shows the model. */
export class DrawerScrollState {
  offset = 0;
}

/** An entry that opens a screen. */
export class DrawerScreenEntry {
  readonly kind = 'screen' as const;

  constructor(
    readonly content: ScreenContent,
    readonly flag1 = true,
    readonly flag2 = false,
  ) {}
}

/** A section title; it has no tap action. */
export class DrawerSectionTitle {
  readonly kind = 'sectionTitle' as const;

  constructor(readonly text: string) {}
}

export interface DrawerDividerInit {
  readonly height?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  /** ARGB. */
  readonly color?: number;
}

/** A horizontal line between entries. */
export class DrawerDivider implements DrawerDividerInit {
  readonly kind = 'divider' as const;
  readonly height?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
  readonly color?: number;

  constructor(init: DrawerDividerInit = {}) {
    this.height = init.height;
    this.thickness = init.thickness;
    this.indent = init.indent;
    this.endIndent = init.endIndent;
    this.color = init.color;
  }
}

/** The fixed "About" entry below the list. */
export class DrawerAboutEntry {
  readonly kind = 'about' as const;
}

export type DrawerEntry = DrawerScreenEntry | DrawerSectionTitle | DrawerDivider;

/** The app's one drawer: its entries, in order, and its header texts. */
export class DrawerModel {
  readonly scroll = new DrawerScrollState();
  readonly aboutEntry = new DrawerAboutEntry();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
