/**
 * A platform module: one implementation per process, made on first use.
 * Tests put a fake in its place through the same interface.
 */
export interface PlatformModule<T> {
  get(): T;
  /** Puts `impl` in place of the current implementation; the returned function restores it. */
  replace(impl: T): () => void;
}

export function platformModule<T>(create: () => T): PlatformModule<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = create();
      return current;
    },
    replace(impl) {
      const previous = current;
      current = impl;
      return () => {
        current = previous;
      };
    },
  };
}
