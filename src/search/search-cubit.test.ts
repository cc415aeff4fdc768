import { describe, expect, it } from 'vitest';
import { SearchCubit, SearchFailed, SearchInitial, SearchResults } from './search-cubit';
import type { SearchState } from './search-cubit';
import { hitOf, scriptedSource, settle } from './test-kit';

const context = {};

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
    expect(cubit.state).toEqual(new SearchResults([a, b, c], true));
    calls[1].answer.resolve([b]);
    await second;
    expect(log).toEqual(['SearchResults[] loading', 'SearchResults[/a,/b,/c]', 'SearchResults[/a,/b,/c] loading', 'SearchResults[/b]']);
    expect(cubit.lastResults).toEqual([b]);
  });

  it.each([
    { query: 'audio ', searched: false },
    { query: 'a ', searched: false },
    { query: ' ', searched: true },
    { query: ' a', searched: true },
    { query: 'calm piano', searched: true },
  ])('query "$query" is searched: $searched', async ({ query, searched }) => {
    const { cubit, calls, log } = cubitWithLog();
    const first = cubit.search('audio', context);
    calls[0].answer.resolve([a]);
    await first;
    log.length = 0;
    const p = cubit.search(query, context);
    expect(calls.map((x) => x.query)).toEqual(searched ? ['audio', query] : ['audio']);
    if (searched) calls[1].answer.resolve([b]);
    await p;
    expect(log).toEqual(searched ? ['SearchResults[/a] loading', 'SearchResults[/b]'] : []);
    if (!searched) expect(cubit.state).toEqual(new SearchResults([a], false));
  });

  it('ends the search on the empty text at once; a search still running answers afterwards', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const running = cubit.search('bell', context);
    await cubit.search('', context);
    expect(cubit.state).toEqual(new SearchInitial([]));
    calls[0].answer.resolve([a]);
    await running;
    expect(log).toEqual(['SearchResults[] loading', 'SearchInitial[]', 'SearchResults[/a]']);
    expect(calls.map((x) => x.query)).toEqual(['bell']);
  });

  it('after clearing, a new search first shows the hits of the search before the clearing', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const first = cubit.search('bell', context);
    calls[0].answer.resolve([a, b]);
    await first;
    await cubit.search('', context);
    void cubit.search('piano', context);
    expect(log.slice(2)).toEqual(['SearchInitial[]', 'SearchResults[/a,/b] loading']);
  });

  it('fails into SearchFailed and keeps the last results for the next search', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const first = cubit.search('bell', context);
    calls[0].answer.resolve([a]);
    await first;
    const failing = cubit.search('bells', context);
    calls[1].answer.reject(new Error('no configuration'));
    await expect(failing).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new SearchFailed());
    expect(cubit.lastResults).toEqual([a]);
    void cubit.search('bel', context);
    expect(log).toEqual(['SearchResults[] loading', 'SearchResults[/a]', 'SearchResults[/a] loading', 'SearchFailed[]', 'SearchResults[/a] loading']);
  });

  it('emits results in the order the source answers, not the order of the calls', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const slow = cubit.search('be', context);
    const fast = cubit.search('bel', context);
    calls[1].answer.resolve([b]);
    await fast;
    calls[0].answer.resolve([a]);
    await slow;
    // The second call's loading state equals the first one's and is dropped.
    expect(log).toEqual(['SearchResults[] loading', 'SearchResults[/b]', 'SearchResults[/a]']);
    expect(cubit.lastResults).toEqual([a]);
  });

  it('emits nothing once closed', async () => {
    const { cubit, calls, log } = cubitWithLog();
    const running = cubit.search('bell', context);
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
    expect(new SearchResults([], false).equals(new SearchInitial([]))).toBe(false);
    expect(new SearchResults([], false).equals(new SearchFailed())).toBe(false);
    expect(new SearchResults([a], false).hashCode()).toBe(new SearchResults([same], false).hashCode());
    expect(String(new SearchFailed())).toBe('SearchFailed([], false)');
    expect(String(new SearchResults([a], true))).toMatch(/^SearchResults\(\[SearchHit\(.+, null\)\], true\)$/);
  });
});
