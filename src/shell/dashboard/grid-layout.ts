import type { CarouselGroup, GridTileSpan } from '../../config';

/** How a tile sits in a staggered grid whose cells are `cell` wide (or high, across a horizontal strip). */
export interface TileLayout {
  /** Cells taken across the grid: the span's cross cells, within 0 to the column count. */
  readonly crossSpan: number;
  /**
   * Length along the grid: main cells × cell size when they are set, else the
   * main extent, else `undefined` (the tile's own content decides).
   */
  readonly mainLength: ((cell: number) => number) | undefined;
}

export function tileLayout(span: GridTileSpan, columns: number): TileLayout {
  const crossSpan = Math.min(columns, Math.max(0, span.crossCells));
  const { mainCells, mainExtent } = span;
  if (mainCells !== undefined) return { crossSpan, mainLength: (cell) => mainCells * cell };
  if (mainExtent !== undefined) return { crossSpan, mainLength: () => mainExtent };
  return { crossSpan, mainLength: undefined };
}

/** A tile's size in a vertical grid of `width`: its width, and its height unless its content decides. */
export function gridTileSize(span: GridTileSpan, width: number, columns: number): { width: number; height: number | undefined } {
  const cell = width / columns;
  const { crossSpan, mainLength } = tileLayout(span, columns);
  return { width: crossSpan * cell, height: mainLength?.(cell) };
}

/** The height of a carousel strip that is `width` wide: (2 × 0.94 × width) / 3 in this build. */
export function carouselStripHeight(group: CarouselGroup, width: number): number {
  return group.stripHeight(width);
}

/** A tile's size in a carousel strip of height `stripHeight` (one row; the cell is the strip's height). */
export function stripTileSize(span: GridTileSpan, stripHeight: number): { width: number | undefined; height: number } {
  const { crossSpan, mainLength } = tileLayout(span, 1);
  return { width: mainLength?.(stripHeight), height: crossSpan * stripHeight };
}
