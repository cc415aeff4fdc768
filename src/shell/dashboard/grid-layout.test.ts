/*
 * Checks tileLayout with real lengths in the two ways it is used: a vertical grid, where the cross
 * direction is the width, and a one-row strip, where it is the height. The two helpers turn a
 * layout into a width and a height, so the cases can state plain sizes.
 */
import { describe, expect, it } from 'vitest';
import { tileLayout } from './grid-layout';
import { GridTileSpan } from '../../config';

/** A tile's width and height in a vertical grid of `width` with `columns` columns. */
function gridTileSize(span: GridTileSpan, width: number, columns: number) {
  // For the full-width card, 360 / 2 gives a cell of 180; its 3 cross cells are cut to 2, so it is
  // 360 wide, and 1 main cell makes it 180 high.
  const cell = width / columns;
  const { crossSpan, mainLength } = tileLayout(span, columns);
  // Without a main length the height is `undefined`, meaning that the tile's content decides it.
  return { width: crossSpan * cell, height: mainLength?.(cell) };
}

/** A tile's width and height in a one-row strip `height` high. */
function stripTileSize(span: GridTileSpan, height: number) {
  // A strip has one row, so the cell size is the strip's whole height and any larger cross span is
  // cut to 1.
  const { crossSpan, mainLength } = tileLayout(span, 1);
  return { width: mainLength?.(height), height: crossSpan * height };
}

describe('dashboard grid (2 columns)', () => {
  it.each([
    { item: 'group title or carousel (3 cells, no main size)', span: new GridTileSpan(3), width: 360, size: { width: 360, height: undefined } },
    { item: 'full-width card (3 × 1.0)', span: new GridTileSpan(3, 1), width: 360, size: { width: 360, height: 180 } },
    { item: 'screen card (1 × 1.0)', span: new GridTileSpan(1, 1), width: 360, size: { width: 180, height: 180 } },
    { item: 'screen card on a tablet', span: new GridTileSpan(1, 1), width: 800, size: { width: 400, height: 400 } },
    { item: 'two cells high', span: new GridTileSpan(2, 2), width: 360, size: { width: 360, height: 360 } },
    { item: 'fixed main extent', span: new GridTileSpan(1, undefined, 75), width: 360, size: { width: 180, height: 75 } },
    { item: 'main cells win over the extent', span: new GridTileSpan(1, 0.5, 75), width: 360, size: { width: 180, height: 90 } },
    { item: 'no cross cells', span: new GridTileSpan(0, 1), width: 360, size: { width: 0, height: 180 } },
    { item: 'negative cross cells clamp to 0', span: new GridTileSpan(-2), width: 360, size: { width: 0, height: undefined } },
  ])('$item', ({ span, width, size }) => {
    expect(gridTileSize(span, width, 2)).toEqual(size);
  });
});

describe('carousel strip', () => {
  it('its one-cell cards are squares of the strip height; wider spans clamp to the one row', () => {
    // The strip height at a width of 360 with 2 cells, factor 0.94 and divisor 3: 2 × 0.94 × 360 /
    // 3 = 225.6.
    const h = 225.6;
    expect(stripTileSize(new GridTileSpan(1, 1), h)).toEqual({ width: h, height: h });
    expect(stripTileSize(new GridTileSpan(3, 1), h)).toEqual({ width: h, height: h });
    expect(stripTileSize(new GridTileSpan(1, 2), h)).toEqual({ width: 2 * h, height: h });
    expect(stripTileSize(new GridTileSpan(1), h)).toEqual({ width: undefined, height: h });
  });
});
