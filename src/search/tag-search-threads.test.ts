/*
 * Checks that a tag search spread over background threads finds the same hits as one on the
 * calling thread, and when threads are started at all. Fakes go in through matchThreads.replace,
 * which hands back an undo; useThreads keeps that undo for afterEach, while a test that needs a
 * second fake undoes it itself. The expected hits come from a source run with threads unavailable,
 * so the two ways of searching are compared with each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { matchThreads } from '../platform/text-match';
import { FakeMatchThreads } from '../platform/testing/match-threads';
import { SearchCubit, SearchResults } from './search-cubit';
import { parallelSearchFrom, TagSearchSource } from './tag-search-source';
import { configWith, screenWith } from './testing/search-kit';
import type { ScreenContent } from '../config';

const words = ['amber', 'silver', 'velvet', 'neon', 'quiet', 'golden', 'bells', 'chimes', 'drums', 'echo', 'river', 'piano'];

/** A few thousand screens with tags; every tenth repeats an earlier screen's tags. */
function manyScreens(count: number): ScreenContent[] {
  const screens: ScreenContent[] = [];
  for (let i = 0; i < count; i++) {
    // A copy takes the tags of the screen five places back, whose number ends in 4, so it exists
    // already and is no copy itself: screen 19 repeats screen 14's 'velvet silver' and 'amber 14'.
    // The number in the last tag keeps the other screens' tags apart.
    const tags =
      i % 10 === 9
        ? screens[i - 5].tags
        : ['audio', 'player', `${words[i % 12]} ${words[Math.floor(i / 12) % 12]}`, `${words[Math.floor(i / 144) % 12]} ${i}`];
    screens.push(screenWith(`/s${i}`, tags));
  }
  return screens;
}

const routes = async (source: TagSearchSource, query: string, config: ReturnType<typeof configWith>) =>
  (await source.findHits(query, { config })).map((h) => h.screen.route);

/**
 * The undo of the fake put in by useThreads, cleared after use so that a later test without a fake
 * does not run it again.
 */
let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  restore = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The five processors come first, so settings can override them. Call it once a test: a second
 * call would overwrite the first undo.
 */
function useThreads(settings: ConstructorParameters<typeof FakeMatchThreads>[0] = {}) {
  const threads = new FakeMatchThreads({ processors: 5, ...settings });
  restore = matchThreads.replace(threads);
  return threads;
}

