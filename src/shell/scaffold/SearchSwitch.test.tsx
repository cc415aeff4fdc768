import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { OpenSearchField, SearchCubit, SearchCubitProvider, SearchFieldBloc, SearchFieldBlocProvider } from '../../search';
import type { TagSearchSource } from '../../search';
import { TopPageProvider } from '../../ui';
import { SearchSwitch } from './SearchSwitch';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function switchView(fieldBloc?: SearchFieldBloc, onTop = true) {
  const cubit = new SearchCubit({} as TagSearchSource);
  const view = (
    <TopPageProvider value={onTop}>
      <SearchCubitProvider.Provider value={cubit}>
        <SearchSwitch layout="stretch" body={<p>the body</p>} results={<p>the results</p>} />
      </SearchCubitProvider.Provider>
    </TopPageProvider>
  );
  return fieldBloc ? <SearchFieldBlocProvider.Provider value={fieldBloc}>{view}</SearchFieldBlocProvider.Provider> : view;
}

function renderSwitch(fieldBloc?: SearchFieldBloc) {
  render(switchView(fieldBloc));
}

/** Whether the results view is there, and hidden behind the body. */
const results = () => {
  const el = screen.queryByText('the results');
  return el === null ? 'absent' : el.closest('[aria-hidden="true"]') ? 'hidden' : 'shown';
};

it.each([
  {
    case: 'once the page has been idle a while',
    bloc: undefined,
    act: async () => {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(results()).toBe('absent');
      await act(() => vi.advanceTimersByTimeAsync(1500));
    },
  },
  {
    case: 'when the field above it opens',
    bloc: new SearchFieldBloc(),
    act: async (bloc?: SearchFieldBloc) => {
      bloc!.add(new OpenSearchField());
      await act(() => vi.advanceTimersByTimeAsync(10));
    },
  },
])('makes the results view, hidden, before the first search: $case', async ({ bloc, act: step }) => {
  vi.useFakeTimers();
  renderSwitch(bloc);
  expect(results()).toBe('absent');
  await step(bloc);
  expect(results()).toBe('hidden');
  expect(screen.getByText('the body').closest('[aria-hidden="true"]')).toBeNull();
});

it('makes nothing while another page covers its own: the wait starts again once its page is on top', async () => {
  vi.useFakeTimers();
  const { rerender } = render(switchView(undefined, true));
  await act(() => vi.advanceTimersByTimeAsync(1500));
  // A page pushed over it before the results view was made.
  rerender(switchView(undefined, false));
  await act(() => vi.advanceTimersByTimeAsync(10_000));
  expect(results()).toBe('absent');
  rerender(switchView(undefined, true));
  await act(() => vi.advanceTimersByTimeAsync(1500));
  expect(results()).toBe('absent');
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(results()).toBe('hidden');
});
