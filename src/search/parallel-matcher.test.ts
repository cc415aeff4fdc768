/*
 * Checks the matcher split over threads against one Fuse matcher built over the same 3000
 * generated texts, whose result places are the expected answers of the searches. FakeMatchThreads
 * takes the place of the browser's threads, and its settings make them slow, silent, refusing or
 * failing. The cases run from the merge of equal scores and the thread count, through the order of
 * answers, to the fallback on the calling thread. Both paths must give the same places, so
 * inlineOnly, the threads' search counts and the warnings show which one answered.
 */
import Fuse from 'fuse.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMatchThreads } from '../platform/testing/match-threads';
import type { FoundTexts } from './parallel-matcher';
import { mergeParts, ParallelTextMatcher, partStarts, threadAnswerDeadlineMs, threadCountFor } from './parallel-matcher';

const options = { ignoreLocation: true } as const;

/**
 * A linear congruential generator modulo 2^32, so one seed gives the same texts on every run. The
 * product stays below 2^53 (1664525 times 2^32 is about 7.1e15), so no bits are lost before `>>>
 * 0` reduces it. The result is below 1, which keeps the index in `pick` inside its list.
 */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Tag texts like those of a large screen list: shared words, so many texts tie in score. */
function generatedTexts(count: number): string[] {
  const next = random(7);
  const pick = (words: string[]) => words[Math.floor(next() * words.length)];
  const adjectives = ['amber', 'silver', 'velvet', 'neon', 'quiet', 'golden', 'crystal', 'gentle', 'lunar', 'wild'];
  const nouns = ['bells', 'chimes', 'drums', 'echo', 'pulse', 'river', 'garden', 'signal', 'piano', 'violin'];
  const names = ['Ari Vale', 'Bex Stone', 'Cato Marsh', 'Dara Reyes', 'Eli Frost', 'Mara Lind', 'Sol Hale'];
  const texts = new Set<string>();
  // The Set drops duplicates, so the loop counts distinct texts, not rounds. It ends only if the
  // word lists can form `count` different texts.
  while (texts.size < count) {
    const words = ['audio', 'player', 'online'];
    // Gives 1 to 4 pairs: a draw of 0.6 gives 1 + floor(2.4) = 3.
    const pairs = 1 + Math.floor(next() * 4);
    for (let i = 0; i < pairs; i++) words.push(`${pick(adjectives)} ${pick(nouns)}`, pick(names));
    texts.add(words.join(' '));
  }
  return [...texts];
}

const texts = generatedTexts(3000);
const whole = new Fuse(texts, options);
const expected = (query: string) => whole.search(query).map((r) => r.refIndex);
/**
 * The matcher's `makeInline`: it builds its index from the list it is handed, with the same
 * options as `whole`, so a fallback search can be compared with `expected` too.
 */
const inline = async (list: readonly string[]) => {
  const fuse = new Fuse(list, options);
  return (query: string) => fuse.search(query).map((r) => r.refIndex);
};

/**
 * The last but two holds 45 characters, more than the 32 that Fuse matches as one pattern, so it
 * is searched in chunks.
 */
const queries = [
  { case: 'one letter', query: 'a' },
  { case: 'a word every text holds (ties in score)', query: 'audio' },
  { case: 'a word with a typo', query: 'velvt' },
  { case: 'a long query', query: 'amber chimes vale' },
  { case: 'a query longer than a pattern', query: 'golden river Mara Lind silver piano Eli Frost' },
  { case: 'no hits', query: 'zqxjk' },
  { case: 'only a space', query: ' ' },
];

