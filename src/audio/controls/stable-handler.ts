import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler whose identity stays the same from one build to the next and that calls the
 * handler of the latest build. A face drawn with it is drawn again only when what it
 * shows changes, not whenever its owner builds a new handler.
 */
export function useStableHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
