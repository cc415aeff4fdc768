/**
 * Browser harness of the tag search over a long screen list: the real source on real
 * Web Workers, against the same source kept on the page's thread. The browser tests
 * drive it through `window.searchHarness`.
 */
import { TagSearchSource } from '../../src/search';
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

/** The real threads, counted; the `broken`th one (from 0) runs a script that throws at its first request. */
function counted(broken?: number): MatchThreads & { started: number } {
  const threads = {
    started: 0,
    available: () => real.available(),
    processorCount: () => real.processorCount(),
    async start(): Promise<MatchThread> {
      const n = threads.started++;
      if (n !== broken) return real.start();
      const script = new Blob(['onmessage = () => { throw new Error("broken thread"); };'], { type: 'text/javascript' });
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

const harness = {
  ready: true,
  processors: real.processorCount(),
  /** The hits on real threads (one of them broken, if asked) and on the page's thread, and the threads started. */
  async compare(queries: readonly string[], broken?: number) {
    const threads = counted(broken);
    const onThreads = await routesFor(queries, threads);
    const here = await routesFor(queries, onThisThread);
    return { onThreads, here, started: threads.started };
  },
};

declare global {
  interface Window {
    searchHarness: typeof harness;
  }
}

window.searchHarness = harness;
