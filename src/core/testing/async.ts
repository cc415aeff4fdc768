// Helpers for tests that wait on promises (test-only: production code never imports this module).

/** A promise with its settling functions. */
export function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks and timers due now run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
