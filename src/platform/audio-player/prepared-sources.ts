import type { MediaElementLike } from './element-player';
import { whenIdle } from '../idle';

/** How long after a prepared source was taken another element starts loading it, in milliseconds. */
const refillDelay = 2000;

/**
 * Audio elements that load sources ahead of their play. A player asked for one of these
 * sources takes its element, which has the data by then, so the sound starts at once
 * instead of after the element's load. A source taken is loaded again a while later, for
 * the next player that asks for it.
 */
export class PreparedSources {
  private readonly elements = new Map<string, MediaElementLike>();
  private wanted: readonly string[] = [];
  private cancelRefill: (() => void) | null = null;

  constructor(
    private readonly makeElement: () => MediaElementLike,
    /** The most sources held at once: the first of a longer list. */
    private readonly limit: number,
  ) {}

  /** From now on holds `urls` loaded (the first `limit` of them); any other held source is let go. */
  prepare(urls: readonly string[]): void {
    this.wanted = [...new Set(urls)].slice(0, this.limit);
    for (const [url, element] of this.elements) {
      if (!this.wanted.includes(url)) {
        this.elements.delete(url);
        release(element);
      }
    }
    this.refill();
  }

  /**
   * The element that holds `url`, now the caller's; null when none does or its load
   * failed (the caller then loads the source itself, and meets the failure there).
   */
  take(url: string): MediaElementLike | null {
    const element = this.elements.get(url);
    if (element === undefined) return null;
    this.elements.delete(url);
    this.cancelRefill ??= whenIdle(() => {
      this.cancelRefill = null;
      this.refill();
    }, refillDelay);
    if (element.error !== null) {
      release(element);
      return null;
    }
    return element;
  }

  private refill(): void {
    for (const url of this.wanted) {
      if (this.elements.has(url)) continue;
      const element = this.makeElement();
      element.preload = 'auto';
      element.src = url;
      this.elements.set(url, element);
    }
  }
}

/** The element stops loading and lets its media go. */
function release(element: MediaElementLike): void {
  element.removeAttribute('src');
  element.load();
}
