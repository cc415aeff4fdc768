import { afterEach, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppConfigProvider } from '../ui';
import { DashboardSearchResults } from './DashboardSearchResults';
import { SearchCubitProvider } from './providers';
import { SearchCubit, SearchInitial, SearchResults } from './search-cubit';
import type { TagSearchSource } from './tag-search-source';
import { configWith, hitOf, onNavigatorPage, screenWith } from './test-kit';

afterEach(cleanup);

class StatesCubit extends SearchCubit {
  constructor() {
    super({} as TagSearchSource);
  }

  show(state: SearchResults): void {
    act(() => this.emit(state));
  }
}

const tiles = () => document.querySelectorAll('[data-search-hit-tile]');

it('holds one tile out of sight while no search runs, and only the hits once one does', () => {
  const cubit = new StatesCubit();
  const config = configWith([screenWith('/first', ['bell'], { title: 'First Screen' })]);
  render(
    onNavigatorPage(
      <AppConfigProvider.Provider value={config}>
        <SearchCubitProvider.Provider value={cubit}>
          <DashboardSearchResults />
        </SearchCubitProvider.Provider>
      </AppConfigProvider.Provider>,
    ).view,
  );
  expect(cubit.state).toBeInstanceOf(SearchInitial);
  expect(tiles()).toHaveLength(1);
  expect(tiles()[0].closest('[aria-hidden="true"]')).not.toBeNull();
  expect(screen.queryAllByRole('button')).toEqual([]);
  cubit.show(new SearchResults([hitOf('/piano', { title: 'Calm Piano' })], false));
  expect([...tiles()].map((t) => t.textContent)).toEqual(['Calm Piano']);
});
