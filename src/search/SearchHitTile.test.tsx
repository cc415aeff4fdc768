/*
 * Checks how a search hit is drawn as a tile: where its title is cut, how many text lines it has,
 * and what stands in for its picture while loading and after a failure. `tile` renders one hit on
 * a navigator page and returns its button, which the tests then look into.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { cleanup } from '@testing-library/react';
import { SearchHit } from './search-hit';
import { SearchHitTile, searchHitTitle } from './SearchHitTile';
import { onNavigatorPage, screenWith } from './testing/search-kit';

/**
 * Ten letters repeated eight times give 80 characters, so `n` can be at most 80.
 */
const letters = (n: number) => 'abcdefghij'.repeat(8).slice(0, n);

function tile(hit: SearchHit) {
  render(onNavigatorPage(<SearchHitTile hit={hit} />).view);
  return screen.getByRole('button');
}

afterEach(cleanup);

describe('SearchHitTile', () => {
  // The limit is 70: that length stays whole, while 71 becomes 69 letters plus three dots, 72
  // characters in all.
  it.each([
    { length: 1, shown: letters(1) },
    { length: 69, shown: letters(69) },
    { length: 70, shown: letters(70) },
    { length: 71, shown: `${letters(69)}...` },
    { length: 80, shown: `${letters(69)}...` },
  ])('shows a title of $length characters as $shown.length characters', ({ length, shown }) => {
    // This is the exact check; `toHaveTextContent` with a string also passes when the string is
    // just part of the text.
    expect(searchHitTitle(letters(length))).toBe(shown);
    expect(tile(new SearchHit(screenWith('/t', ['t'], { title: letters(length) })))).toHaveTextContent(shown);
  });

  // An empty subtitle still takes its line, unlike an undefined one.
  it.each([
    { case: 'no subtitle', subtitle: undefined, lines: 1 },
    { case: 'an empty subtitle', subtitle: '', lines: 2 },
    { case: 'a subtitle', subtitle: 'Bells and chimes', lines: 2 },
  ])('with $case it has $lines line(s)', ({ subtitle, lines }) => {
    const el = tile(new SearchHit(screenWith('/t', ['t'], { title: 'Classic Bells', subtitle })));
    const texts = el.querySelectorAll('.MuiListItemText-root > *');
    expect(texts).toHaveLength(lines);
    expect(texts[0]).toHaveTextContent('Classic Bells');
    if (lines === 2) expect(texts[1].textContent).toBe(subtitle);
  });

  it('has no picture without a picture address; with one, a spinner while it loads and the error icon when it fails', () => {
    expect(tile(new SearchHit(screenWith('/t', ['t']))).querySelector('img')).toBeNull();
    // Removes the first tile, since `getByRole` in `tile` throws when it finds two buttons.
    cleanup();
    const el = tile(new SearchHit(screenWith('/p', ['p']), 'pictures/p.png'));
    const img = el.querySelector('img')!;
    expect(img).toHaveAttribute('width', '48');
    expect(screen.getByTestId('hit-picture-loading')).toBeInTheDocument();
    fireEvent.error(img);
    expect(screen.queryByTestId('hit-picture-loading')).toBeNull();
    expect(el.querySelector('[data-icon="MaterialIcons:57911"]')).toHaveStyle({ width: '50px' });
  });
});
