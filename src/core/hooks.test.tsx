import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './cubit';
import { useCubitBuilder, useCubitListener, useCubitSelector } from './hooks';

class Counter extends Cubit<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' });
  }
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
    const before = builds;
    act(() => c.set(1, 'b'));
    expect(builds).toBe(before);
    act(() => c.set(2));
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
      useLayoutEffect(() => c.set(7), []);
      return <Listening />;
    }
    render(<Parent />);
    expect(heard).toEqual([7]);
  });
});
