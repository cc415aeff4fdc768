import type { Millis } from './types';

/** A page that is shown or hidden (the app's web page). */
export interface VisibilitySource {
  readonly hidden: boolean;
  onVisibilityChange(listener: (hidden: boolean) => void): () => void;
}

/** How often a player reports its position while playback moves on by itself. */
export interface PositionPacing {
  /** The least time between two such reports, in milliseconds. */
  readonly interval?: Millis;
  /** While this page is hidden, playback moving on reports nothing; once shown, the position is reported at once. */
  readonly page?: VisibilitySource;
}

/**
 * The position reports' default spacing while playing on. The views move the seek bar
 * between reports by themselves, so one a second keeps them in step.
 */
export const defaultPositionInterval: Millis = 1000;

/** The part of a media element the reports listen to. */
type TimeUpdates = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * The reports of a position that playback moves on by itself: at the element's first time
 * update once the interval has passed since the last report, and not while the page is
 * hidden (at once when it shows again). The time updates in between reach no code at all:
 * the element is listened to only while a report is due.
 */
export class PositionReports {
  private readonly interval: Millis;
  private readonly page: VisibilitySource | null;
  private readonly stopWatchingPage: () => void;
  /** The element's next time update is reported. */
  private armed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private readonly onTimeUpdate = () => this.onTick();

  constructor(
    private readonly element: TimeUpdates,
    pacing: PositionPacing,
    private readonly report: () => void,
  ) {
    this.interval = pacing.interval ?? defaultPositionInterval;
    this.page = pacing.page ?? null;
    this.stopWatchingPage = this.page?.onVisibilityChange((hidden) => this.onPageVisibility(hidden)) ?? (() => {});
  }

  /** Reports from the next time update on. */
  start(): void {
    this.arm();
  }

  /** No more reports. */
  stop(): void {
    this.stopped = true;
    this.stopWatchingPage();
    this.disarm();
  }

  /** Playback moved on: reported, and the next time update is listened to once the interval has passed. */
  private onTick(): void {
    this.disarm();
    if (this.stopped || this.page?.hidden) return;
    this.report();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.arm();
    }, this.interval);
  }

  private arm(): void {
    if (this.armed || this.timer !== null || this.stopped) return;
    this.armed = true;
    this.element.addEventListener('timeupdate', this.onTimeUpdate);
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (!this.armed) return;
    this.armed = false;
    this.element.removeEventListener('timeupdate', this.onTimeUpdate);
  }

  /** Hidden, nothing is reported as playback moves on; shown again, the position is reported at once. */
  private onPageVisibility(hidden: boolean): void {
    if (this.stopped) return;
    this.disarm();
    if (hidden) return;
    this.report();
    this.arm();
  }
}
