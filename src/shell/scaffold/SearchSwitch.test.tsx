/*
 * Checks when the switch makes its hidden results view ahead of a first search: after an idle wait
 * if asked to, or when the search field opens, with fake timers moving the clock and the body
 * staying in view.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { OpenSearchField, SearchCubit, SearchCubitProvider, SearchFieldBloc, SearchFieldBlocProvider } from '../../search';
import type { TagSearchSource } from '../../search';
import { SearchSwitch } from './SearchSwitch';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderSwitch(fieldBloc?: SearchFieldBloc, prepareWhenIdle?: boolean) {
  // No test here runs a search, so a source without methods will do, and the cubit stays in its
  // initial state.
  const cubit = new SearchCubit({} as TagSearchSource);
  const view = (
    <SearchCubitProvider.Provider value={cubit}>
      <SearchSwitch layout="stretch" prepareWhenIdle={prepareWhenIdle} body={<p>the body</p>} results={<p>the results</p>} />
    </SearchCubitProvider.Provider>
  );
  render(fieldBloc ? <SearchFieldBlocProvider.Provider value={fieldBloc}>{view}</SearchFieldBlocProvider.Provider> : view);
}

/** Whether the results view is there, and hidden behind the body. */
const results = () => {
  const el = screen.queryByText('the results');
  return el === null ? 'absent' : el.closest('[aria-hidden="true"]') ? 'hidden' : 'shown';
};

it.each([
  {
    case: 'once the page has been idle a while, where it is asked to',
    bloc: undefined,
    prepareWhenIdle: true,
    act: async () => {
      // 1000 ms is short of the switch's 2000 ms wait; 1500 more makes 2500, which is past it.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(results()).toBe('absent');
      await act(() => vi.advanceTimersByTimeAsync(1500));
    },
  },
  {
    case: 'when the field above it opens',
    bloc: new SearchFieldBloc(),
    prepareWhenIdle: false,
    act: async (bloc?: SearchFieldBloc) => {
      bloc!.add(new OpenSearchField());
      await act(() => vi.advanceTimersByTimeAsync(10));
    },
  },
])('makes the results view, hidden, before the first search: $case', async ({ bloc, prepareWhenIdle, act: step }) => {
  // Has to come before the render, whose effects start the idle wait; a timer set on the real
  // clock would not follow the advances.
  vi.useFakeTimers();
  renderSwitch(bloc, prepareWhenIdle);
  expect(results()).toBe('absent');
  await step(bloc);
  expect(results()).toBe('hidden');
  expect(screen.getByText('the body').closest('[aria-hidden="true"]')).toBeNull();
});

it('waits for the field or the first search where it is not asked to make the view when idle', async () => {
  vi.useFakeTimers();
  const bloc = new SearchFieldBloc();
  renderSwitch(bloc);
  // Five times the idle wait, so a view made by idling would have appeared by now.
  await act(() => vi.advanceTimersByTimeAsync(10_000));
  expect(results()).toBe('absent');
  bloc.add(new OpenSearchField());
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(results()).toBe('hidden');
});
