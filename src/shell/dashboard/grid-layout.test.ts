import { describe, expect, it } from 'vitest';
import { carouselStripHeight, gridTileSize, stripTileSize } from './grid-layout';
import { CarouselGroup, GridTileSpan } from '../../config';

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
  const group = new CarouselGroup('/carouselgroup_1613493962_2b3c4d5e6f', [], 3, 2, 0.94, 1);

  it.each([
    { width: 360, height: 225.6 },
    { width: 800, height: (1.88 * 800) / 3 },
  ])('a strip $width wide is (1.88 × W) / 3 = $height high', ({ width, height }) => {
    expect(carouselStripHeight(group, width)).toBeCloseTo(height, 10);
  });

  it('its one-cell cards are squares of the strip height; wider spans clamp to the one row', () => {
    const h = carouselStripHeight(group, 360);
    expect(stripTileSize(new GridTileSpan(1, 1), h)).toEqual({ width: h, height: h });
    expect(stripTileSize(new GridTileSpan(3, 1), h)).toEqual({ width: h, height: h });
    expect(stripTileSize(new GridTileSpan(1, 2), h)).toEqual({ width: 2 * h, height: h });
    expect(stripTileSize(new GridTileSpan(1), h)).toEqual({ width: undefined, height: h });
  });
});
