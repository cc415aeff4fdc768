import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { DashboardSearchResults } from './DashboardSearchResults';
import { SearchCubitProvider } from './providers';
import { SearchCubit, SearchResults } from './search-cubit';
import type { TagSearchSource } from './tag-search-source';
import { hitOf, onNavigatorPage } from './test-kit';

afterEach(cleanup);

class StatesCubit extends SearchCubit {
  constructor() {
    super({} as TagSearchSource);
  }

  show(state: SearchResults): void {
    act(() => this.emit(state));
  }
}

const manyHits = (n: number, from = 1) => Array.from({ length: n }, (_, i) => hitOf(`/s${from + i}`, { title: `Screen ${from + i}` }));

/** Lays out a scroll view 800 high at the top of the screen, with the results list at its top. */
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = screen.getByTestId('scroller');
    const top = this.matches('ul[aria-label="Search results"]') ? -scroller.scrollTop : 0;
    return { top, bottom: top + 800, left: 0, right: 390, width: 390, height: 800, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? 800 : 0;
  });
}

function renderResults() {
  const cubit = new StatesCubit();
  render(
    onNavigatorPage(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 800 }}>
        <SearchCubitProvider.Provider value={cubit}>
          <DashboardSearchResults />
        </SearchCubitProvider.Provider>
      </div>,
    ).view,
  );
  return cubit;
}

const tileTitles = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('DashboardSearchResults with many hits', () => {
  it('draws only the rows near the visible part, in a list as tall as all rows', () => {
    layOut();
    const cubit = renderResults();
    cubit.show(new SearchResults(manyHits(5000), false));
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(list).toHaveStyle({ height: `${5000 * 80}px` });
    const titles = tileTitles();
    expect(titles[0]).toBe('Screen 1');
    expect(titles.length).toBeGreaterThanOrEqual(11);
    expect(titles.length).toBeLessThan(40);
    expect(list.querySelector('li')).toHaveAttribute('aria-setsize', '5000');

    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 2500 * 80;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    const later = tileTitles();
    expect(later).toContain('Screen 2501');
    expect(later).toContain('Screen 2510');
    expect(later).not.toContain('Screen 1');
    expect(later.length).toBeLessThan(40);
    const row = screen.getByRole('button', { name: 'Screen 2501' }).closest('li')!;
    expect(row).toHaveStyle({ top: `${2500 * 80}px`, height: '80px' });
    expect(row).toHaveAttribute('aria-posinset', '2501');
  });

  it('keeps the row of a screen when the hits around it change', () => {
    layOut();
    const cubit = renderResults();
    cubit.show(new SearchResults(manyHits(30), false));
    const row = screen.getByRole('button', { name: 'Screen 3' }).closest('li');
    cubit.show(new SearchResults([hitOf('/new', { title: 'New' }), ...manyHits(30)], true));
    expect(screen.getByRole('button', { name: 'Screen 3' }).closest('li')).toBe(row);
    expect(row).toHaveStyle({ top: `${4 * 80}px` });
  });
});
