/*
 * Exercises the hooks that tie a Cubit to a React view, first the ones that read or listen to a
 * holder, then the ones that create and end it. Tests drive a small Counter inside act and judge
 * the outcome by the rendered text, by render counts taken before and after a change, and by
 * arrays that collect heard states, made holders or ended values. The ownership tests share one
 * fixture whose rendered text tells which holder is on screen.
 */
import { Activity, StrictMode, Suspense, startTransition, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Cubit } from './cubit';
import { useCubitBuilder, useCubitListener, useCubitSelector, useCubitState, useOwned, useOwnedCubit } from './hooks';

// Unmounts what a test rendered, so the next test's screen queries match only its own text.
afterEach(cleanup);

class Counter extends Cubit<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' });
  }
  /**
   * Opens the protected emit to the tests. An omitted label is read from the state at call time,
   * so set(2) after set(1, 'b') gives 2 and 'b'.
   */
  set(n: number, label = this.state.label) {
    this.emit({ n, label });
  }
}

describe('state-holder hooks', () => {
  it('a builder rebuilds only when buildWhen allows, and sees a state emitted before it subscribed', () => {
    const c = new Counter();
    let builds = 0;
    function View() {
      builds++;
      const s = useCubitBuilder(c, (p, n) => p.n !== n.n);
      return <p>{`${s.n}${s.label}`}</p>;
    }
    // Emitted after the view rendered but before its subscription exists.
    function Emitting() {
      useLayoutEffect(() => c.set(1), []);
      return <View />;
    }
    render(<Emitting />);
    expect(screen.getByText('1a')).toBeInTheDocument();
    // Only the difference from here on counts, since mounting may take more than one render.
    const before = builds;
    act(() => c.set(1, 'b'));
    expect(builds).toBe(before);
    act(() => c.set(2));
    // The 'b' was held back by the condition one step earlier and appears now, because a rebuild
    // shows the whole current state.
    expect(screen.getByText('2b')).toBeInTheDocument();
  });

  it('a selector rebuilds on its selection only; a listener hears each allowed state once', () => {
    const c = new Counter();
    const heard: number[] = [];
    let builds = 0;
    function View() {
      builds++;
      const label = useCubitSelector(c, (s) => s.label);
      useCubitListener(c, (s) => heard.push(s.n), (p, n) => n.n > p.n);
      return <p>{label}</p>;
    }
    render(<View />);
    const before = builds;
    act(() => c.set(5));
    act(() => c.set(3));
    expect(builds).toBe(before);
    act(() => c.set(4, 'z'));
    expect(screen.getByText('z')).toBeInTheDocument();
    // The condition compares with the state just before, not the last one heard: 0 to 5 passes, 5
    // to 3 fails, and 3 to 4 passes although 4 is below 5.
    expect(heard).toEqual([5, 4]);
  });

  it('a listener hears a state that a parent emits as it mounts', () => {
    const c = new Counter();
    const heard: number[] = [];
    function Listening() {
      useCubitListener(c, (s) => heard.push(s.n));
      return null;
    }
    function Parent() {
      // React runs a child's layout effects before its parent's, but passive effects only after
      // both, so a listener relying on a passive subscription alone would miss this 7.
      useLayoutEffect(() => c.set(7), []);
      return <Listening />;
    }
    render(<Parent />);
    expect(heard).toEqual([7]);
  });
});

