import { afterEach, describe, expect, it } from 'vitest';
import { watchTextCut } from './text-fit';

/** A size observer that reports when the test says the browser has laid the page out. */
class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly report: () => void) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  laidOut() {
    if (!this.disconnected) this.report();
  }
}

const realObserver = globalThis.ResizeObserver;
afterEach(() => {
  globalThis.ResizeObserver = realObserver;
  FakeResizeObserver.made = [];
});

/** An element whose sizes count their reads (each one a layout the browser may have to make first). */
function line(content: number, box: number) {
  const element = document.createElement('p');
  const reads: string[] = [];
  Object.defineProperty(element, 'scrollHeight', { get: () => (reads.push('scrollHeight'), content) });
  Object.defineProperty(element, 'clientHeight', { get: () => (reads.push('clientHeight'), box) });
  return { element, reads };
}

describe('watchTextCut', () => {
  it.each([
    { what: 'a cut line', content: 60, box: 40, cut: true },
    { what: 'a line that fits', content: 40, box: 40, cut: false },
  ])('$what: reads no size until the observer reports the laid-out element, then answers', ({ content, box, cut }) => {
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    const { element, reads } = line(content, box);
    const answers: boolean[] = [];
    const stop = watchTextCut(element, (c) => answers.push(c));
    expect([reads, answers]).toEqual([[], []]);
    const [observer] = FakeResizeObserver.made;
    expect(observer.observed).toEqual([element]);
    observer.laidOut();
    expect(answers).toEqual([cut]);
    stop();
    expect(observer.disconnected).toBe(true);
  });

  it('without a size observer, answers at once', () => {
    globalThis.ResizeObserver = undefined as unknown as typeof ResizeObserver;
    const { element } = line(60, 40);
    const answers: boolean[] = [];
    watchTextCut(element, (c) => answers.push(c));
    expect(answers).toEqual([true]);
  });
});
