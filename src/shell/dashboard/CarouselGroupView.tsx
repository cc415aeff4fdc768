import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppConfigProvider } from '../../ui';
import { resolveItemRefs } from './resolve';
import { tileLayout } from './grid-layout';
import type { CarouselGroup, DashboardItem } from '../../config';

/**
 * A horizontal strip of one row, (2 × 0.94 × W) / 3 high for the width W it
 * is given. Its cells are as large as the strip is high, so a card of one
 * cell is a square of the strip's height. It scrolls sideways on its own.
 * `renderItem` draws each of its items.
 */
export function CarouselGroupView({ group, renderItem }: { group: CarouselGroup; renderItem: (item: DashboardItem) => ReactNode }) {
  const config = AppConfigProvider.use();
  // Resolved on the first build and kept while the strip is shown.
  const [items] = useState(() => resolveItemRefs(config, group.items));
  const stripHeight = `calc(100cqw * ${group.heightCells} * ${group.heightFactor} / ${group.widthDivisor})`;
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div
        data-carousel={group.route}
        role="group"
        style={{
          height: stripHeight,
          display: 'flex',
          flexDirection: 'row',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {items.map((item, i) => {
          const { crossSpan, mainLength } = tileLayout(item.span, group.rowCount);
          const style: CSSProperties = {
            position: 'relative',
            flex: 'none',
            height: `${(crossSpan / group.rowCount) * 100}%`,
          };
          if (item.span.mainCells !== undefined) style.aspectRatio = `${item.span.mainCells} / ${crossSpan || 1}`;
          else if (mainLength) style.width = mainLength(0);
          return (
            <div key={i} data-tile="" style={style}>
              {renderItem(item)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
