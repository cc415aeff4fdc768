/*
 * Checks that useWindowedRows finds the rows in view by arithmetic instead of walking the keys.
 * Rows draws what the hook returns, and countedKeys wraps the keys in a proxy whose count shows
 * how many were looked at.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { useWindowedRows } from './windowed-rows';

afterEach(cleanup);

/** `n` keys that count how often the rows are looked up by place. */
function countedKeys(n: number) {
  const keys = Array.from({ length: n }, (_, i) => `/s${i}`);
  const reads = { count: 0 };
  const counted = new Proxy(keys, {
    get(target, property, receiver) {
      // Only places such as '42' count, not length or method names; a method like indexOf run on
      // the proxy still reads its places through here.
      if (typeof property === 'string' && /^\d+$/.test(property)) reads.count++;
      return Reflect.get(target, property, receiver);
    },
  });
  return { keys: counted as readonly string[], reads };
}

function Rows({ keys }: { keys: readonly string[] }) {
  const { listProps, rows, top, height } = useWindowedRows(keys, 80);
  return (
    <ul {...listProps} aria-label="Rows" style={{ height }}>
      {rows.map((row) => (
        <li key={row} style={{ top: top(row) }}>
          {row}
        </li>
      ))}
    </ul>
  );
}

describe('useWindowedRows', () => {
  it('works out the rows in view from the view alone: a list of many rows costs what a short one does', () => {
    const { keys, reads } = countedKeys(50_000);
    render(<Rows keys={keys} />);
    const rows = screen.getAllByRole('listitem');
    // The rows of the window's height from the top, and 8 more.
    expect(rows.map((r) => r.textContent)).toEqual(Array.from({ length: Math.ceil(window.innerHeight / 80) + 8 }, (_, i) => String(i)));
    expect(screen.getByRole('list', { name: 'Rows' })).toHaveStyle({ height: `${50_000 * 80}px` });
    expect(rows[9]).toHaveStyle({ top: `${9 * 80}px` });
    // Rows prints row numbers and reads no key itself, so the reads are not its own; one pass over
    // the keys would make 50,000.
    expect(reads.count).toBeLessThan(100);
  });
});
