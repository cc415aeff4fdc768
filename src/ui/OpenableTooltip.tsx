import { cloneElement, useCallback, useEffect, useRef, useState } from 'react';
import type { MouseEvent, ReactElement, Ref, SyntheticEvent } from 'react';
import Tooltip from '@mui/material/Tooltip';
import type { TooltipProps } from '@mui/material/Tooltip';

/** How the user asked for a tooltip before its code was there: it opens as soon as it is. */
export type TooltipRequest = 'pointer' | 'focus' | 'touch';

type HoverHandlers = {
  ref?: Ref<HTMLElement>;
  onMouseEnter?: (event: MouseEvent<HTMLElement>) => void;
  onMouseMove?: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
};

/** The part of a Popper.js instance the tooltip holds still. */
interface PopperInstance {
  forceUpdate: () => void;
}

export type ControlTooltipProps = Omit<TooltipProps, 'open' | 'onOpen' | 'onClose' | 'children' | 'slotProps'> & {
  readonly children: ReactElement<HoverHandlers>;
};

export type OpenableTooltipProps = ControlTooltipProps & {
  /**
   * What the user did on the control before this tooltip's code was there (the control is drawn
   * anew with it): the tooltip opens for it, focus goes back to the control, and a long press ends
   * when `touchReleased` turns true, as the press began on the control's earlier element.
   */
  readonly request?: TooltipRequest | null;
  readonly touchReleased?: boolean;
  /** The control had focus as it was drawn anew: it gets it back. */
  readonly refocus?: boolean;
};

/** How long a tooltip opened by a long press stays after the finger is lifted (MUI's own delay). */
const leaveTouchDelay = 1500;

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A control's tooltip that opens when the user asks for it: the pointer moved over the control, the
 * control got keyboard focus, or a long press. A control that merely comes to lie under a resting
 * pointer (a page pushed or popped, a scroll, a dialog closed) gets a mouseover from the browser but no
 * movement, and its tooltip stays closed until the pointer really moves over it; then it opens after
 * the usual enter delay. Otherwise it is MUI's tooltip, with its texts, delays and look.
 *
 * A closing tooltip fades out where it stands: its popper takes no more measurements (on a re-render, a
 * scroll or a resize), so closing it as a click elsewhere opens a page costs no forced layout of that
 * page.
 */
export function OpenableTooltip({ children, enterDelay = 100, request = null, touchReleased = false, refocus = false, ...props }: OpenableTooltipProps) {
  const [open, setOpen] = useState(false);
  // The pointer moved over the control since it last came over it.
  const moved = useRef(false);
  // A hover asked to open while the pointer had not moved: open once it does.
  const waiting = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopWaiting = () => {
    waiting.current = false;
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopWaiting, []);
  // Whether the tooltip is, or is about to be, open; read by its popper as it measures.
  // MUI's popper asks its Popper.js instance for an update after each of its renders, and the
  // instance measures both boxes before any modifier runs; its props (modifiers, options, the
  // anchor) take effect only through a new instance, which measures as it starts. So the hold
  // goes on the instance that `popperRef` hands over. The tooltips' browser tests count the
  // layout reads of a fade-out: a MUI that updates its popper another way shows there.
  const shown = useRef(false);
  const holdWhileClosing = useCallback((instance: PopperInstance | null) => {
    if (!instance) return;
    const measure = instance.forceUpdate;
    instance.forceUpdate = () => {
      if (shown.current) measure();
    };
  }, []);

  const show = () => {
    shown.current = true;
    setOpen(true);
  };
  const onOpen = (event: SyntheticEvent) => {
    stopWaiting();
    if (event.type === 'mouseover' && !moved.current) {
      waiting.current = true;
      return;
    }
    show();
  };
  const onClose = () => {
    stopWaiting();
    shown.current = false;
    setOpen(false);
  };

  // The control's element, for giving focus back to it.
  const node = useRef<HTMLElement | null>(null);
  const refocusAtMount = useRef(refocus);
  const ownRef = children.props.ref;
  const nodeRef = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      setRef(ownRef, element);
    },
    [ownRef],
  );
  useEffect(() => {
    if (request === null) return;
    if ((request === 'focus' || refocusAtMount.current) && node.current && !node.current.matches(':focus')) node.current.focus();
    shown.current = true;
    setOpen(true);
  }, [request]);
  useEffect(() => {
    if (request !== 'touch' || !touchReleased) return;
    const t = setTimeout(() => {
      waiting.current = false;
      shown.current = false;
      setOpen(false);
    }, leaveTouchDelay);
    return () => clearTimeout(t);
  }, [request, touchReleased]);
  const own = children.props;
  const child = cloneElement(children, {
    ref: nodeRef,
    onMouseEnter: (event: MouseEvent<HTMLElement>) => {
      moved.current = false;
      own.onMouseEnter?.(event);
    },
    onMouseMove: (event: MouseEvent<HTMLElement>) => {
      moved.current = true;
      if (waiting.current && timer.current === undefined) {
        timer.current = setTimeout(() => {
          timer.current = undefined;
          waiting.current = false;
          show();
        }, enterDelay);
      }
      own.onMouseMove?.(event);
    },
    onMouseLeave: (event: MouseEvent<HTMLElement>) => {
      moved.current = false;
      stopWaiting();
      own.onMouseLeave?.(event);
    },
  });
  return (
    <Tooltip {...props} enterDelay={enterDelay} open={open} onOpen={onOpen} onClose={onClose} slotProps={{ popper: { popperRef: holdWhileClosing } }}>
      {child}
    </Tooltip>
  );
}
