import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { ComponentType, CSSProperties, KeyboardEvent } from 'react';
import type { Observable } from 'rxjs';
import Box from '@mui/material/Box';
import Slider, { SliderThumb, SliderTrack } from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { appPage } from '../../platform/page';
import { SeekBarMotion, seekValueText } from './seek-motion';
import type { SeekBarParts } from './seek-motion';

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. With `positions`, the position the bar starts at. */
  readonly position: number;
  /**
   * The later positions (milliseconds), each drawn in place as it comes: the bar follows
   * them without being built again. Without it, the bar follows `position`.
   */
  readonly positions?: Observable<number>;
  /** Called once when the thumb is released, with the released value in whole milliseconds. */
  readonly onSeek?: (positionMs: number) => void;
  /**
   * How fast the position moves on by itself between two positions given: the playback
   * speed while playing, 0 while it stands. Without it the bar stands at each position.
   */
  readonly motion?: Observable<number>;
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

export { seekValueText } from './seek-motion';

// The styles stay the same objects from one position update to the next, so they are
// worked out once rather than on every update.
const frameSx = { position: 'relative', overflow: 'hidden', px: 2, pb: 2.5 } as const;
// The position moves on without a layout or a paint of the page: the track is drawn at full
// width in a plain strip that is scaled to the position, and the thumb rides on a plain line
// that a transform moves by shares of the bar's width; while playing, both move in an
// animation that the compositor runs. Neither transitions: only the thumb's hover halo does.
const sliderSx = {
  display: 'block',
  py: 1.5,
  '& .MuiSlider-track': { transition: 'none', top: 0, left: '0 !important', width: '100% !important' },
  '& .MuiSlider-thumb': { transitionProperty: 'box-shadow', left: '0 !important' },
} as const;

/** The class of the line the thumb rides on. */
export const thumbMoverClass = 'seek-thumb-mover';
/** The class of the strip the track is drawn in. */
export const trackMoverClass = 'seek-track-mover';

// A line as wide as the bar, halfway up, that moves by shares of its own width: the thumb is
// centred on its start.
const thumbMoverStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, top: '50%', height: 0, willChange: 'transform' };
// A strip as wide and as high as the bar, from its middle down, scaled from its start: the track
// stands at its top and is centred there by its own transform, as on the bar.
const trackMoverStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: '50%',
  height: 'inherit',
  transformOrigin: 'left center',
  willChange: 'transform',
};

/*
 * The slider's thumb and track, each in a plain element that moves. A running animation has its
 * element's style worked out again at every frame the page draws (a new second of a time, say);
 * a plain element's style is a few lines, where the thumb's has its states, halo and
 * pseudo-elements. The track keeps its own centring on the bar, which a scale in its place
 * would override. Every prop the slider gives a part (its ref too) goes to the part itself.
 */
function movingIn<P extends object>(Part: ComponentType<P>, className: string, style: CSSProperties): ComponentType<P> {
  return function Moving(props: P) {
    return (
      <span className={className} style={style}>
        <Part {...props} />
      </span>
    );
  };
}
const MovingThumb = movingIn(SliderThumb, thumbMoverClass, thumbMoverStyle);
const MovingTrack = movingIn(SliderTrack, trackMoverClass, trackMoverStyle);
const sliderSlots = { thumb: MovingThumb, track: MovingTrack } as const;
// Each time is laid out on its own: its box has a size of its own (room for "10:00:00"), so
// a new second lays out that box alone, not the page.
const timeSx = {
  position: 'absolute',
  bottom: 0,
  width: '8ch',
  height: '1lh',
  contain: 'size layout style',
  whiteSpace: 'nowrap',
  fontVariantNumeric: 'tabular-nums',
} as const;
const elapsedSx = { ...timeSx, left: 16 } as const;
const remainingSx = { ...timeSx, right: 16, textAlign: 'right' } as const;

/** The slider's value: the finger's while it holds the thumb, else the position in whole milliseconds, at most the end. */
function shownValue(dragValue: number | null, position: number, max: number): number {
  const value = dragValue ?? Math.floor(position);
  return value > max ? max : value;
}

