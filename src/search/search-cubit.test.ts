/*
 * Drives SearchCubit against a scripted source whose answers each test resolves or rejects by
 * hand, so overlapping searches can finish in a chosen order. States are logged as short strings,
 * and the source's recorded calls show which queries really reached it. Together they pin down
 * three rules: trailing spaces never start a search of their own, only the latest query may change
 * the state, and the last successful hits outlive clearing and failure.
 */
import { describe, expect, it } from 'vitest';
import { SearchCubit, SearchFailed, SearchInitial, SearchResults } from './search-cubit';
import type { SearchState } from './search-cubit';
import { hitOf, scriptedSource, settle } from './testing/search-kit';

/**
 * The cubit only hands this on to the source, so an empty object is enough.
 */
const context = {};

/**
 * The log holds what is emitted after the subscription. The initial state is not in it, so
 * expected logs begin with the first search's loading state.
 */
function cubitWithLog() {
  const { source, calls } = scriptedSource();
  const cubit = new SearchCubit(source);
  const log: string[] = [];
  cubit.stream.subscribe((s) => log.push(show(s)));
  return { cubit, calls, log };
}

/** A state as `Kind[routes] loading?`. */
function show(s: SearchState): string {
  return `${s.typeName}[${s.results.map((h) => h.screen.route).join(',')}]${s.loading ? ' loading' : ''}`;
}

const a = hitOf('/a');
const b = hitOf('/b');
const c = hitOf('/c');

