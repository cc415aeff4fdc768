/*
 * Checks that both results lists draw only a window of their rows while keeping full height, row
 * places and keyboard focus. The test document lays nothing out, so layOut and layOutScreenList
 * replace getBoundingClientRect and clientHeight with figures worked out from the scroll view's
 * scrollTop; they run before the list is rendered. A test then puts hits in through the cubit,
 * scrolls by setting scrollTop and sending the scroll event itself, and reads back tiles, tops and
 * ARIA positions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DashboardSearchResults } from './DashboardSearchResults';
import { SearchResults } from './search-cubit';
import { SearchResultsList } from './SearchResultsList';
import { hitOf, renderWithStates, settle } from './testing/search-kit';

afterEach(cleanup);

const manyHits = (n: number, from = 1) => Array.from({ length: n }, (_, i) => hitOf(`/s${from + i}`, { title: `Screen ${from + i}` }));

/** Lays out a scroll view 800 high at the top of the screen, with the results list at its top. */
function layOut() {
  // The list's top moves up as the scroll view scrolls: at scrollTop 200000 it is -200000, which
  // puts the view's top at row 2500 of 80 each. Other elements report the same 800-high box at 0.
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
  return renderWithStates(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 800 }}>
      <DashboardSearchResults />
    </div>,
  ).cubit;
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
    // Ten rows of 80 fill the view of 800, so eleven or more means that rows beyond its edge are
    // drawn too, while the limit of 40 shows that the other thousands are not.
    expect(titles.length).toBeGreaterThanOrEqual(11);
    expect(titles.length).toBeLessThan(40);
    expect(list.querySelector('li')).toHaveAttribute('aria-setsize', '5000');

    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 2500 * 80;
    // Setting scrollTop sends no event in the test document, so the scroll is announced by hand,
    // inside act so that the redrawing is done before the tiles are read.
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    const later = tileTitles();
    // The view now spans 200000 to 200800, rows 2500 to 2509 counted from 0, so Screen 2501 and
    // Screen 2510 are its first and last.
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
    // Compares the DOM element itself: the row must be kept by its screen and not by its place, or
    // hits arriving before it would replace the element.
    expect(screen.getByRole('button', { name: 'Screen 3' }).closest('li')).toBe(row);
    expect(row).toHaveStyle({ top: `${4 * 80}px` });
  });
});

/** A hit's tile is this high: 72 with a subtitle, 48 without. */
const tileHeight = (row: HTMLElement) => (row.querySelector('.MuiListItemText-secondary') ? 72 : 48);
/** The list starts this far down its scroll view: the space above it and the gap over the hits. */
const listStart = 8 + 4;

/** Lays out the screen's results view: a scroll view 800 high, the list 12 below its top, rows as high as their tiles. */
function layOutScreenList() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = screen.queryByTestId('search-results-scroller');
    let top = 0;
    let height = 0;
    if (this === scroller) height = 800;
    else if (this.matches('ul[aria-label="Search results"]')) top = listStart - (scroller?.scrollTop ?? 0);
    else if (this.matches('li[data-row-key]')) height = tileHeight(this);
    return { top, bottom: top + height, left: 0, right: 390, width: 390, height, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'search-results-scroller' ? 800 : 0;
  });
}

function renderScreenList(otherRoutes: readonly string[] = []) {
  return renderWithStates(<SearchResultsList />, otherRoutes);
}

/**
 * With a subtitle each tile is 72 high, and its text runs together as 'Screen 1About 1', which is
 * why tests look for 'Screen 1About' to tell Screen 1 from Screen 10.
 */
const withSubtitles = (n: number) =>
  Array.from({ length: n }, (_, i) => hitOf(`/s${i + 1}`, { title: `Screen ${i + 1}`, subtitle: `About ${i + 1}` }));
const listRows = () => [...screen.getByRole('list', { name: 'Search results' }).querySelectorAll(':scope > li')] as HTMLElement[];
const scrollScreenList = (to: number) => {
  const scroller = screen.getByTestId('search-results-scroller');
  scroller.scrollTop = to;
  act(() => void scroller.dispatchEvent(new Event('scroll')));
};

