/** Where a future stands: still running, done with a value, or failed. */
export type AsyncSnapshot<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

interface Tracked<T> {
  snapshot: AsyncSnapshot<T>;
  readonly listeners: Set<() => void>;
}

const tracked = new WeakMap<Promise<unknown>, Tracked<unknown>>();
const loading: AsyncSnapshot<never> = Object.freeze({ status: 'loading' });

function track<T>(future: Promise<T>): Tracked<T> {
  let t = tracked.get(future) as Tracked<T> | undefined;
  if (!t) {
    const entry: Tracked<T> = { snapshot: loading, listeners: new Set() };
    t = entry;
    tracked.set(future, entry as Tracked<unknown>);
    const settle = (snapshot: AsyncSnapshot<T>) => {
      entry.snapshot = snapshot;
      for (const l of [...entry.listeners]) l();
    };
    future.then(
      (value) => settle({ status: 'data', value }),
      (error: unknown) => settle({ status: 'error', error }),
    );
  }
  return t;
}

/**
 * Follows a future's outcome. A provider of a future tracks it as soon as
 * it is made, so a failure is held for its watchers and not reported as
 * unhandled.
 */
export function trackFuture<T>(future: Promise<T>): Promise<T> {
  track(future);
  return future;
}

/** The future's outcome so far. */
export function futureSnapshot<T>(future: Promise<T>): AsyncSnapshot<T> {
  return track(future).snapshot;
}

/** Calls `listener` once the future settles; the returned function stops listening. */
export function onFutureSettled(future: Promise<unknown>, listener: () => void): () => void {
  const t = track(future);
  t.listeners.add(listener);
  return () => t.listeners.delete(listener);
}
