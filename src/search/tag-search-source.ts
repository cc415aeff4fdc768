import type Fuse from 'fuse.js';
import { whenIdle } from '../platform/idle';
import { matchThreads } from '../platform/text-match';
import type { FoundTexts, ParallelTextMatcher } from './parallel-matcher';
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
  /** The hits of each text, by the text's place in the list of texts. */
  readonly hits: readonly (readonly SearchHit[])[];
  /** A short list's matcher, on this thread. */
  readonly matcher?: Fuse<string>;
  /** A long list's matcher, split over background threads. */
  readonly parallel?: LazyParallelMatcher;
}

type FuseClass = typeof Fuse;

/** Fuse's defaults, matching anywhere in the text (see `TagSearchSource`). */
const matchOptions = { ignoreLocation: true } as const;

/**
 * From this many texts on, a list is searched on background threads: a long query
 * over a few thousand texts takes the matcher long enough to hold up typing.
 */
export const parallelSearchFrom = 1000;

// The matcher's code is not needed for the first screen: it loads, and the index is built,
// once the page has been idle a while after a searchable screen appeared, when the search
// field opens, or on the first search, whichever comes first (see `prepare`).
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

async function inlineMatcher(texts: readonly string[]) {
  const Matcher = fuseClass ?? (await loadFuse());
  const matcher = new Matcher(texts, matchOptions);
  return (query: string) => matcher.search(query).map((result) => result.refIndex);
}

/** Built once per screen list (on its first search, or before) and kept while the list lives. */
const indexes = new WeakMap<readonly ScreenConfig[], TagIndex | null>();

/**
 * A long list's matcher (`ParallelTextMatcher`), whose code loads on first use: the
 * first screen does not need it. Searches reach it in the order asked.
 */
class LazyParallelMatcher {
  private matcher: ParallelTextMatcher | undefined;
  private loading: Promise<ParallelTextMatcher> | undefined;
  /** Searches waiting for the code, still to reach the matcher. */
  private queued = 0;

  constructor(private readonly texts: readonly string[]) {
    void this.load().catch(() => undefined);
  }

  search(query: string): Promise<FoundTexts> {
    if (this.matcher !== undefined && this.queued === 0) return this.matcher.search(query);
    this.queued++;
    return this.load().then(
      (matcher) => {
        this.queued--;
        return matcher.search(query);
      },
      (error: unknown) => {
        this.queued--;
        throw error;
      },
    );
  }

  close(): void {
    void this.loading?.then((matcher) => matcher.close(), () => undefined);
  }

  private load(): Promise<ParallelTextMatcher> {
    this.loading ??= import('./parallel-matcher').then(
      ({ ParallelTextMatcher }) => (this.matcher = new ParallelTextMatcher(this.texts, matchOptions, inlineMatcher)),
      (error: unknown) => {
        // The next search tries again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** The background threads of a list end with it. */
const retired = new FinalizationRegistry<LazyParallelMatcher>((matcher) => matcher.close());

function groupsOf(screens: readonly ScreenConfig[]): Map<string, ScreenContent[]> {
  const groups = new Map<string, ScreenContent[]>();
  for (const entry of screens) {
    const content = entry.content;
    if (content.tags.length === 0) continue;
    const key = content.tags.join(' ');
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [content]);
    else if (!group.includes(content)) group.push(content);
  }
  return groups;
}

function hitsOf(groups: Map<string, ScreenContent[]>): SearchHit[][] {
  return [...groups.values()].map((group) => group.map((screen) => new SearchHit(screen)));
}

/** The kept index of a list, or, for a long list where threads can run, a new one split over them. */
function parallelIndex(screens: readonly ScreenConfig[]): TagIndex | null | undefined {
  const kept = indexes.get(screens);
  if (kept !== undefined) return kept;
  if (screens.length < parallelSearchFrom || !matchThreads.get().available()) return undefined;
  const groups = groupsOf(screens);
  if (groups.size < parallelSearchFrom) return undefined;
  const parallel = new LazyParallelMatcher([...groups.keys()]);
  const index: TagIndex = { hits: hitsOf(groups), parallel };
  indexes.set(screens, index);
  retired.register(screens, parallel);
  return index;
}

async function buildIndexOnce(screens: readonly ScreenConfig[]): Promise<TagIndex | null> {
  const ready = parallelIndex(screens);
  if (ready !== undefined) return ready;
  const Matcher = fuseClass ?? (await loadFuse());
  let index = indexes.get(screens);
  if (index === undefined) {
    const groups = groupsOf(screens);
    index = groups.size === 0 ? null : { hits: hitsOf(groups), matcher: new Matcher([...groups.keys()], matchOptions) };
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
 * built once per screen list; a long list is searched on background threads.
 */
export class TagSearchSource {
  /**
   * Makes the search of `context`'s screens ready (the matcher's code, the texts
   * and their index), so the first search does not wait for it. Does nothing
   * once they are; a failure here shows at the next search, which tries again.
   */
  prepare(context: SearchViewContext): void {
    if (context.config === undefined || indexes.has(context.config.screens)) return;
    buildIndexOnce(context.config.screens).catch(() => undefined);
  }

  /** `prepare` once the page has been idle a while. */
  prepareWhenIdle(context: SearchViewContext): void {
    whenIdle(() => this.prepare(context), preloadAfterMs);
  }

  async findHits(query: string, context: SearchViewContext): Promise<SearchHit[]> {
    if (query === '') return [];
    const config = context.config;
    if (config === undefined) throw new MissingAppConfigError();
    // Made here at once where it can be, so that searches reach the matcher in the order asked.
    const kept = parallelIndex(config.screens);
    const index = kept !== undefined ? kept : await buildIndexOnce(config.screens);
    if (index === null) return [];
    const found: SearchHit[] = [];
    if (index.matcher !== undefined) {
      for (const result of index.matcher.search(query)) {
        for (const hit of index.hits[result.refIndex]) found.push(hit);
      }
    } else if (index.parallel !== undefined) {
      for (const ref of await index.parallel.search(query)) {
        for (const hit of index.hits[ref]) found.push(hit);
      }
    }
    return found;
  }
}
