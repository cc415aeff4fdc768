/*
 * Checks when `watchTextCut` measures a line and what it answers. A fake observer, fired by hand,
 * plays the browser's layout, and the line's height getters count their reads, so a test can tell
 * that nothing was measured too early. An empty line, or a page without size observers, has to be
 * answered during the call itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchTextCut } from './text-fit';

/** A ResizeObserver whose reports the test hands out, as the browser does after its layout. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: () => void) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  /** The browser has laid the page out and reports the sizes. */
  report(): void {
    if (!this.disconnected) this.callback();
  }
}

/** A line of `text` whose content is `content` px tall in a box of `box` px; counts the reads of its heights. */
function line(text: string, content: number, box: number) {
  const element = document.createElement('p');
  element.textContent = text;
  const reads = { count: 0 };
  // An own getter shadows the prototype's, so the height is fixed without any layout; the comma
  // expression counts the read, then yields the height.
  Object.defineProperty(element, 'scrollHeight', { get: () => (reads.count++, content) });
  Object.defineProperty(element, 'clientHeight', { get: () => (reads.count++, box) });
  return { element, reads };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is static and outlives a test; without the reset, the next test would pick up an
  // earlier observer as its first.
  FakeResizeObserver.made = [];
});

describe('watchTextCut', () => {
  it.each([
    ['a line taller than its box is cut', 60, 40, true],
    ['a line that fits is not cut', 40, 40, false],
  ])('%s, answered with the first size the layout gives, with no heights read before', (_, content, box, cut) => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { element, reads } = line('Harbour Bell Ensemble', content, box);
    const onChange = vi.fn();
    const stop = watchTextCut(element, onChange);
    expect(reads.count).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
    const [observer] = FakeResizeObserver.made;
    expect(observer.observed).toEqual([element]);
    // Only now may the heights be read: 60 in a box of 40 answers true, while 40 in 40 answers
    // false, so equal heights count as fitting.
    observer.report();
    expect(onChange).toHaveBeenLastCalledWith(cut);
    stop();
    expect(observer.disconnected).toBe(true);
  });

  it('answers an empty line at once: it has no size to be reported', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { element, reads } = line('', 0, 0);
    const onChange = vi.fn();
    watchTextCut(element, onChange);
    expect(onChange).toHaveBeenCalledWith(false);
    expect(reads.count).toBe(0);
  });

  it('without size reports, measures at once', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { element } = line('Harbour Bell Ensemble', 60, 40);
    const onChange = vi.fn();
    watchTextCut(element, onChange);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
