import { useReducer, useRef } from 'react';
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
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
const sliderSx = {
  display: 'block',
  py: 1.5,
  // The position moves several times a second: it jumps, it does not glide (only the
  // thumb's hover halo animates).
  '& .MuiSlider-track': { transition: 'none' },
  '& .MuiSlider-thumb': { transitionProperty: 'box-shadow' },
} as const;
// A 0 to 0 range leaves the thumb at the start.
const emptySliderSx = { ...sliderSx, '& .MuiSlider-thumb': { left: '0% !important' }, '& .MuiSlider-track': { width: '0% !important' } } as const;
const elapsedSx = { position: 'absolute', left: 16, bottom: 0, fontVariantNumeric: 'tabular-nums' } as const;
const remainingSx = { position: 'absolute', right: 16, bottom: 0, fontVariantNumeric: 'tabular-nums' } as const;

/**
 * The seek bar with the elapsed and the remaining time. While the thumb is
 * dragged it follows the finger, not the position; on release it seeks once.
 * From the keyboard, arrows move 5 s, Page Up and Page Down a tenth of the
 * track, Home and End to the ends; each key press seeks once.
 */
export function SeekBar({ duration, position, onSeek }: SeekBarProps) {
  // The drag state changes without a rebuild on release, as the next rebuild clears it.
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const max = Math.floor(duration);
  let value = drag.current.value ?? Math.floor(position);
  if (value > max) value = max;
  if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;

  // Keys are taken before the slider's own handling, whose steps are the drag's milliseconds.
  const onKeyDownCapture = (event: KeyboardEvent<HTMLElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const target = seekKeyTarget(event.key, value, max);
    if (target === null) return;
    event.preventDefault();
    event.stopPropagation();
    if (target === value) return;
    drag.current = { value: target, dragging: false };
    rebuild();
    onSeek?.(target);
  };

  return (
    <Box sx={frameSx}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        value={value}
        step={1}
        getAriaValueText={(v) => seekValueText(v, duration)}
        onKeyDownCapture={onKeyDownCapture}
        onChange={(_, v) => {
          drag.current.dragging = true;
          drag.current.value = v as number;
          rebuild();
        }}
        onChangeCommitted={(_, v) => {
          onSeek?.(Math.round(v as number));
          drag.current.dragging = false;
        }}
        sx={max <= 0 ? emptySliderSx : sliderSx}
      />
      <Typography
        variant="caption"
        data-testid="seek-elapsed"
        sx={elapsedSx}
      >
        {formatPlaybackTime(position)}
      </Typography>
      <Typography
        variant="caption"
        data-testid="seek-remaining"
        sx={remainingSx}
      >
        {formatPlaybackTime(duration - position)}
      </Typography>
    </Box>
  );
}