// Some tests wait on a real setTimeout, which would hang if the fake timers of another test stayed
// on.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ParallelTextMatcher', () => {
  it('has texts that tie in score across parts, so the table tests the merge of ties', () => {
    const scored = new Fuse(texts, { ...options, includeScore: true }).search('audio');
    const starts = partStarts(texts.length, 4);
    // Counts the starts at or before a place, so parts number from 1: with starts 0, 750, 1500 and
    // 2250, place 800 is in part 2.
    const partOf = (i: number) => starts.filter((s) => s <= i).length;
    // Results are sorted, so ties are neighbours; a pair counts when its two texts lie in
    // different parts.
    const crossTies = scored.filter((r, k) => k > 0 && r.score === scored[k - 1].score && partOf(r.refIndex) !== partOf(scored[k - 1].refIndex));
    expect(crossTies.length).toBeGreaterThan(0);
  });

  // These give 1, 2, 4 and 6 threads, so both the unsplit list and the upper limit are covered.
  describe.each([2, 3, 5, 16])('on %i processors', (processors) => {
    it.each(queries)('answers as one matcher over the whole list: $case', async ({ query }) => {
      const threads = new FakeMatchThreads({ processors });
      const matcher = new ParallelTextMatcher(texts, options, inline, threads);
      expect(await matcher.search(query)).toEqual(expected(query));
      expect(threads.threads).toHaveLength(threadCountFor(processors));
      expect(threads.threads.every((t) => t.searches === 1)).toBe(true);
      // Without this, a silent fallback would pass the test, as it returns the same places.
      expect(matcher.inlineOnly).toBe(false);
    });
  });

  it('splits over a few threads, by the processors, keeping one for the page', () => {
    // An unknown count is taken as 2 processors, which leaves 1 thread; 64 would leave 63 and is
    // cut to 6.
    expect([undefined, 1, 2, 3, 4, 5, 8, 64].map(threadCountFor)).toEqual([1, 1, 1, 2, 3, 4, 6, 6]);
  });

  it('merges equal scores by place in the whole list', () => {
    const answers = [
      { refs: [1, 0], scores: [0.1, 0.2] },
      { refs: [0, 1], scores: [0.1, 0.2] },
    ];
    // Part 1 starts at place 2, so its refs 0 and 1 become 2 and 3. At score 0.1 part 0 goes first
    // (1, then 2), and likewise at 0.2 (0, then 3).
    expect(mergeParts(answers, [0, 2])).toEqual([1, 2, 0, 3]);
  });

  it('matches each reply to its own search, whichever thread answers first', async () => {
    // The first thread replies last, so partial answers to several searches are open together and
    // only the reply's id can sort them.
    const threads = new FakeMatchThreads({ processors: 5, onStart: (t, n) => (t.delay = n === 0 ? 30 : 0) });
    const matcher = new ParallelTextMatcher(texts, options, inline, threads);
    const asked = ['am', 'amber', 'amber chimes', 'velvet'];
    const answers = await Promise.all(asked.map((q) => matcher.search(q)));
    expect(answers).toEqual(asked.map(expected));
  });

  it('answers in the order of the calls, those made while the threads start included', async () => {
    const threads = new FakeMatchThreads({ processors: 3, onStart: (t) => (t.holding = true) });
    const matcher = new ParallelTextMatcher(texts, options, inline, threads);
    const order: string[] = [];
    const asked = ['a', 'am', 'amb'].map((q) => matcher.search(q).then((found) => (order.push(q), found)));
    // Leaves time for the threads to start and the queued searches to go out; the held replies
    // must keep them all unanswered.
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual([]);
    for (const t of threads.threads) t.release();
    expect(await Promise.all(asked)).toEqual(['a', 'am', 'amb'].map(expected));
    expect(order).toEqual(['a', 'am', 'amb']);
  });

  it.each([
    { case: 'a thread cannot start', settings: { refuse: 2 }, act: () => undefined },
    { case: 'a thread fails while a search waits', settings: {}, act: (t: FakeMatchThreads) => t.threads[1].fail() },
    { case: 'a thread answers an error', settings: { answerError: 2 }, act: () => undefined },
  ])('falls back to the calling thread with the same answers when $case', async ({ settings, act }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // -1 matches no thread number, so only the row that sets `answerError` gets an error reply.
    const { answerError, ...rest } = { answerError: -1, ...settings };
    const threads = new FakeMatchThreads({
      processors: 5,
      ...rest,
      onStart: (t, n) => {
        t.holding = true;
        t.answerError = n === answerError;
      },
    });
    const matcher = new ParallelTextMatcher(texts, options, inline, threads);
    const first = matcher.search('amber chimes');
    // Lets the start settle first, so that `act` hits a search already waiting on the threads,
    // except where a refused start has already caused the fallback.
    await new Promise((r) => setTimeout(r, 0));
    act(threads);
    for (const t of threads.threads) t.release();
    expect(await first).toEqual(expected('amber chimes'));
    expect(await matcher.search('velvet piano')).toEqual(expected('velvet piano'));
    expect(matcher.inlineOnly).toBe(true);
    // Covers the threads that did start beside a refused one: `start` stores them before it
    // throws, so that `fail` can stop them.
    expect(threads.threads.every((t) => t.terminated)).toBe(true);
    expect(threads.threads.every((t) => t.searches <= 1)).toBe(true);
    // A later failure finds `failed` already set and returns before warning again.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('drops a reply for a search no longer waited for', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const threads = new FakeMatchThreads({ processors: 3, onStart: (t) => (t.holding = true) });
    const matcher = new ParallelTextMatcher(texts, options, inline, threads);
    const first = matcher.search('amber');
    await new Promise((r) => setTimeout(r, 0));
    // Taken before the failure, because stopping the threads sets `onReply` to null. The first
    // search has id 1, the id the late reply carries.
    const late = threads.threads[0].onReply!;
    threads.threads[1].fail();
    expect(await first).toEqual(expected('amber'));
    // The stopped thread's answer to the first search, had it been on its way, changes nothing.
    expect(() => late({ id: 1, refs: new Int32Array([5, 6]), scores: new Float64Array([0, 0]) })).not.toThrow();
    expect(await matcher.search('amber')).toEqual(expected('amber'));
  });

  describe('gives a thread that stops answering a deadline', () => {
    it.each([
      { case: 'one thread never answers', silent: [1], answered: 0 },
      { case: 'every thread stays silent', silent: [0, 1, 2, 3], answered: 0 },
      { case: 'a thread falls silent after answering', silent: [2], answered: 1 },
    ])('and then searches on the calling thread with the same answers when $case', async ({ silent, answered }) => {
      vi.useFakeTimers();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const threads = new FakeMatchThreads({ processors: 5 });
      const matcher = new ParallelTextMatcher(texts, options, inline, threads);
      for (let n = 0; n < answered; n++) {
        const found = matcher.search('amber');
        await vi.advanceTimersByTimeAsync(0);
        expect(await found).toEqual(expected('amber'));
      }
      // Silenced only after the earlier searches were answered, so the last row tests a deadline
      // armed for a later search.
      for (const n of silent) threads.threads[n].holding = true;
      let found: FoundTexts | undefined;
      void matcher.search('velvet piano').then((f) => (found = f));
      // One millisecond short of the deadline, at 1999 of 2000, the search must still be waiting
      // on the threads.
      await vi.advanceTimersByTimeAsync(threadAnswerDeadlineMs - 1);
      expect(found).toBeUndefined();
      expect(matcher.inlineOnly).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // The timer only triggers the fallback; the answer follows through the promises of the
      // inline matcher, so it may come a little later.
      await vi.waitFor(() => expect(found).toEqual(expected('velvet piano')));
      expect(matcher.inlineOnly).toBe(true);
      expect(threads.threads.every((t) => t.terminated)).toBe(true);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(await matcher.search('amber chimes')).toEqual(expected('amber chimes'));
    });

    it('counts from the answer before, so a thread working through a backlog is kept', async () => {
      vi.useFakeTimers();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // 1500 ms: within the 2000 ms deadline for one answer, but two in a row exceed it. A
      // deadline counted from sending would expire before the second answer at 3000 ms.
      const perAnswer = Math.round(threadAnswerDeadlineMs * 0.75);
      const threads = new FakeMatchThreads({ processors: 3, onStart: (t) => (t.delay = perAnswer) });
      const matcher = new ParallelTextMatcher(texts, options, inline, threads);
      const asked = ['am', 'amber', 'amber chimes', 'velvet'];
      const answers = Promise.all(asked.map((q) => matcher.search(q)));
      // The last answer comes three deadlines after its search went out.
      await vi.advanceTimersByTimeAsync(perAnswer * asked.length);
      expect(await answers).toEqual(asked.map(expected));
      expect(matcher.inlineOnly).toBe(false);
      // Once nothing is owed no deadline may stay armed; a leftover one would fire in this time
      // and give up idle threads.
      await vi.advanceTimersByTimeAsync(threadAnswerDeadlineMs * 2);
      expect(matcher.inlineOnly).toBe(false);
      expect(warn).not.toHaveBeenCalled();
    });
  });
});
