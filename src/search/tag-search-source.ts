import type Fuse from 'fuse.js';
import { whenIdle } from '../platform/idle';
import { SearchHit } from './search-hit';
import type { AppConfig, ScreenConfig, ScreenContent } from '../config';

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

/** The searchable form of one screen list: one text per distinct tag list, and its hits. */
interface TagIndex {
  readonly matcher: Fuse<string>;
  /** The hits of each text, by the text's place in the matcher's list. */
  readonly hits: readonly (readonly SearchHit[])[];
}

type FuseClass = typeof Fuse;

// The matcher's code is not needed for the first screen: it loads once the page has been
// idle a while after a searchable screen appeared, or on the first search if that is sooner.
const preloadAfterMs = 2000;
let fuseClass: FuseClass | undefined;
let fuseLoad: Promise<FuseClass> | undefined;

function loadFuse(): Promise<FuseClass> {
  fuseLoad ??= import('fuse.js').then(
    (module) => (fuseClass = module.default),
    (error: unknown) => {
      // The next search tries again (and fails visibly if it must).
      fuseLoad = undefined;
      throw error;
    },
  );
  return fuseLoad;
}

/** Built on a screen list's first search and kept while the list lives. */
const indexes = new WeakMap<readonly ScreenConfig[], TagIndex | null>();

function buildIndex(Matcher: FuseClass, screens: readonly ScreenConfig[]): TagIndex | null {
  const groups = new Map<string, ScreenContent[]>();
  for (const entry of screens) {
    const content = entry.content;
    if (content.tags.length === 0) continue;
    const key = content.tags.join(' ');
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [content]);
    else if (!group.includes(content)) group.push(content);
  }
  if (groups.size === 0) return null;
  const hits = [...groups.values()].map((group) => group.map((screen) => new SearchHit(screen)));
  return { matcher: new Matcher([...groups.keys()], { ignoreLocation: true }), hits };
}

async function buildIndexOnce(screens: readonly ScreenConfig[]): Promise<TagIndex | null> {
  const Matcher = fuseClass ?? (await loadFuse());
  let index = indexes.get(screens);
  if (index === undefined) {
    index = buildIndex(Matcher, screens);
    indexes.set(screens, index);
  }
  return index;
}

/**
 * Finds configured screens by their tags. Each screen's tags, joined with
 * single spaces, make one text; screens with the same text form one group.
 * A fuzzy matcher with Fuse's default Bitap settings (threshold 0.6, best
 * first), matching anywhere in the text, ranks the texts, and every screen of
 * a matched group is answered, in configuration order, once. With Fuse's
 * default expected location 0 and distance 100, a tag a few dozen characters
 * into a long text (a track title, say) could never be found, even typed
 * exactly; hence the match anywhere. The texts and the matcher's index are
 * built once per screen list.
 */
export class TagSearchSource {
  constructor() {
    whenIdle(() => void loadFuse().catch(() => undefined), preloadAfterMs);
  }

  async findHits(query: string, context: SearchViewContext): Promise<SearchHit[]> {
    if (query === '') return [];
    const config = context.config;
    if (config === undefined) throw new MissingAppConfigError();
    const kept = indexes.get(config.screens);
    const index = kept !== undefined ? kept : await buildIndexOnce(config.screens);
    if (index === null) return [];
    const found: SearchHit[] = [];
    for (const result of index.matcher.search(query)) {
      for (const hit of index.hits[result.refIndex]) found.push(hit);
    }
    return found;
  }
}
