/*
 * Holds the small layout pieces the product screen is built from: a centring box, a fixed vertical
 * gap and a text line that measures itself and scales down to fit.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';

/** `children` centred in the space it is given. */
export function Centered({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>{children}</Box>;
}

export const gap = (height: number) => <Box aria-hidden sx={{ height, flex: 'none' }} />;

/** One line of text that shrinks (never grows) to fit the width it is given. */
export function ScaleDownText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // Both widths are layout widths, which a CSS transform does not change, so measuring again
    // after scaling gives the same ratio. With 200 available and 250 needed the scale is 0.8; a
    // width of zero leaves it at 1.
    const available = o.clientWidth;
    const needed = i.scrollWidth;
    const next = available > 0 && needed > available ? available / needed : 1;
    // The tolerance ends the cycle, since setting the scale runs this effect again.
    if (Math.abs(next - scale) > 0.001) setScale(next);
  }, [children, scale]);
  return (
    <div ref={outer} style={{ minWidth: 0, overflow: 'hidden' }}>
      <span
        ref={inner}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'left bottom',
          transform: scale === 1 ? undefined : `scale(${scale})`,
        }}
      >
        {children}
      </span>
    </div>
  );
}
