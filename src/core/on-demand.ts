import { useSyncExternalStore } from 'react';

/**
 * A piece of code loaded at its first use (or ahead of it): one load at a time, tried again at
 * the next use after a failure, and views that wait for it told once it is there.
 */
export class OnDemand<T> {
  private value: T | null = null;
  private loading: Promise<T> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<T>) {}

  /** The code, once it has loaded; null before. */
  readonly current = (): T | null => this.value;

  /** Loads the code (once); settles when it is there. A failure reaches the caller, and the next call loads again. */
  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (value) => {
        this.value = value;
        for (const listener of this.listeners) listener();
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** The code of `onDemand` as view state: null until it has loaded, and the view draws again then. */
export function useOnDemand<T>(onDemand: OnDemand<T>): T | null {
  return useSyncExternalStore(onDemand.subscribe, onDemand.current, onDemand.current);
}
