import type { GridTileSpan } from '../../config';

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