describe('TagSearchSource over a long screen list', () => {
  const screens = manyScreens(2400);
  const queries = ['a', 'audio', 'amber chimes', 'velvet bells 1234', 'zqxjk', ' ', 'golden 20'];

  it('answers the same hits on background threads as on this thread', async () => {
    const here = new FakeMatchThreads({ available: false });
    const undo = matchThreads.replace(here);
    const inline = new TagSearchSource();
    const inlineConfig = configWith(screens);
    const want = await Promise.all(queries.map((q) => routes(inline, q, inlineConfig)));
    undo();
    expect(here.threads).toHaveLength(0);

    const threads = useThreads();
    const config = configWith(screens);
    const source = new TagSearchSource();
    expect(await Promise.all(queries.map((q) => routes(source, q, config)))).toEqual(want);
    // At least one query must match some screens but not all, or equal answers would say little
    // about the matching.
    expect(want.find((r) => r.length > 0 && r.length < screens.length)).toBeDefined();
    // Four threads (five processors, one kept for the page), each with its part of the texts, indexed once.
    expect(threads.threads).toHaveLength(4);
    const parts = threads.threads.map((t) => t.requests.filter((r) => r.kind === 'index'));
    expect(parts.map((p) => p.length)).toEqual([1, 1, 1, 1]);
    // The repeated tags of every tenth screen may be sent only once, and no text to two threads: a
    // text sent twice would make the set smaller than the list.
    const texts = parts.flatMap((p) => (p[0].kind === 'index' ? p[0].texts : []));
    expect(new Set(texts).size).toBe(texts.length);
    expect(texts.length).toBeGreaterThanOrEqual(parallelSearchFrom);
    // A thread holds only a part of the texts, so each of the seven queries, the blank one
    // included, has to reach all four.
    expect(threads.threads.every((t) => t.searches === queries.length)).toBe(true);
  });

  it('keeps the same hits when a thread fails during a search', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const inlineConfig = configWith(screens);
    const undo = matchThreads.replace(new FakeMatchThreads({ available: false }));
    const want = await routes(new TagSearchSource(), 'amber chimes', inlineConfig);
    undo();
    const threads = useThreads({ onStart: (t) => (t.holding = true) });
    const source = new TagSearchSource();
    const answer = routes(source, 'amber chimes', configWith(screens));
    // Waiting until each thread counts one search makes the failure fall into a started search,
    // not into the indexing before it.
    await vi.waitFor(() => expect(threads.threads.map((t) => t.searches)).toEqual([1, 1, 1, 1]));
    threads.threads[3].fail();
    expect(await answer).toEqual(want);
  });

  it('readies the threads and their texts before the first search, once per list', async () => {
    const threads = useThreads();
    const config = configWith(screens);
    const source = new TagSearchSource();
    source.prepare({ config });
    await vi.waitFor(() => expect(threads.threads.map((t) => t.requests.length)).toEqual([1, 1, 1, 1]));
    source.prepare({ config });
    new TagSearchSource().prepare({ config });
    await routes(source, 'amber', config);
    await routes(new TagSearchSource(), 'amber', config);
    expect(threads.threads).toHaveLength(4);
    // Two searches by two sources, but one index per thread: the index goes with the
    // configuration, not with the source that readied it.
    expect(threads.threads.map((t) => t.requests.map((r) => r.kind))).toEqual(Array(4).fill(['index', 'search', 'search']));
  });

  it('shows the hits of the last query typed, and none of an earlier one still on its way', async () => {
    // One thread gets a longer delay than the others, so the parts of an answer do not come in
    // together.
    const threads = useThreads({ onStart: (t, n) => (t.delay = n === 1 ? 20 : 0) });
    const config = configWith(screens);
    const cubit = new SearchCubit(new TagSearchSource());
    const shown: string[][] = [];
    cubit.stream.subscribe((s) => {
      if (s instanceof SearchResults && !s.loading) shown.push(s.results.map((h) => h.screen.route));
    });
    const typed = ['v', 've', 'vel', 'velv'];
    await Promise.all(typed.map((q) => cubit.search(q, { config })));
    const undo = matchThreads.replace(new FakeMatchThreads({ available: false }));
    const inline = new TagSearchSource();
    const inlineConfig = configWith(screens);
    const want = await Promise.all(typed.map((q) => routes(inline, q, inlineConfig)));
    undo();
    expect(threads.threads.length).toBeGreaterThan(0);
    // The earlier queries did reach the threads, so their hits are missing from the screen because
    // they were dropped, not because nobody searched.
    expect(threads.threads.every((t) => t.searches === typed.length)).toBe(true);
    // The earlier queries' hits differ from the last one's: showing any of them would show.
    expect(want.slice(0, -1).some((r) => JSON.stringify(r) !== JSON.stringify(want.at(-1)))).toBe(true);
    expect(shown).toEqual([want.at(-1)]);
    expect(cubit.state.results.map((h) => h.screen.route)).toEqual(want.at(-1));
  });
});

describe('TagSearchSource over a short screen list', () => {
  it('searches a few screens on this thread, starting no thread', async () => {
    const threads = useThreads();
    const config = configWith([
      screenWith('/remix', ['audio', 'player', 'remix']),
      screenWith('/bells', ['audio', 'player', 'bells']),
      screenWith('/contact', ['contact', 'phone', 'email']),
      screenWith('/website', []),
    ]);
    const source = new TagSearchSource();
    source.prepare({ config });
    for (const q of ['a', 'audio', 'contact phone']) expect((await source.findHits(q, { config })).length).toBeGreaterThan(0);
    expect(threads.threads).toHaveLength(0);
  });

  it('readies the index when the page has been idle a while, not at once', async () => {
    // Fake timers go in before prepareWhenIdle so that its wait runs on them. Nothing may start
    // within the first 1000 ms, and by 2500 ms in all the four threads must be there.
    vi.useFakeTimers();
    const threads = useThreads();
    const config = configWith(manyScreens(1200));
    new TagSearchSource().prepareWhenIdle({ config });
    await vi.advanceTimersByTimeAsync(1000);
    expect(threads.threads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1500);
    expect(threads.threads).toHaveLength(4);
  });
});
