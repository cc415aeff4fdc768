/**
 * Browser harness of the tag search over a long screen list: the real source on real
 * Web Workers, against the same source kept on the page's thread. The browser tests
 * drive it through `window.searchHarness`.
 */
import { SearchCubit, TagSearchSource } from '../../src/search';
import type { SearchState } from '../../src/search';
import { matchThreads, WorkerMatchThread } from '../../src/platform/text-match';
import type { MatchThread, MatchThreads } from '../../src/platform/text-match';
import { AboutScreenConfig } from '../../src/config';
import type { AppConfig, ScreenContent } from '../../src/config';

const words = ['amber', 'silver', 'velvet', 'neon', 'quiet', 'golden', 'bells', 'chimes', 'drums', 'echo', 'river', 'piano'];
const names = ['Ari Vale', 'Bex Stone', 'Cato Marsh', 'Dara Reyes', 'Eli Frost', 'Mara Lind', 'Sol Hale'];

/** `count` screens with tags like those of audio screens; every tenth repeats an earlier one's. */
function screens(count: number): ScreenContent[] {
  const list: ScreenContent[] = [];
  for (let i = 0; i < count; i++) {
    const tags =
      i % 10 === 9
        ? list[i - 5].tags
        : ['audio', 'player', `${words[i % 12]} ${words[Math.floor(i / 12) % 12]}`, names[i % 7], `${words[Math.floor(i / 144) % 12]} ${i}`];
    list.push(new AboutScreenConfig({ route: `/s${i}`, title: `Screen ${i}`, tags }));
  }
  return list;
}

const configOf = (contents: readonly ScreenContent[]) => ({ screens: contents.map((content) => ({ content })) }) as unknown as AppConfig;

const real = matchThreads.get();

/** How the `broken`th thread misbehaves: a script that throws at its first request, or one that never answers. */
type Breakage = 'throws' | 'silent';

const brokenScripts: Record<Breakage, string> = {
  throws: 'onmessage = () => { throw new Error("broken thread"); };',
  silent: 'onmessage = () => {};',
};

/** The real threads, counted; the `broken`th one (from 0) runs a script that misbehaves as `breakage` says. */
function counted(broken?: number, breakage: Breakage = 'throws'): MatchThreads & { started: number } {
  const threads = {
    started: 0,
    available: () => real.available(),
    processorCount: () => real.processorCount(),
    async start(): Promise<MatchThread> {
      const n = threads.started++;
      if (n !== broken) return real.start();
      const script = new Blob([brokenScripts[breakage]], { type: 'text/javascript' });
      return new WorkerMatchThread(new Worker(URL.createObjectURL(script)));
    },
  };
  return threads;
}

const onThisThread: MatchThreads = { available: () => false, processorCount: () => undefined, start: () => Promise.reject(new Error('none')) };

const contents = screens(3000);

async function routesFor(queries: readonly string[], threads: MatchThreads): Promise<string[][]> {
  const restore = matchThreads.replace(threads);
  try {
    // A list of its own, so its index is built with these threads.
    const config = configOf(contents);
    const source = new TagSearchSource();
    return await Promise.all(queries.map(async (q) => (await source.findHits(q, { config })).map((h) => h.screen.route)));
  } finally {
    restore();
  }
}

/** A state as `Kind(hits)` or `Kind(hits, loading)`. */
const shown = (s: SearchState) => `${s.typeName}(${s.results.length}${s.loading ? ', loading' : ''})`;

const harness = {
  ready: true,
  processors: real.processorCount(),
  /** The hits on real threads (one of them broken, if asked) and on the page's thread, and the threads started. */
  async compare(queries: readonly string[], broken?: number, breakage?: Breakage) {
    const threads = counted(broken, breakage);
    const onThreads = await routesFor(queries, threads);
    const here = await routesFor(queries, onThisThread);
    return { onThreads, here, started: threads.started };
  },
  /**
   * A screen's search over the long list on real threads: `query` typed, then the field
   * cleared while the threads work on it. The states the search went through, and its last.
   */
  async clearWhileSearching(query: string) {
    const restore = matchThreads.replace(counted());
    try {
      const config = configOf(contents);
      const cubit = new SearchCubit(new TagSearchSource());
      const states: string[] = [];
      cubit.stream.subscribe((s) => states.push(shown(s)));
      const typed = cubit.search(query, { config });
      const cleared = cubit.search('', { config });
      // Both have ended once their promises settle: the typed one when its threads have answered.
      await Promise.all([typed, cleared]);
      const answered = await new TagSearchSource().findHits(query, { config });
      return { states, last: shown(cubit.state), hitsOfQuery: answered.length };
    } finally {
      restore();
    }
  },
};

declare global {
  interface Window {
    searchHarness: typeof harness;
  }
}

window.searchHarness = harness;
