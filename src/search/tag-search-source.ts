import Fuse from 'fuse.js';
import { SearchHit } from './search-hit';
import type { AppConfig, ScreenContent } from '../config';

/** What a search reads from the view that started it. */
export interface SearchViewContext {
  /** The app configuration provided above the view; absent when there is none. */
  readonly config?: AppConfig;
}

/** Thrown when a search runs in a view without the app configuration above it. */
export class MissingAppConfigError extends Error {
  constructor() {
    super('No provider of AppConfig above this view');
    this.name = 'MissingAppConfigError';
  }
}

/**
 * Finds configured screens by their tags. Each screen's tags, joined with
 * single spaces, make one text; screens with the same text form one group.
 * A fuzzy matcher with Fuse's default Bitap settings (threshold 0.6, best
 * first) ranks the texts, and every screen of a matched group is answered,
 * in configuration order, once. A match counts wherever it stands in the
 * text: with Fuse's default expected location 0 and distance 100, a tag a
 * few dozen characters into a long text (a track title, say) could never be
 * found, even typed exactly.
 */
export class TagSearchSource {
  async findHits(query: string, context: SearchViewContext): Promise<SearchHit[]> {
    if (query === '') return [];
    const config = context.config;
    if (config === undefined) throw new MissingAppConfigError();

    const groups = new Map<string, ScreenContent[]>();
    for (const entry of config.screens) {
      const content = entry.content;
      if (content.tags.length === 0) continue;
      const key = content.tags.join(' ');
      const group = groups.get(key);
      if (group) group.push(content);
      else groups.set(key, [content]);
    }
    if (groups.size === 0) return [];

    const matcher = new Fuse([...groups.keys()], { ignoreLocation: true });
    const found = new Set<ScreenContent>();
    for (const result of matcher.search(query)) {
      for (const content of groups.get(result.item)!) found.add(content);
    }
    return [...found].map((screen) => new SearchHit(screen));
  }
}
