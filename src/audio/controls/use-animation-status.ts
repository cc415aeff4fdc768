import { useSyncExternalStore } from 'react';
import type { AnimationStatus, ToggleAnimation } from './toggle-animation';

/** The animation's status; the view rebuilds at each change. */
export function useAnimationStatus(animation: ToggleAnimation): AnimationStatus {
  return useSyncExternalStore(
    (notify) => {
      const sub = animation.statusChanges.subscribe(() => notify());
      return () => sub.unsubscribe();
    },
    () => animation.status,
  );
}
