import { cloneElement, useCallback, useEffect, useRef, useState } from 'react';
import type { MouseEvent, ReactElement, SyntheticEvent } from 'react';
import Tooltip from '@mui/material/Tooltip';
import type { TooltipProps } from '@mui/material/Tooltip';

type HoverHandlers = {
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
export function ControlTooltip({ children, enterDelay = 100, ...props }: ControlTooltipProps) {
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
  const own = children.props;
  const child = cloneElement(children, {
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
