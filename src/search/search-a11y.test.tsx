/*
 * Checks how search states turn into spoken messages, first through searchOutcomeText alone and
 * then through useSearchAnnouncements in a mounted component. The hook's tests push states into a
 * StatesCubit and move a fake clock, so the debounce passes without real waiting. A
 * MutationObserver logs what the live region receives, which also reveals repeated or replaced
 * messages that the final text would hide.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveAnnouncer } from '../ui';
import { SearchFailed, SearchInitial, SearchResults } from './search-cubit';
import type { SearchState } from './search-cubit';
import { searchAnnouncementDelayMs, searchOutcomeText, useSearchAnnouncements } from './search-a11y';
import { StatesCubit, hitOf } from './testing/search-kit';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so a debounce still pending is cancelled on the fake clock that started
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const [a, b, c] = [hitOf('/a'), hitOf('/b'), hitOf('/c')];

function Announcing({ cubit }: { cubit: StatesCubit }) {
  useSearchAnnouncements(cubit);
  return <LiveAnnouncer />;
}

function setUp() {
  const cubit = new StatesCubit();
  render(<Announcing cubit={cubit} />);
  const said: string[] = [];
  const region = screen.getByRole('status');
  // Each message the region is given, as it is added.
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) said.push(n.textContent ?? '');
  }).observe(region, { childList: true, subtree: true });
  return { cubit, said, region };
}

describe('search announcements', () => {
  it.each<[string, SearchState, string | null]>([
    ['three hits', new SearchResults([a, b, c], false), '3 matches found'],
    ['one hit', new SearchResults([a], false), '1 match found'],
    ['no hit', new SearchResults([], false), 'No matches found'],
    ['a failure', new SearchFailed(), 'Error retrieving search data'],
    ['a search that runs', new SearchResults([a], true), null],
    ['no search', new SearchInitial(), null],
  ])('%s reads %s', (_name, state, text) => {
    expect(searchOutcomeText(state)).toBe(text);
  });

  it('a burst of searches says only the outcome that stays, once', async () => {
    const { cubit, said, region } = setUp();
    for (const hits of [[a, b, c], [a, b], [a]]) {
      cubit.show(new SearchResults(hits, true));
      cubit.show(new SearchResults(hits, false));
      // One millisecond short of the delay, so the outcome is still pending when the next round's
      // states restart the debounce.
      act(() => vi.advanceTimersByTime(searchAnnouncementDelayMs - 1));
    }
    // The async act also lets promise callbacks run, and with them the observer that fills `said`.
    await act(async () => vi.advanceTimersByTime(1));
    expect(region).toHaveTextContent('1 match found');
    await act(async () => vi.advanceTimersByTime(10 * searchAnnouncementDelayMs));
    expect(said).toEqual(['1 match found']);
  });

  it.each<[string, SearchState]>([
    ['a newer search', new SearchResults([a], true)],
    ['the end of the search', new SearchInitial()],
  ])('%s before the outcome is said says nothing of it', async (_name, next) => {
    const { cubit, said } = setUp();
    cubit.show(new SearchFailed());
    // Halfway through the delay the failure is still pending. The next state maps to null, which
    // replaces it in the debounce and is then filtered out.
    act(() => vi.advanceTimersByTime(searchAnnouncementDelayMs / 2));
    cubit.show(next);
    await act(async () => vi.advanceTimersByTime(10 * searchAnnouncementDelayMs));
    expect(said).toEqual([]);
  });
});