function barParts(root: HTMLElement | null, elapsed: HTMLElement | null, remaining: HTMLElement | null): SeekBarParts {
  return {
    thumb: root?.querySelector<HTMLElement>(`.${thumbMoverClass}`) ?? null,
    track: root?.querySelector<HTMLElement>(`.${trackMoverClass}`) ?? null,
    input: root?.querySelector<HTMLInputElement>('input') ?? null,
    elapsed,
    remaining,
  };
}

/**
 * The seek bar with the elapsed and the remaining time. While the thumb is
 * dragged it follows the finger, not the position; on release it seeks once.
 * From the keyboard, arrows move 5 s, Page Up and Page Down a tenth of the
 * track, Home and End to the ends; each key press seeks once.
 *
 * A new position is a cheap rebuild: the slider is made again only when its range or
 * the drag changes, and in between its thumb, its track and the times are set in place.
 * While playback runs, the thumb and the track move on by themselves (see `SeekBarMotion`).
 */
export function SeekBar({ duration, position: givenPosition, positions, onSeek, motion }: SeekBarProps) {
  // The drag state changes without a rebuild on release, as the next rebuild clears it.
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The latest of `positions`, once one has come.
  const streamed = useRef<number | null>(null);

  const position = (positions !== undefined ? streamed.current : null) ?? givenPosition;
  const max = Math.floor(duration);
  const value = shownValue(drag.current.value, position, max);
  if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;
  const dragValue = drag.current.value;

  // What the slider's handlers read: the values of the latest build.
  const latest = useRef({ value, max, duration, onSeek });
  latest.current = { value, max, duration, onSeek };
  const root = useRef<HTMLElement>(null);
  const elapsedText = useRef<HTMLSpanElement>(null);
  const remainingText = useRef<HTMLSpanElement>(null);

  const [barMotion] = useState(() => new SeekBarMotion());
  useLayoutEffect(() => {
    barMotion.show(barParts(root.current, elapsedText.current, remainingText.current), {
      value,
      max,
      position,
      duration,
      held: drag.current.dragging,
    });
  });
  // A new position is drawn in place, once the task that brought it has said all it had to:
  // a pause or a new speed that comes with it is in the motion by then, so a bar that stops
  // stands exactly at the position. While the finger holds the thumb, it stays with the
  // finger; a thumb just released waits for the build that lets it go.
  useLayoutEffect(() => {
    if (positions === undefined) return;
    let due = false;
    let live = true;
    const drawLatest = () => {
      due = false;
      const next = streamed.current;
      if (!live || next === null || drag.current.dragging) return;
      if (drag.current.value !== null) {
        rebuild();
        return;
      }
      const { max: end, duration: length } = latest.current;
      barMotion.show(barParts(root.current, elapsedText.current, remainingText.current), {
        value: shownValue(null, next, end),
        max: end,
        position: next,
        duration: length,
        held: false,
      });
    };
    const sub = positions.subscribe((next) => {
      streamed.current = next;
      if (due) return;
      due = true;
      void Promise.resolve().then(drawLatest);
    });
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, [barMotion, positions]);
  useEffect(() => {
    const sub = motion?.subscribe((rate) => barMotion.setRate(rate));
    return () => {
      sub?.unsubscribe();
      barMotion.setRate(0);
    };
  }, [barMotion, motion]);
  useEffect(() => {
    const page = appPage.get();
    barMotion.setHidden(page.hidden);
    const stop = page.onVisibilityChange((hidden) => barMotion.setHidden(hidden));
    return () => {
      stop();
      barMotion.dispose();
    };
  }, [barMotion]);

  const slider = useMemo(() => {
    // Keys are taken before the slider's own handling, whose steps are the drag's milliseconds.
    const onKeyDownCapture = (event: KeyboardEvent<HTMLElement>) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const { max: end, onSeek: seek } = latest.current;
      const now = drag.current.value ?? barMotion.shownValue;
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
        slots={sliderSlots}
      />
    );
  }, [max, duration, dragValue, barMotion]);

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
