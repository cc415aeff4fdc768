import type { CSSProperties } from 'react';
import { DashboardItemView } from './DashboardItemView';
import { tileLayout } from './grid-layout';
import type { DashboardItem } from '../../config';

/** A tile's place in a vertical grid: its column span and, unless its content decides, its height. */
export function gridTileStyle(item: DashboardItem, columns: number): CSSProperties | null {
  const { crossSpan } = tileLayout(item.span, columns);
  if (crossSpan === 0) return null;
  const style: CSSProperties = { position: 'relative', gridColumn: `span ${crossSpan}`, minWidth: 0 };
  const { mainCells, mainExtent } = item.span;
  // The cell is the grid's width over the column count; 100cqw is the grid's width.
  if (mainCells !== undefined) style.height = `calc(${mainCells} * 100cqw / ${columns})`;
  else if (mainExtent !== undefined) style.height = mainExtent;
  return style;
}

/** The dashboard's staggered grid: `columns` columns, no spacing, each item with its span. */
export function DashboardGrid({ items, columns }: { items: readonly DashboardItem[]; columns: number }) {
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div
        data-dashboard-grid=""
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 0, alignItems: 'start' }}
      >
        {items.map((item, i) => {
          const style = gridTileStyle(item, columns);
          return style ? (
            <div key={i} data-tile="" style={style}>
              <DashboardItemView item={item} />
            </div>
          ) : null;
        })}
      </div>
    </div>
  );
}
