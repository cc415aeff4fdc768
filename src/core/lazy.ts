/**
 * A lazily built value: the function answered runs `build` on its first call
 * and answers what that call built on every call after it. Configuration
 * pieces and process-wide services are made this way.
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
