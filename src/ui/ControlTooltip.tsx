import { cloneElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { FocusEvent, PointerEvent, ReactElement, TouchEvent } from 'react';
import type { ControlTooltipProps, OpenableTooltip as OpenableTooltipView, TooltipRequest } from './OpenableTooltip';

export type { ControlTooltipProps } from './OpenableTooltip';

type Loaded = typeof OpenableTooltipView;

// The tooltip's code (MUI's Tooltip and Popper, and Popper.js) loads on the first hover, keyboard
// focus or long press of a control that has one; nothing on a first screen needs it before.
let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;
const listeners = new Set<() => void>();

function loadTooltip(): Promise<Loaded> {
  loading ??= import('./OpenableTooltip').then(
    (m) => {
      loaded = m.OpenableTooltip;
      for (const listener of listeners) listener();
      return loaded;
    },
    (error: unknown) => {
      // Tried again on the next request; the failure reaches the error guard.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const loadedTooltip = () => loaded;

/** MUI's press time before a touch opens a tooltip. */
const enterTouchDelay = 700;

type ControlHandlers = {
  onPointerMove?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
};

/**
 * A control's tooltip (see OpenableTooltip for when it opens). Until its code is there the control
 * is drawn alone, with the name or description the tooltip gives it, and the first request (the
 * pointer moving over it, keyboard focus, a long press) loads the code; the control is then drawn
 * with its tooltip, open for that request if the user still asks for it.
 */
export function ControlTooltip(props: ControlTooltipProps) {
  const Tooltip = useSyncExternalStore(subscribe, loadedTooltip, loadedTooltip);
  const [request, setRequest] = useState<TooltipRequest | null>(null);
  const [touchReleased, setTouchReleased] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(press.current), []);
  if (Tooltip) return <Tooltip {...props} request={request} touchReleased={touchReleased} />;

  const ask = (kind: TooltipRequest) => {
    setRequest(kind);
    void loadTooltip();
  };
  const drop = (kind: TooltipRequest) => setRequest((r) => (r === kind ? null : r));
  const { children, title, describeChild } = props;
  const own = children.props as ControlHandlers;
  // What the tooltip gives the control while closed.
  const naming = typeof title === 'string' ? (describeChild ? { title } : { 'aria-label': title }) : {};
  const handlers: ControlHandlers = {
    // A mouse's (not a finger's: a tap sends mouse events too, and a tap asks for no tooltip).
    onPointerMove: (event) => {
      if (event.pointerType !== 'touch' && request !== 'pointer') ask('pointer');
      own.onPointerMove?.(event);
    },
    onPointerLeave: (event) => {
      drop('pointer');
      own.onPointerLeave?.(event);
    },
    onFocus: (event) => {
      if (event.currentTarget.matches(':focus-visible')) ask('focus');
      own.onFocus?.(event);
    },
    onBlur: (event) => {
      drop('focus');
      own.onBlur?.(event);
    },
    onTouchStart: (event) => {
      setTouchReleased(false);
      clearTimeout(press.current);
      press.current = setTimeout(() => ask('touch'), enterTouchDelay);
      // The press ends on this element even once the control is drawn anew with its tooltip.
      const target = event.currentTarget;
      const release = () => {
        target.removeEventListener('touchend', release);
        target.removeEventListener('touchcancel', release);
        clearTimeout(press.current);
        setTouchReleased(true);
      };
      target.addEventListener('touchend', release);
      target.addEventListener('touchcancel', release);
      own.onTouchStart?.(event);
    },
  };
  return cloneElement(children as ReactElement<ControlHandlers>, { ...naming, ...(children.props as object), ...handlers });
}
