import type { MediaElementLike } from './element-player';

/**
 * Audio elements that load sources ahead of their play. A player asked for one of these
 * sources takes its element, which has the data by then, so the sound starts at once
 * instead of after the element's load. Each element serves one player: a source taken is
 * not loaded again behind the sound that now plays (a later player loads it itself).
 */
export class PreparedSources {
  private readonly elements = new Map<string, MediaElementLike>();

  constructor(
    private readonly makeElement: () => MediaElementLike,
    /** The most sources held at once: the first of a longer list. */
    private readonly limit: number,
  ) {}

  /** From now on holds `urls` loaded (the first `limit` of them); any other held source is let go. */
  prepare(urls: readonly string[]): void {
    const wanted = [...new Set(urls)].slice(0, this.limit);
    for (const [url, element] of this.elements) {
      if (!wanted.includes(url)) {
        this.elements.delete(url);
        release(element);
      }
    }
    for (const url of wanted) {
      if (this.elements.has(url)) continue;
      const element = this.makeElement();
      element.preload = 'auto';
      element.src = url;
      this.elements.set(url, element);
    }
  }

  /**
   * The element that holds `url`, now the caller's; null when none does or its load
   * failed (the caller then loads the source itself, and meets the failure there).
   */
  take(url: string): MediaElementLike | null {
    const element = this.elements.get(url);
    if (element === undefined) return null;
    this.elements.delete(url);
    if (element.error !== null) {
      release(element);
      return null;
    }
    return element;
  }
}

/** The element stops loading and lets its media go. */
function release(element: MediaElementLike): void {
  element.removeAttribute('src');
  element.load();
}
