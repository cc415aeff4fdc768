import { createContext, createElement, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/**
 * A state holder owned by the calling view: made on its first render and
 * closed when the view goes away. A new `key` makes a new holder.
 */
export function useOwnedCubit<C extends Pick<Cubit<unknown>, 'close'>>(create: () => C, key: unknown = null): C {
  const [box] = useState<{ key: unknown; cubit: C | null }>(() => ({ key, cubit: null }));
  if (box.cubit === null || box.key !== key) {
    box.cubit?.close();
    box.cubit = create();
    box.key = key;
  }
  const cubit = box.cubit;
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}
