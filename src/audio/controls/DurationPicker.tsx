/*
 * Lets the user pick a length of time on three scrolling wheels and hands the total to the caller
 * in milliseconds. The picker holds the three numbers and gives each wheel its value; a wheel
 * turns a scroll, a tap or a key into a new number and passes it up. The value then comes back
 * down through a render, after which the wheel corrects its scroll offset if it shows another row.
 */
import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

const rowHeight = 40;
/**
 * The wheel's padding and the band's offset both take floor(5 / 2) = 2 rows, 80 px, so row 0 lies
 * under the band at scroll offset 0 and row i at i × 40.
 */
const visibleRows = 5;

interface WheelProps {
  readonly label: string;
  readonly unit: string;
  readonly count: number;
  readonly value: number;
  /**
   * May be called with the value already set, as by Home at 0, so the receiver has to drop
   * repeats.
   */
  readonly onChange: (value: number) => void;
}

/** One scrolling wheel of numbers 0 to count − 1; the row in the middle is the value. Arrow keys step it. */
function Wheel({ label, unit, count, value, onChange }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);

  // Keep the wheel on the value after a key press or a tap; the user's own scrolling sets the value.
  useEffect(() => {
    const el = list.current;
    // The check leaves a scroll in progress alone: at offset 130 the value is already 3, and
    // writing 120 would pull against the finger. A tap on row 7 from there does write 280.
    if (el && Math.round(el.scrollTop / rowHeight) !== value) el.scrollTop = value * rowHeight;
  }, [value]);

  // Stops at the ends instead of wrapping: Page Up from 55 of 60 gives 59.
  const step = (delta: number) => onChange(Math.min(count - 1, Math.max(0, value + delta)));
  const onKeyDown = (e: KeyboardEvent) => {
    const deltas: Record<string, number> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1, PageUp: 10, PageDown: -10 };
    if (e.key in deltas) step(deltas[e.key]);
    else if (e.key === 'Home') onChange(0);
    else if (e.key === 'End') onChange(count - 1);
    else return;
    // Keeps the browser from also scrolling the box, which would change the value again; other
    // keys have returned by now, so Tab still moves on.
    e.preventDefault();
  };

  return (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
      <Box
        ref={list}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKeyDown}
        onScroll={(e) => {
          // Rounds to the nearest row, and the clamp covers offsets beyond the ends, as in an
          // elastic overscroll.
          const index = Math.min(count - 1, Math.max(0, Math.round(e.currentTarget.scrollTop / rowHeight)));
          if (index !== value) onChange(index);
        }}
        sx={{
          width: 56,
          height: rowHeight * visibleRows,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          py: `${rowHeight * Math.floor(visibleRows / 2)}px`,
          outline: 'none',
          borderRadius: 1,
          '&:focus-visible': { boxShadow: (t) => `0 0 0 2px ${t.palette.primary.main}` },
          maskImage: 'linear-gradient(transparent, #000 30%, #000 70%, transparent)',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Box
            key={i}
            aria-hidden
            onClick={() => onChange(i)}
            sx={{
              height: rowHeight,
              lineHeight: `${rowHeight}px`,
              textAlign: 'right',
              pr: 1,
              scrollSnapAlign: 'center',
              fontSize: i === value ? 22 : 18,
              fontWeight: i === value ? 500 : 400,
              opacity: i === value ? 1 : 0.55,
              cursor: 'pointer',
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {i}
          </Box>
        ))}
      </Box>
      <Typography aria-hidden sx={{ width: 48, fontSize: 16, fontWeight: 500 }}>
        {unit}
      </Typography>
    </Box>
  );
}

/**
 * A countdown-duration picker in hours, minutes and seconds, starting at
 * zero, in steps of one minute and one second. Every change reports the
 * picked duration in milliseconds.
 */
export function DurationPicker({ onChanged }: { onChanged: (ms: number) => void }) {
  const [parts, setParts] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const change = (key: keyof typeof parts) => (value: number) => {
    if (parts[key] === value) return;
    // Built here because `parts` keeps its old values until the next render, and the total must
    // include the new one.
    const next = { ...parts, [key]: value };
    setParts(next);
    // 1 h 2 min 3 s gives (62 × 60 + 3) × 1000 = 3,723,000.
    onChanged(((next.hours * 60 + next.minutes) * 60 + next.seconds) * 1000);
  };
  return (
    <Box
      role="group"
      aria-label="Sleep timer duration"
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        // The band that marks the picked row.
        '&::before': {
          content: '""',
          position: 'absolute',
          left: 16,
          right: 16,
          top: rowHeight * Math.floor(visibleRows / 2),
          height: rowHeight,
          borderRadius: 1,
          bgcolor: 'action.selected',
          pointerEvents: 'none',
        },
      }}
    >
      <Wheel label="Hours" unit="hours" count={24} value={parts.hours} onChange={change('hours')} />
      <Wheel label="Minutes" unit="min" count={60} value={parts.minutes} onChange={change('minutes')} />
      <Wheel label="Seconds" unit="sec" count={60} value={parts.seconds} onChange={change('seconds')} />
    </Box>
  );
}