describe("a screen's SearchResultsList with many hits", () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws only the rows near the visible part, in hit order, in a list as tall as all rows', () => {
    layOutScreenList();
    const { cubit } = renderScreenList();
    cubit.show(new SearchResults(withSubtitles(5000), false));
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(list).toHaveStyle({ height: `${5000 * 72}px` });
    const rows = listRows();
    // The list starts 12 below the view's top, which leaves 788 for it: eleven rows of 72 reach
    // past that, so a twelfth is drawn in advance.
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(rows.length).toBeLessThan(40);
    rows.forEach((row, i) => {
      expect(row.querySelector('.MuiListItemText-primary')).toHaveTextContent(`Screen ${i + 1}`);
      expect(row).toHaveAttribute('aria-setsize', '5000');
      expect(row).toHaveAttribute('aria-posinset', `${i + 1}`);
      expect(row).toHaveStyle({ top: `${i * 72}px` });
    });
  });

  it('shows the rows of the part scrolled to, at their places, and a tap on one opens its screen', async () => {
    layOutScreenList();
    const { cubit, navigator } = renderScreenList(['/s2501']);
    cubit.show(new SearchResults(withSubtitles(5000), false));
    // Adding the list's start puts row 2500 exactly at the view's top; the 800 below it hold
    // eleven whole tiles, Screen 2501 to Screen 2511.
    scrollScreenList(2500 * 72 + listStart);
    const titles = tileTitles();
    expect(titles.some((t) => t?.startsWith('Screen 2501About'))).toBe(true);
    expect(titles.some((t) => t?.startsWith('Screen 2511About'))).toBe(true);
    expect(titles.some((t) => t?.startsWith('Screen 1About'))).toBe(false);
    expect(listRows().length).toBeLessThan(40);
    const row = screen.getByRole('button', { name: /^Screen 2501\b/ }).closest('li')!;
    expect(row).toHaveStyle({ top: `${2500 * 72}px` });
    expect(row).toHaveAttribute('aria-posinset', '2501');

    fireEvent.click(screen.getByRole('button', { name: /^Screen 2501\b/ }));
    await settle();
    expect(navigator.topPage.name).toBe('/s2501');
  });

  it('places each row below the rows above it, as high as their tiles', () => {
    layOutScreenList();
    const { cubit } = renderScreenList();
    cubit.show(new SearchResults([hitOf('/a', { title: 'A' }), ...withSubtitles(1), hitOf('/c', { title: 'C' })], false));
    // The tiles are 48, 72 and 48 high, so the tops are the running sums 0, 48 and 120, and the
    // list comes to 168.
    expect(listRows().map((row) => row.style.top)).toEqual(['0px', '48px', '120px']);
    expect(screen.getByRole('list', { name: 'Search results' })).toHaveStyle({ height: '168px' });
  });

  it('keeps the row of a screen when the hits around it change', () => {
    layOutScreenList();
    const { cubit } = renderScreenList();
    cubit.show(new SearchResults(withSubtitles(30), false));
    const row = screen.getByRole('button', { name: /^Screen 3\b/ }).closest('li');
    cubit.show(new SearchResults([hitOf('/new', { title: 'New' }), ...withSubtitles(30)], true));
    expect(screen.getByRole('button', { name: /^Screen 3\b/ }).closest('li')).toBe(row);
    // The new hit has no subtitle and takes 48, then come Screen 1 and Screen 2 at 72 each, so
    // Screen 3 moves from 144 to 192.
    expect(row).toHaveStyle({ top: `${48 + 2 * 72}px` });
  });
});

// Both lists must pass the same test; each entry brings its own layout, row height and way to
// scroll to row 2500.
describe.each([
  {
    name: 'DashboardSearchResults',
    show: () => {
      layOut();
      renderResults().show(new SearchResults(manyHits(5000), false));
    },
    rowHeight: 80,
    scrollFar: () => {
      const scroller = screen.getByTestId('scroller');
      scroller.scrollTop = 2500 * 80;
      act(() => void scroller.dispatchEvent(new Event('scroll')));
    },
  },
  {
    name: 'SearchResultsList',
    show: () => {
      layOutScreenList();
      renderScreenList().cubit.show(new SearchResults(withSubtitles(5000), false));
    },
    rowHeight: 72,
    scrollFar: () => scrollScreenList(2500 * 72 + listStart),
  },
])('$name scrolled away from the tile that has the keyboard focus', ({ show, rowHeight, scrollFar }) => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps that tile and the tiles beside it drawn, and it focused at its place, until it loses the focus', () => {
    show();
    const tile = screen.getByRole('button', { name: /^Screen 2\b/ });
    // The focus has to be there before the scroll, since the row is kept only because it holds it;
    // taken out of the document, the tile would lose the focus.
    act(() => tile.focus());
    scrollFar();
    expect(tileTitles().some((t) => t?.startsWith('Screen 2501'))).toBe(true);
    // The kept rows are added to the window without the gap between: drawing the whole stretch
    // from Screen 1 to Screen 2501 would go far past 40.
    expect(tileTitles().length).toBeLessThan(40);
    expect(tile.isConnected).toBe(true);
    expect(document.activeElement).toBe(tile);
    expect(tile.closest('li')).toHaveAttribute('aria-posinset', '2');
    expect(tile.closest('li')).toHaveStyle({ top: `${rowHeight}px` });
    // Tab and Shift+Tab find the rows beside it.
    expect(tileTitles().filter((t) => /^Screen [123](?!\d)/.test(t ?? ''))).toHaveLength(3);

    // The focus moves to nothing inside the list, so the row is no longer held and, far outside
    // the view, is taken out.
    act(() => tile.blur());
    expect(tile.isConnected).toBe(false);
  });
});