describe('SearchCubit', () => {
  it('starts in SearchInitial with no hits and no last results', () => {
    const { cubit } = cubitWithLog();
    expect(cubit.state).toEqual(new SearchInitial([]));
    expect(cubit.state.equals(new SearchInitial())).toBe(true);
    expect(cubit.lastResults).toEqual([]);
  });

  it('shows the last hits while loading, then its own, and makes them the last results', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const first = cubit.search('ri', context);
    calls[0].answer.resolve([a, b, c]);
    await first;
    const second = cubit.search('rin', context);
    // No await is needed before this check: search runs synchronously up to its call of the
    // source, and the loading state is emitted before that.
    expect(cubit.state).toEqual(new SearchResults([a, b, c], true));
    calls[1].answer.resolve([b]);
    await second;
    expect(log).toEqual(['SearchResults[] loading', 'SearchResults[/a,/b,/c]', 'SearchResults[/a,/b,/c] loading', 'SearchResults[/b]']);
    expect(cubit.lastResults).toEqual([b]);
  });

  // A null `asked` means the source is not called a second time. "audio " trims to "audio", equals
  // the latest text and returns early with the hits untouched, while " " trims to the empty text
  // and ends the search. Only trailing space is cut, so " a" is searched as it stands. The
  // no-break space counts as whitespace too.
  it.each([
    { query: 'audio ', asked: null, shown: 'SearchResults[/a]' },
    { query: 'audio   ', asked: null, shown: 'SearchResults[/a]' },
    { query: 'a ', asked: 'a', shown: 'SearchResults[/b]' },
    { query: 'calm ', asked: 'calm', shown: 'SearchResults[/b]' },
    { query: ' ', asked: null, shown: 'SearchInitial[]' },
    { query: '   ', asked: null, shown: 'SearchInitial[]' },
    { query: ' a', asked: ' a', shown: 'SearchResults[/b]' },
    { query: 'calm piano', asked: 'calm piano', shown: 'SearchResults[/b]' },
    { query: 'calm piano\u00a0', asked: 'calm piano', shown: 'SearchResults[/b]' },
  ])('query "$query" after "audio" searches $asked and shows $shown', async ({ query, asked, shown }) => {
    const { cubit, calls } = cubitWithLog();
    const first = cubit.search('audio', context);
    calls[0].answer.resolve([a]);
    await first;
    const p = cubit.search(query, context);
    expect(calls.map((x) => x.query)).toEqual(asked === null ? ['audio'] : ['audio', asked]);
    // The second call exists only when the query was passed on, so there is nothing to answer
    // otherwise.
    if (asked !== null) calls[1].answer.resolve([b]);
    await p;
    expect(show(cubit.state)).toBe(shown);
  });

  it.each(['calm ', 'calm', 'calm  '])('the field text "%s" shows the hits of "calm" whatever was searched before', async (query) => {
    // Earlier texts cover no search at all, another word, the same word and spaces only. After
    // "piano" the hits change from [a] to [c]; after "calm" the second query is skipped and [c]
    // simply stays.
    for (const before of ['', 'piano', 'calm', '   ', ' ']) {
      const { cubit, calls } = cubitWithLog();
      for (const q of [before, query]) {
        const p = cubit.search(q, context);
        // An empty or blank text makes no call, so the list may still be empty here. When the
        // second query is skipped, this answers the earlier call again, which changes nothing.
        calls.at(-1)?.answer.resolve(calls.at(-1)!.query === 'calm' ? [c] : [a]);
        await p;
      }
      expect(show(cubit.state)).toBe('SearchResults[/c]');
    }
  });

  it('ends the search on the empty text at once; a search still running is dropped when it answers', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const running = cubit.search('bell', context);
    // Clearing raises the turn from 1 to 2. The answer to "bell" still carries turn 1, so it is
    // dropped before it can reach the state or the last results.
    await cubit.search('', context);
    expect(cubit.state).toEqual(new SearchInitial([]));
    calls[0].answer.resolve([a]);
    await running;
    expect(log).toEqual(['SearchResults[] loading', 'SearchInitial[]']);
    expect(calls.map((x) => x.query)).toEqual(['bell']);
    expect(cubit.lastResults).toEqual([]);
  });

  it('after clearing, a new search first shows the hits of the search before the clearing', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const first = cubit.search('bell', context);
    calls[0].answer.resolve([a, b]);
    await first;
    await cubit.search('', context);
    // Left unanswered on purpose, since only its loading state matters here.
    void cubit.search('piano', context);
    // The first two entries belong to "bell". Clearing emits an empty state but leaves the stored
    // last results alone, so the next loading state can show them.
    expect(log.slice(2)).toEqual(['SearchInitial[]', 'SearchResults[/a,/b] loading']);
  });

  it('fails into SearchFailed and keeps the last results for the next search', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const first = cubit.search('bell', context);
    calls[0].answer.resolve([a]);
    await first;
    const failing = cubit.search('bells', context);
    calls[1].answer.reject(new Error('no configuration'));
    // The cubit catches the source's error and turns it into a state, so callers never see a
    // rejection.
    await expect(failing).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new SearchFailed());
    expect(cubit.lastResults).toEqual([a]);
    void cubit.search('bel', context);
    expect(log).toEqual(['SearchResults[] loading', 'SearchResults[/a]', 'SearchResults[/a] loading', 'SearchFailed[]', 'SearchResults[/a] loading']);
  });

  // Both searches start before either is answered, so "bel" holds turn 2 and "be" turn 1. With
  // order [1, 0] the late answer [a] must not overwrite [b]; with [0, 1] it must not appear even
  // briefly.
  it.each([
    { case: 'the latest answers first', order: [1, 0] },
    { case: 'the earlier answers first', order: [0, 1] },
  ])('shows only the answer to the latest query when $case', async ({ order }) => {
    const { cubit, calls, log } = cubitWithLog();
    const searches = [cubit.search('be', context), cubit.search('bel', context)];
    const answers = [[a], [b]];
    for (const n of order) {
      calls[n].answer.resolve(answers[n]);
      await searches[n];
    }
    // The second call's loading state equals the first one's and is dropped.
    expect(log).toEqual(['SearchResults[] loading', 'SearchResults[/b]']);
    expect(cubit.lastResults).toEqual([b]);
  });

  it('drops the failure of a search that a newer query replaced', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const earlier = cubit.search('be', context);
    const latest = cubit.search('bel', context);
    // The rejection reaches the catch block, where turn 1 no longer matches turn 2, so no
    // SearchFailed is emitted.
    calls[0].answer.reject(new Error('gone'));
    await earlier;
    calls[1].answer.resolve([b]);
    await latest;
    expect(log).toEqual(['SearchResults[] loading', 'SearchResults[/b]']);
  });

  it('emits nothing once closed', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const running = cubit.search('bell', context);
    // Closing does not change the turn, so the answer still counts as the latest and search goes
    // on to emit on the closed cubit. The log must not grow from that.
    await cubit.close();
    calls[0].answer.resolve([a]);
    await running;
    await settle();
    expect(log).toEqual(['SearchResults[] loading']);
  });

  it('compares states by kind, hits and flag, and prints them', () => {
    const same = hitOf('/a');
    expect(new SearchResults([a], false).equals(new SearchResults([same], false))).toBe(true);
    expect(new SearchResults([a], false).equals(new SearchResults([a], true))).toBe(false);
    // Both hold no hits and are not loading, so only the kind tells them apart.
    expect(new SearchResults([], false).equals(new SearchInitial([]))).toBe(false);
    expect(new SearchResults([], false).equals(new SearchFailed())).toBe(false);
    expect(new SearchResults([a], false).hashCode()).toBe(new SearchResults([same], false).hashCode());
    expect(String(new SearchFailed())).toBe('SearchFailed([], false)');
    // The hit has no picture, and its undefined address is printed as null.
    expect(String(new SearchResults([a], true))).toMatch(/^SearchResults\(\[SearchHit\(.+, null\)\], true\)$/);
  });
});
