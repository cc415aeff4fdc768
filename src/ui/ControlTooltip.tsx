import { cloneElement, useEffect, useRef, useState } from 'react';
import { OnDemand, useOnDemand } from '../core';
import type { FocusEvent, KeyboardEvent, PointerEvent, ReactElement, TouchEvent } from 'react';
import type { ControlTooltipProps, OpenableTooltip as OpenableTooltipView, TooltipRequest } from './OpenableTooltip';

export type { ControlTooltipProps } from './OpenableTooltip';

type Loaded = typeof OpenableTooltipView;

// The tooltip's code (MUI's Tooltip and Popper, and Popper.js) loads on the first hover, keyboard
// focus or long press of a control that has one; nothing on a first screen needs it before.
const tooltipCode = new OnDemand<Loaded>(() => import('./OpenableTooltip').then((m) => m.OpenableTooltip));
// A failure reaches the error guard; the next request tries again.
const loadTooltip = () => tooltipCode.load();

/** MUI's press time before a touch opens a tooltip. */
const enterTouchDelay = 700;

type ControlHandlers = {
  onPointerMove?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
};

/**
 * A control's tooltip (see OpenableTooltip for when it opens). Until its code is there the control
 * is drawn alone, with the name or description the tooltip gives it; the first request (the pointer
 * moving over it, keyboard focus, a long press) loads the code. The control is drawn anew with its
 * tooltip, open, once the code is there and the user still asks for it: the pointer rests over it
 * for the enter delay, it keeps keyboard focus (which stays with it), or the press goes on. Never
 * while the user works the control (a click, a key press): drawn anew then, it would lose the click,
 * or the place a menu or drawer it opened hangs from and gives focus back to.
 */
export function ControlTooltip(props: ControlTooltipProps) {
  const Tooltip = useOnDemand(tooltipCode);
  const [request, setRequest] = useState<TooltipRequest | null>(null);
  const [touchReleased, setTouchReleased] = useState(false);
  // The user pressed or clicked the control since the pointer came over it or it got focus.
  const [worked, setWorked] = useState(false);
  // The control has focus: drawn anew, it keeps it.
  const [focused, setFocused] = useState(false);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A mouse button is down on the control (its focus then comes with a click).
  const pointerDown = useRef(false);
  const hover = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(press.current);
      clearTimeout(hover.current);
    },
    [],
  );
  if (Tooltip && request !== null && !worked) return <Tooltip {...props} request={request} touchReleased={touchReleased} refocus={focused} />;

  const { children, title, describeChild, enterDelay = 100 } = props;
  const ask = (kind: TooltipRequest) => {
    setRequest(kind);
    void loadTooltip();
  };
  const drop = (kind: TooltipRequest) => setRequest((r) => (r === kind ? null : r));
  const own = children.props as ControlHandlers;
  // What the tooltip gives the control while closed.
  const naming = typeof title === 'string' ? (describeChild ? { title } : { 'aria-label': title }) : {};
  const handlers: ControlHandlers = {
    // A mouse's (not a finger's: a tap sends mouse events too, and a tap asks for no tooltip).
    onPointerMove: (event) => {
      if (event.pointerType !== 'touch' && hover.current === undefined && request !== 'pointer') {
        void loadTooltip();
        hover.current = setTimeout(() => {
          hover.current = undefined;
          setRequest('pointer');
        }, enterDelay);
      }
      own.onPointerMove?.(event);
    },
    onPointerLeave: (event) => {
      pointerDown.current = false;
      clearTimeout(hover.current);
      hover.current = undefined;
      drop('pointer');
      setWorked(false);
      own.onPointerLeave?.(event);
    },
    onPointerDown: (event) => {
      if (event.pointerType !== 'touch') {
        pointerDown.current = true;
        clearTimeout(hover.current);
        hover.current = undefined;
        setWorked(true);
      }
      own.onPointerDown?.(event);
    },
    onPointerUp: (event) => {
      pointerDown.current = false;
      own.onPointerUp?.(event);
    },
    onKeyDown: (event) => {
      setWorked(true);
      own.onKeyDown?.(event);
    },
    // A new focus is a new start (focus given back by a menu or drawer that closed included).
    onFocus: (event) => {
      setFocused(true);
      if (!pointerDown.current) setWorked(false);
      if (event.currentTarget.matches(':focus-visible')) ask('focus');
      own.onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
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