describe('an owned state holder', () => {
  /** A view that owns a `Counter` (a new one per `k`) and shows its count; `made` keeps every one made. */
  function owning() {
    const made: Counter[] = [];
    function Owner({ k = 0 }: { k?: number }) {
      const counter = useOwnedCubit(() => {
        const c = new Counter();
        made.push(c);
        return c;
      }, k);
      const s = useCubitState(counter);
      // The text carries the holder's index in the made list, which the lookup below parses back:
      // "count 3 of 1" leads to the second holder.
      return <p>{`count ${s.n} of ${made.indexOf(counter)}`}</p>;
    }
    /** The holder the view shows now. */
    const shown = () => made[Number(/of (\d+)/.exec(screen.getByText(/^count/).textContent!)![1])];
    return { made, Owner, shown };
  }

  it.each([
    { mode: 'plainly', wrap: (ui: ReactNode) => ui, holders: 1 },
    { mode: 'under StrictMode', wrap: (ui: ReactNode) => <StrictMode>{ui}</StrictMode>, holders: 2 },
  ])('mounted $mode, the view follows an open holder, and closes every one it made when it goes', ({ wrap, holders }) => {
    const { made, Owner, shown } = owning();
    const { unmount } = render(wrap(<Owner />));
    expect(shown().isClosed).toBe(false);
    act(() => shown().set(3));
    expect(screen.getByText(/^count 3/)).toBeInTheDocument();
    // Development's second setup makes one more (its second render makes none): every holder but the one shown is closed.
    expect(made.filter((c) => !c.isClosed)).toEqual([shown()]);
    expect(made).toHaveLength(holders);
    unmount();
    // No await is needed, because close marks the holder closed before its first await.
    expect(made.every((c) => c.isClosed)).toBe(true);
  });

  it('a new key makes a new holder; the old one closes once the view shows the new one', () => {
    const { made, Owner, shown } = owning();
    const { rerender } = render(<Owner k={1} />);
    const first = shown();
    rerender(<Owner k={2} />);
    expect(shown()).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(shown().isClosed).toBe(false);
    expect(made).toHaveLength(2);
  });

  it('a render that React throws away closes nothing: the view keeps following its holder', async () => {
    const { Owner, shown } = owning();
    let suspend = false;
    // Never settles, so the suspended transition cannot complete during the test.
    const never = new Promise<never>(() => {});
    function Sibling() {
      if (suspend) throw never;
      return null;
    }
    const ui = (k: number) => (
      <Suspense fallback={<p>waiting</p>}>
        <Owner k={k} />
        <Sibling />
      </Suspense>
    );
    const { rerender } = render(ui(1));
    const first = shown();
    // Changing the flag renders nothing by itself; the sibling reads it in the next render, after
    // the owner has already rendered with the new key.
    suspend = true;
    // A transition that suspends: React keeps what it showed and drops the new render.
    await act(async () => startTransition(() => rerender(ui(2))));
    expect(shown()).toBe(first);
    expect(first.isClosed).toBe(false);
    // A closed holder would drop this state, so the new text also proves that the view is still
    // subscribed.
    act(() => first.set(5));
    expect(screen.getByText(/^count 5/)).toBeInTheDocument();
  });

  it('a view hidden and shown again gets a new holder, and closes the one it had when hidden', () => {
    const { Owner, shown } = owning();
    const ui = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Owner />
      </Activity>
    );
    const { rerender } = render(ui('visible'));
    const first = shown();
    // Hiding runs the effects' cleanups without unmounting the component, which is enough to end
    // the holder.
    rerender(ui('hidden'));
    expect(first.isClosed).toBe(true);
    rerender(ui('visible'));
    expect(shown()).not.toBe(first);
    expect(shown().isClosed).toBe(false);
    act(() => shown().set(2));
    expect(screen.getByText(/^count 2/)).toBeInTheDocument();
  });

  it('ends any owned thing with its own end, and makes a new one after a teardown', () => {
    const ended: number[] = [];
    let made = 0;
    function View() {
      const thing = useOwned(() => ++made, (n) => void ended.push(n));
      return <p>{`thing ${thing}`}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    expect(screen.getByText('thing 2')).toBeInTheDocument();
    // StrictMode's extra teardown ends 1 and the second setup makes 2; the unmount then ends 2, so
    // each value is ended exactly once.
    expect(ended).toEqual([1]);
    unmount();
    expect(ended).toEqual([1, 2]);
  });
});
