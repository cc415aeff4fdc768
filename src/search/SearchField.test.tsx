/*
 * Renders the search field above a body that swaps with the results list, then checks what typing,
 * closing and submitting do to the text, the focus and the search. Typed text goes through
 * `onSearch`, which logs it and starts a search on a real `SearchCubit`; opening and closing go
 * through a `SearchFieldBloc` that the field listens to. Each test starts with `setUp`, which
 * creates the bloc, the cubit and both logs anew, so nothing recorded in one test reaches the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCubitState } from '../core';
import { SearchCubitProvider, SearchFieldBlocProvider } from './providers';
import { SearchCubit, SearchInitial } from './search-cubit';
import type { SearchState } from './search-cubit';
import { CloseSearchField, OpenSearchField, SearchFieldBloc, SearchFieldHidden, SearchFieldShown } from './search-field-bloc';
import { SearchField } from './SearchField';
import { SearchResultsList } from './SearchResultsList';
import { TagSearchSource } from './tag-search-source';
import { configWith, onNavigatorPage, screenWith, settle } from './testing/search-kit';

afterEach(cleanup);

const config = configWith([
  screenWith('/bells', ['bell', 'chime'], { title: 'Classic Bells' }),
  screenWith('/piano', ['piano', 'calm'], { title: 'Calm Piano' }),
]);

function SearchSwitch() {
  // Seeing "screen body" therefore proves that the cubit is back in `SearchInitial`, not merely
  // that the list has no rows.
  const state = useCubitState(SearchCubitProvider.use());
  return state instanceof SearchInitial ? <p>screen body</p> : <SearchResultsList />;
}

/** The field over a screen whose body gives way to the results, as an app bar lays them out. */
function setUp() {
  const bloc = new SearchFieldBloc();
  const cubit = new SearchCubit(new TagSearchSource());
  const queries: string[] = [];
  const states: string[] = [];
  // Subscribed before the field is rendered, so no state is missed. An entry reads like
  // "SearchInitial(0)": the type name, the number of hits, and ", loading" while a search runs.
  cubit.stream.subscribe((s: SearchState) => states.push(`${s.typeName}(${s.results.length}${s.loading ? ', loading' : ''})`));
  const onSearch = vi.fn((q: string) => {
    queries.push(q);
    // The search is not awaited here, so tests that need its hits wait for them with `findByRole`.
    void cubit.search(q, { config });
  });
  const ui = (
    <SearchCubitProvider.Provider value={cubit}>
      <SearchFieldBlocProvider.Provider value={bloc}>
        <SearchField onSearch={onSearch} />
        <SearchSwitch />
      </SearchFieldBlocProvider.Provider>
    </SearchCubitProvider.Provider>
  );
  render(onNavigatorPage(ui, ['/bells']).view);
  // Found by its placeholder because the label "Search" is on the submit button as well as on the
  // input.
  const field = screen.getByPlaceholderText('Search') as HTMLInputElement;
  // Both steps run inside `act`, so React has applied the resulting updates before the test goes
  // on to its expectations.
  const send = async (event: OpenSearchField | CloseSearchField) => {
    act(() => bloc.add(event));
    await act(settle);
  };
  return { bloc, cubit, queries, states, field, send };
}

describe('SearchField', () => {
  it('searches on every change of its text and focuses itself when opened', async () => {
    const { queries, field, send } = setUp();
    await send(new OpenSearchField());
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, 'bel');
    expect(queries).toEqual(['b', 'be', 'bel']);
    expect(await screen.findByRole('button', { name: 'Classic Bells' })).toBeInTheDocument();
  });

  it('"Close search" empties the field, hides it and brings the body back', async () => {
    const { bloc, queries, field, send } = setUp();
    await send(new OpenSearchField());
    await userEvent.type(field, 'piano');
    await screen.findByRole('button', { name: 'Calm Piano' });
    // Emptied in place, since `onSearch` keeps pushing to this same array; from here on it holds
    // just what the click causes.
    queries.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await act(settle);
    expect(bloc.state).toBeInstanceOf(SearchFieldHidden);
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
    // Two empty searches: the button's handler runs one itself, and the bloc's change to
    // `SearchFieldHidden` makes the field's listener run the other.
    expect(queries).toEqual(['', '']);
    expect(screen.getByText('screen body')).toBeInTheDocument();
  });

  it('"Search" searches the text, then closes: its hits come first, then the body, with the field hidden and empty', async () => {
    const { bloc, states, field, send } = setUp();
    await send(new OpenSearchField());
    await userEvent.type(field, 'chime');
    await screen.findByRole('button', { name: 'Classic Bells' });
    states.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(settle);
    // Its search is of the text already searched, so its hits stay as they are until the close
    // clears them; matching anywhere in the text, "chime" also finds "piano calm".
    expect(states).toEqual(['SearchInitial(0)']);
    expect(bloc.state).toBeInstanceOf(SearchFieldHidden);
    expect(field.value).toBe('');
    expect(screen.getByText('screen body')).toBeInTheDocument();
  });

  it('empties itself whenever the field is hidden by its holder (the back button), and keeps its text until then', async () => {
    const { bloc, queries, field, send } = setUp();
    await send(new OpenSearchField());
    await userEvent.type(field, 'bell');
    // Opening a field that is already open must not clear it: the listener resets the text for
    // `SearchFieldHidden` alone.
    await send(new OpenSearchField());
    expect(field.value).toBe('bell');
    expect(bloc.state).toBeInstanceOf(SearchFieldShown);
    queries.length = 0;
    await send(new CloseSearchField());
    expect(field.value).toBe('');
    // One empty search, not two as with the button: the event goes straight to the bloc, so just
    // the listener runs.
    expect(queries).toEqual(['']);
    expect(screen.getByText('screen body')).toBeInTheDocument();
  });

  it('shows the hint "Search" and its two buttons with the configured glyphs', () => {
    // No open event is sent, as the field draws its input and buttons whatever the bloc's state.
    setUp();
    expect(screen.getByRole('button', { name: 'Close search' }).querySelector('[data-icon]')).toHaveAttribute(
      'data-icon',
      'MaterialIcons:57491',
    );
    expect(screen.getByRole('button', { name: 'Search' }).querySelector('[data-icon]')).toHaveAttribute('data-icon', 'MaterialIcons:58727');
    expect(screen.getByRole('button', { name: 'Close search' }).querySelector('.icon-mirrored')).not.toBeNull();
    // The field is named "Search" by a label of its own, not only by its hint.
    expect(screen.getByLabelText('Search', { selector: 'input' })).toHaveAttribute('placeholder', 'Search');
  });
});
