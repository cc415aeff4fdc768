import { createContext, createElement, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Cubit } from './cubit';

/** The holder's current state; the view rebuilds on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useCubitBuilder(cubit);
}

/**
 * The holder's state as a builder sees it: the view rebuilds only when
 * `buildWhen(previous, current)` answers true (always, without it).
 */
export function useCubitBuilder<S>(cubit: Cubit<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const shown = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  if (shown.current === null || shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
  const whenRef = useRef(buildWhen);
  whenRef.current = buildWhen;
  return useSyncExternalStore(
    (notify) => {
      const offer = (state: S) => {
        const box = shown.current!;
        const when = whenRef.current;
        if (!when || when(box.state, state)) {
          box.state = state;
          notify();
        }
      };
      const sub = cubit.stream.subscribe(offer);
      // A state emitted between the render and this subscription is not lost.
      if (cubit.state !== shown.current!.state) offer(cubit.state);
      return () => sub.unsubscribe();
    },
    () => shown.current!.state,
    // The same state when the view is drawn ahead of time (the page's first frame).
    () => shown.current!.state,
  );
}

/** A selected part of the state; the view rebuilds only when the selection changes (by `equals`, identity by default). */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const state = useCubitBuilder(cubit, (prev, cur) => !equals(select(prev), select(cur)));
  return select(state);
}

/** Calls `listener` for each later state for which `listenWhen(previous, current)` answers true. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  // Subscribed before the browser paints (and before any parent's layout effect), so a
  // state that a parent emits as it mounts is heard.
  useLayoutEffect(() => {
    let previous = cubit.state;
    const sub = cubit.stream.subscribe((state) => {
      const when = whenRef.current;
      const hear = !when || when(previous, state);
      previous = state;
      if (hear) listenerRef.current(state);
    });
    return () => sub.unsubscribe();
  }, [cubit]);
}

/** A typed provider: lookup by type is a lookup of this context, which throws with no provider above it. */
export interface TypedProvider<T> {
  Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  use: () => T;
  useOptional: () => T | undefined;
}

export function createTypedProvider<T>(typeName: string): TypedProvider<T> {
  const missing = Symbol(typeName);
  const Context = createContext<T | typeof missing>(missing);
  Context.displayName = typeName;
  return {
    Provider: ({ value, children }) => createElement(Context.Provider, { value }, children),
    use: () => {
      const v = useContext(Context);
      if (v === missing) throw new Error(`No provider of ${typeName} above this view`);
      return v;
    },
    useOptional: () => {
      const v = useContext(Context);
      return v === missing ? undefined : v;
    },
  };
}

/** One life of a thing a view owns: made for `key`, ended once. */
interface OwnedLife<T> {
  readonly key: unknown;
  readonly value: T;
  ended: boolean;
}

/**
 * A thing owned by the calling view (a state holder, an animation): made on the view's
 * first render and ended with `end` when the view's effects are torn down. Its life
 * follows the view's effects: when React tears them down and sets them up again with the
 * view kept (development's double mount under StrictMode, a hidden tree shown again), the
 * ended one is replaced by a new one and the view renders with it. A new `key` makes a
 * new one; the old one ends once the view has committed with the new one. Nothing is
 * ended during a render, so a render that React throws away changes nothing on screen.
 *
 * `create` runs during a render: it must not start anything outside the thing it makes.
 */
export function useOwned<T>(create: () => T, end: (value: T) => void, key: unknown = null): T {
  // The first one is made once per mounted view (React's second development render of it
  // reuses it); later ones go through the state, so that a render React throws away
  // leaves no trace.
  const first = useRef<OwnedLife<T> | null>(null);
  first.current ??= { key, value: create(), ended: false };
  const [current, setCurrent] = useState(first.current);
  const latest = useRef({ create, end });
  let life = current;
  if (life.key !== key) {
    life = { key, value: create(), ended: false };
    setCurrent(life);
  }
  useLayoutEffect(() => {
    latest.current = { create, end };
  });
  useLayoutEffect(() => {
    if (life.ended) {
      // Set up again after a teardown: the view renders with a new one.
      setCurrent({ key: life.key, value: latest.current.create(), ended: false });
      return;
    }
    return () => {
      life.ended = true;
      latest.current.end(life.value);
    };
  }, [life]);
  return life.value;
}

/**
 * A state holder owned by the calling view: made on its first render and closed when the
 * view goes away (see `useOwned`; a view whose effects are set up again gets a new one).
 * A new `key` makes a new holder.
 */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, 'close'>>(create: () => C, key: unknown = null): C {
  return useOwned(create, closeHolder, key);
}

function closeHolder(holder: Pick<Cubit<unknown>, 'close'>): void {
  void holder.close();
}
