import type { DashboardItem } from './dashboard-items';
import type { ScreenContent } from './screen-content';
import type {
  AboutScreenConfig,
  AudioPlayerOnlineScreenConfig,
  ContactScreenConfig,
  DashboardConfig,
  WebsiteScreenConfig,
} from './screen-kinds';

export type ScreenKind = 'audioPlayer' | 'contact' | 'website' | 'dashboard' | 'about';

/**
 * A screen list entry: the screen's content record and the items it lends to
 * parent screens (its cards, keyed by the parent's route; the dashboard's own
 * titles, cards and groups, keyed by item identifier). Entries compare by identity.
 */
export abstract class ScreenConfigBase<K extends ScreenKind = ScreenKind, C extends ScreenContent = ScreenContent> {
  abstract readonly kind: K;

  constructor(
    readonly cardStyles: ReadonlyMap<string, DashboardItem>,
    readonly content: C,
  ) {}
}

export class AudioPlayerScreenEntry extends ScreenConfigBase<'audioPlayer', AudioPlayerOnlineScreenConfig> {
  readonly kind = 'audioPlayer' as const;
}

export class ContactScreenEntry extends ScreenConfigBase<'contact', ContactScreenConfig> {
  readonly kind = 'contact' as const;
}

export class WebsiteScreenEntry extends ScreenConfigBase<'website', WebsiteScreenConfig> {
  readonly kind = 'website' as const;
}

export class DashboardScreenEntry extends ScreenConfigBase<'dashboard', DashboardConfig> {
  readonly kind = 'dashboard' as const;
}

export class AboutScreenEntry extends ScreenConfigBase<'about', AboutScreenConfig> {
  readonly kind = 'about' as const;
}

/** Any screen list entry; `kind` tells which. */
export type ScreenConfig =
  | AudioPlayerScreenEntry
  | ContactScreenEntry
  | WebsiteScreenEntry
  | DashboardScreenEntry
  | AboutScreenEntry;
