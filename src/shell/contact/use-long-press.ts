import { useEffect, useRef } from 'react';
import type { MouseEvent, PointerEvent } from 'react';

/** How long a pointer must stay down for a long press. */
export const longPressDelay = 500;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(e: MouseEvent): void;
  onClick(): void;
}

/**
 * Tap and long press on one control. A pointer held for `longPressDelay`, or
 * the platform's own long-press gesture (its context menu), is a long press;
 * the click that ends that gesture is not also a tap.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const tapRef = useRef(onTap);
  const longRef = useRef(onLongPress);
  useEffect(() => {
    tapRef.current = onTap;
    longRef.current = onLongPress;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    stop();
    if (pressed.current) return;
    pressed.current = true;
    longRef.current();
  };

  return {
    onPointerDown(e) {
      if (e.button !== 0) return;
      stop();
      pressed.current = false;
      timer.current = setTimeout(fire, longPressDelay);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu(e) {
      e.preventDefault();
      fire();
    },
    onClick() {
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      tapRef.current();
    },
  };
}
