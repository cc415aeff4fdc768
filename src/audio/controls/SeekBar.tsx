import { useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Slider, { sliderClasses } from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { formatPlaybackTime } from './playback-time';

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  /** Called once when the thumb is released, with the released value in whole milliseconds. */
  readonly onSeek?: (positionMs: number) => void;
}

/** How far an arrow key moves the thumb. */
export const seekKeyStepMs = 5_000;
/** How far Page Up and Page Down move the thumb, as a share of the track. */
export const seekPageShare = 0.1;

/** Where a key moves the thumb from `value` on a bar of 0 to `max`, or null for any other key. */
export function seekKeyTarget(key: string, value: number, max: number): number | null {
  const page = Math.max(1, Math.round(max * seekPageShare));
  const moves: Record<string, number> = {
    ArrowRight: value + seekKeyStepMs,
    ArrowUp: value + seekKeyStepMs,
    ArrowLeft: value - seekKeyStepMs,
    ArrowDown: value - seekKeyStepMs,
    PageUp: value + page,
    PageDown: value - page,
    Home: 0,
    End: max,
  };
  const target = moves[key];
  return target === undefined ? null : Math.min(max, Math.max(0, Math.round(target)));
}

/** What a screen reader reads for a thumb at `value`: "00:02 of 00:05". */
export function seekValueText(value: number, duration: number): string {
  return `${formatPlaybackTime(value)} of ${formatPlaybackTime(duration)}`;
}

// The styles stay the same objects from one position update to the next, so they are
// worked out once rather than on every update.
const frameSx = { position: 'relative', overflow: 'hidden', px: 2, pb: 2.5 } as const;
// The position moves several times a second, without a layout: the track is drawn at full
// width and clipped to the position, and the thumb is moved by a transform (in units of
// the bar's width). Neither glides: only the thumb's hover halo animates.
const sliderSx = {
  display: 'block',
  py: 1.5,
  containerType: 'inline-size',
  '& .MuiSlider-track': { transition: 'none', left: '0 !important', width: '100% !important', clipPath: 'inset(0 100% 0 0)' },
  '& .MuiSlider-thumb': { transitionProperty: 'box-shadow', left: '0 !important', willChange: 'transform' },
} as const;
const elapsedSx = { position: 'absolute', left: 16, bottom: 0, fontVariantNumeric: 'tabular-nums' } as const;
const remainingSx = { position: 'absolute', right: 16, bottom: 0, fontVariantNumeric: 'tabular-nums' } as const;

/**
 * Puts the thumb, the track and the value the slider reports at `value` on a bar of 0 to
 * `max`, in place: what the slider would draw for that value, without drawing it again.
 * A 0 to 0 range leaves the thumb at the start.
 */
function placeSlider(root: HTMLElement | null, value: number, max: number, valueText: string): void {
  if (root === null) return;
  const percent = max > 0 ? (Math.min(max, Math.max(0, value)) * 100) / max : 0;
  const track = root.querySelector<HTMLElement>(`.${sliderClasses.track}`);
  const thumb = root.querySelector<HTMLElement>(`.${sliderClasses.thumb}`);
  const input = root.querySelector<HTMLInputElement>('input');
  track?.style.setProperty('clip-path', `inset(0 ${100 - percent}% 0 0)`);
  thumb?.style.setProperty('transform', `translate(calc(${percent}cqw - 50%), -50%)`);
  if (input !== null) {
    // The hidden range input lays itself out again on every new value, so its own value
    // follows only while it has the focus (the keys and assistive technology act on it then).
    if (input.matches(':focus')) input.value = String(value);
    setAttributeOnce(input, 'aria-valuenow', String(value));
    setAttributeOnce(input, 'aria-valuetext', valueText);
  }
}

function setAttributeOnce(element: HTMLElement, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** Sets a text that this bar keeps up itself (its element has no children of React's). */
function setText(element: HTMLElement | null, text: string): void {
  if (element === null) return;
  const node = element.firstChild;
  // The same text node takes the new text: cheaper to lay out than a node put in its place.
  if (node !== null && node.nodeType === node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else {
    element.textContent = text;
  }
}

/**
 * The seek bar with the elapsed and the remaining time. While the thumb is
 * dragged it follows the finger, not the position; on release it seeks once.
 * From the keyboard, arrows move 5 s, Page Up and Page Down a tenth of the
 * track, Home and End to the ends; each key press seeks once.
 *
 * A new position is a cheap rebuild: the slider is made again only when its range or
 * the drag changes, and in between its thumb, its track and the times are set in place.
 */
export function SeekBar({ duration, position, onSeek }: SeekBarProps) {
  // The drag state changes without a rebuild on release, as the next rebuild clears it.
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const max = Math.floor(duration);
  let value = drag.current.value ?? Math.floor(position);
  if (value > max) value = max;
  if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;
  const dragValue = drag.current.value;

  // What the slider's handlers read: the values of the latest build.
  const latest = useRef({ value, max, onSeek });
  latest.current = { value, max, onSeek };
  const root = useRef<HTMLElement>(null);
  const elapsedText = useRef<HTMLSpanElement>(null);
  const remainingText = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    placeSlider(root.current, value, max, seekValueText(value, duration));
    setText(elapsedText.current, formatPlaybackTime(position));
    setText(remainingText.current, formatPlaybackTime(duration - position));
  });

  const slider = useMemo(() => {
    // Keys are taken before the slider's own handling, whose steps are the drag's milliseconds.
    const onKeyDownCapture = (event: KeyboardEvent<HTMLElement>) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const { value: now, max: end, onSeek: seek } = latest.current;
      const target = seekKeyTarget(event.key, now, end);
      if (target === null) return;
      event.preventDefault();
      event.stopPropagation();
      if (target === now) return;
      drag.current = { value: target, dragging: false };
      rebuild();
      seek?.(target);
    };
    return (
      <Slider
        ref={root}
        aria-label="Seek"
        min={0}
        max={max}
        value={dragValue ?? latest.current.value}
        step={1}
        getAriaValueText={(v) => seekValueText(v, duration)}
        onKeyDownCapture={onKeyDownCapture}
        onChange={(_, v) => {
          drag.current.dragging = true;
          drag.current.value = v as number;
          rebuild();
        }}
        onChangeCommitted={(_, v) => {
          latest.current.onSeek?.(Math.round(v as number));
          drag.current.dragging = false;
        }}
        sx={sliderSx}
      />
    );
  }, [max, duration, dragValue]);

  // The two times are texts of their own that only this bar writes, so a new second
  // does not draw the captions again either.
  const times = useMemo(
    () => (
      <>
        <Typography variant="caption" data-testid="seek-elapsed" sx={elapsedSx}>
          <span ref={elapsedText} />
        </Typography>
        <Typography variant="caption" data-testid="seek-remaining" sx={remainingSx}>
          <span ref={remainingText} />
        </Typography>
      </>
    ),
    [],
  );

  return useMemo(
    () => (
      <Box sx={frameSx}>
        {slider}
        {times}
      </Box>
    ),
    [slider, times],
  );
}
