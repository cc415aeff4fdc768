import { useEffect, useRef } from 'react';
import { useNavigator, useRouteScope } from './NavigatorView';

/**
 * While `active`, a pop on this view's page (the back button, `pop`,
 * `maybePop`) calls `close` instead of popping the page. Observers hear nothing.
 */
export function useNavigatorLayer(active: boolean, close: () => void): void {
  const navigator = useNavigator();
  const { route } = useRouteScope();
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!active) return;
    let unregister: (() => void) | null = null;
    unregister = navigator.registerLayer(route.id, () => {
      // Off the list at once, so a second back press in the same frame leaves the page.
      unregister?.();
      unregister = null;
      closeRef.current();
    });
    return () => {
      unregister?.();
      unregister = null;
    };
  }, [active, navigator, route.id]);
}
