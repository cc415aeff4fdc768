/*
 * Puts both results views through the same search states and checks what each shows and which taps
 * take the keyboard focus away. A test renders a view, pushes states through the cubit that the
 * render helper returns, then reads the document. The shared tables hold both views to the same
 * behaviour, while the last two suites cover where they differ: the progress bar stands outside
 * the list in one and is its first row in the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DashboardSearchResults } from './DashboardSearchResults';
import { SearchHeaderOverlapProvider } from './providers';
import { SearchFailed, SearchInitial, SearchResults } from './search-cubit';
import { SearchResultsList } from './SearchResultsList';
import { hitOf, renderWithStates } from './testing/search-kit';

// The queries search the whole document, so a view left mounted would be found by the next test as
// well.
afterEach(cleanup);

const hits = [hitOf('/bells', { title: 'Classic Bells' }), hitOf('/piano', { title: 'Calm Piano' })];

function renderView(view: ReactNode) {
  return renderWithStates(view, ['/bells']).cubit;
}

/** What the view shows: its texts, spinners, bars and tiles. */
function shown(): string[] {
  // The order is fixed here and not by the layout: messages, spinner, bar, then tiles in document
  // order. The `shows` lists below have to follow it.
  const out: string[] = [];
  for (const text of ['Error retrieving search data', 'No matches found']) if (screen.queryByText(text)) out.push(text);
  if (document.querySelector('.MuiCircularProgress-root')) out.push('spinner');
  if (document.querySelector('.MuiLinearProgress-root')) out.push('bar');
  // Takes the full text of each button, so any other button, or extra text in a tile, would make
  // the comparison fail.
  for (const tile of screen.queryAllByRole('button')) out.push(tile.textContent ?? '');
  return out;
}

/**
 * The elements are only descriptions, so sharing them between tests is fine: each render mounts a
 * new view.
 */
const views = [
  { name: 'SearchResultsList', view: <SearchResultsList /> },
  { name: 'DashboardSearchResults', view: <DashboardSearchResults /> },
];

describe.each(views)('$name', ({ view }) => {
  it.each([
    { case: 'a failed search', state: new SearchFailed(), shows: ['Error retrieving search data'] },
    { case: 'a first search under way', state: new SearchResults([], true), shows: ['spinner'] },
    { case: 'a search without hits', state: new SearchResults([], false), shows: ['No matches found'] },
    { case: 'hits', state: new SearchResults(hits, false), shows: ['Classic Bells', 'Calm Piano'] },
    { case: 'a search under way after hits', state: new SearchResults(hits, true), shows: ['bar', 'Classic Bells', 'Calm Piano'] },
  ])('shows $shows for $case', ({ state, shows }) => {
    const cubit = renderView(view);
    // An earlier state comes first, so the test also proves that the view follows a change and
    // keeps nothing of the old state on show.
    cubit.show(new SearchInitial([hits[0]]));
    cubit.show(state);
    expect(shown()).toEqual(shows);
  });

  // fireEvent.click moves no focus by itself (userEvent.click would blur the field on its own),
  // so only the view's handling can take the focus away.
  it.each([
    { case: 'the message of a failed search', state: new SearchFailed(), tap: () => screen.getByText('Error retrieving search data') },
    { case: 'the spinner of a first search', state: new SearchResults([], true), tap: () => screen.getByRole('progressbar', { name: 'Searching' }) },
    { case: '"No matches found"', state: new SearchResults([], false), tap: () => screen.getByText('No matches found') },
    { case: 'the list around the hits', state: new SearchResults(hits, false), tap: () => screen.getByRole('list', { name: 'Search results' }) },
    {
      case: 'the progress bar over earlier hits',
      state: new SearchResults(hits, true),
      // The bar has the same role and name as the spinner of a first search; the earlier hits in
      // the state decide which is drawn. getByRole throws on more than one match, so only one of
      // them may be present. The taps are functions because their targets exist only after the
      // render.
      tap: () => screen.getByRole('progressbar', { name: 'Searching' }),
    },
    { case: 'the empty area of a failed search', state: new SearchFailed(), tap: () => screen.getByTestId('search-results-background') },
    { case: 'the empty area around hits', state: new SearchResults(hits, false), tap: () => screen.getByTestId('search-results-background') },
  ])('a tap on $case takes the keyboard focus away', ({ state, tap }) => {
    // The field stands beside the view, not in it, so the view has to clear a focus held outside
    // its own root.
    const cubit = renderView(
      <>
        <input aria-label="field" />
        {view}
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'field' });
    cubit.show(state);
    // Focused after the state is shown, so that only the click can be what takes the focus away.
    field.focus();
    fireEvent.click(tap());
    expect(document.activeElement).not.toBe(field);
  });

  it('a tap on a hit does not count as a tap on the background', () => {
    const cubit = renderView(
      <>
        <input aria-label="field" />
        {view}
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'field' });
    cubit.show(new SearchResults(hits, false));
    field.focus();
    const tile = screen.getByRole('button', { name: 'Classic Bells' });
    // The tile's own tap opens its screen; stop it there so only the background handling is seen.
    tile.addEventListener('click', (e) => e.preventDefault());
    fireEvent.click(tile);
    // unfocusOnBackgroundTap returns early when the target lies inside an element marked
    // `data-search-hit-tile`, so the field keeps its focus.
    expect(document.activeElement).toBe(field);
  });
});

describe('SearchResultsList', () => {
  it('lists only hits: the progress bar of a running search heads the list outside it', () => {
    const cubit = renderView(<SearchResultsList />);
    cubit.show(new SearchResults(hits, true));
    const list = screen.getByRole('list', { name: 'Search results' });
    // Compares direct children, so a bar placed among the two hits would add a third entry. The
    // next check also rules out a bar nested deeper, inside one of the items.
    expect([...list.children].map((child) => child.tagName)).toEqual(['LI', 'LI']);
    expect(list.contains(screen.getByRole('progressbar', { name: 'Searching' }))).toBe(false);
  });
});

describe('DashboardSearchResults', () => {
  it('starts its rows below the covering app bar, each row 80 high, the progress row first', () => {
    // Rendered without renderView, as the view needs the overlap provider around it; the 24 given
    // here must come back as the height of the spacer.
    const { cubit } = renderWithStates(
      <SearchHeaderOverlapProvider.Provider value={24}>
        <DashboardSearchResults />
      </SearchHeaderOverlapProvider.Provider>,
    );
    cubit.show(new SearchResults(hits, true));
    expect(screen.getByTestId('search-results-overlap')).toHaveStyle({ height: '24px' });
    // `:scope >` limits the match to the list's own rows, leaving out any list item nested in a
    // tile.
    const rows = screen.getByRole('list', { name: 'Search results' }).querySelectorAll(':scope > li');
    // The progress row and the two hits. Here the bar is part of the list, and its row is as high
    // as the others although the bar itself is 1 pixel.
    expect(rows).toHaveLength(3);
    rows.forEach((row) => expect(row).toHaveStyle({ height: '80px' }));
    expect(rows[0].querySelector('.MuiLinearProgress-root')).toHaveStyle({ height: '1px' });
  });
});
