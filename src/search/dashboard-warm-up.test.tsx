/*
 * Checks that the dashboard's results view holds one hidden tile of the first configured screen
 * while the cubit is in `SearchInitial`, and that this tile is gone once results are shown. The
 * states are set directly through the cubit, so no search runs.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { AppConfigProvider } from '../ui';
import { DashboardSearchResults } from './DashboardSearchResults';
import { SearchInitial, SearchResults } from './search-cubit';
import { configWith, hitOf, renderWithStates, screenWith } from './testing/search-kit';

afterEach(cleanup);

const tiles = () => document.querySelectorAll('[data-search-hit-tile]');

it('holds one tile out of sight while no search runs, and only the hits once one does', () => {
  const config = configWith([screenWith('/first', ['bell'], { title: 'First Screen' })]);
  const { cubit } = renderWithStates(
    <AppConfigProvider.Provider value={config}>
      <DashboardSearchResults />
    </AppConfigProvider.Provider>,
  );
  expect(cubit.state).toBeInstanceOf(SearchInitial);
  expect(tiles()).toHaveLength(1);
  expect(tiles()[0].closest('[aria-hidden="true"]')).not.toBeNull();
  // Role queries skip `aria-hidden` content, so the tile is in the document and yet not found as a
  // button.
  expect(screen.queryAllByRole('button')).toEqual([]);
  cubit.show(new SearchResults([hitOf('/piano', { title: 'Calm Piano' })], false));
  expect([...tiles()].map((t) => t.textContent)).toEqual(['Calm Piano']);
});
