import { useEffect, useId, useReducer, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { alpha, ThemeProvider, useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { useNavigator } from '../../ui';
import { DurationPicker } from './DurationPicker';
import { sleepTimerLabel } from './playback-time';
import { PlayerIcon, PlayerIcons } from './PlayerIcon';

const tickMs = 1000;

export interface SleepTimerButtonProps {
  /** The button works only while the screen owns the running handler; losing it stops the countdown. */
  readonly isPlayingScreen: boolean;
  /** Pauses playback when the countdown has run out. */
  readonly onPause: () => void;
}

interface SleepTimerState {
  /** The time left, in whole seconds as milliseconds. */
  remaining: number;
  /** When `remaining` reaches zero, on the wall clock. */
  deadline: number;
  timer: ReturnType<typeof setInterval> | null;
}

function SleepTimerSheet({
  theme,
  onChanged,
  onCancel,
  onOk,
}: {
  theme: Theme;
  onChanged: (ms: number) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  return (
    <ThemeProvider theme={theme}>
      <Drawer
        anchor="bottom"
        open
        onClose={onCancel}
        slotProps={{ paper: { role: 'dialog', 'aria-label': 'Sleep timer', sx: { borderTopLeftRadius: 8, borderTopRightRadius: 8 } } }}
      >
        <Box sx={{ overflowY: 'auto', pt: 2, pb: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
          <DurationPicker onChanged={onChanged} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 1 }}>
            <Button variant="text" onClick={onCancel} sx={{ textTransform: 'none' }}>
              Cancel
            </Button>
            <Button variant="text" onClick={onOk} sx={{ textTransform: 'none' }}>
              Ok
            </Button>
          </Box>
        </Box>
      </Drawer>
    </ThemeProvider>
  );
}

/**
 * Counts a picked time down, ticking every second, and then pauses playback.
 * The time left is worked out from a deadline, so a throttled timer in the
 * background does not stretch the countdown.
 */
export function SleepTimerButton({ isPlayingScreen, onPause }: SleepTimerButtonProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const timeLeftId = useId();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<SleepTimerState>({ remaining: 0, deadline: 0, timer: null });
  const pauseRef = useRef(onPause);
  pauseRef.current = onPause;

  const cancel = () => {
    const s = box.current;
    if (s.timer !== null) clearInterval(s.timer);
    s.timer = null;
  };

  // Leaving the screen ends a running countdown without pausing.
  useEffect(() => () => cancel(), []);

  // A screen that no longer owns the handler stops its countdown.
  if (!isPlayingScreen) cancel();

  const start = () => {
    const s = box.current;
    cancel();
    s.deadline = Date.now() + s.remaining;
    rebuild();
    s.timer = setInterval(() => {
      const left = Math.round((s.deadline - Date.now()) / tickMs);
      if (s.remaining !== 0 && left >= 0) {
        s.remaining = left * tickMs;
      } else {
        cancel();
        s.remaining = 0;
        pauseRef.current();
      }
      rebuild();
    }, tickMs);
  };

  const press = () => {
    if (box.current.timer !== null) {
      cancel();
      rebuild();
      return;
    }
    void navigator.showModal((close) => (
      <SleepTimerSheet
        theme={theme}
        onChanged={(ms) => {
          box.current.remaining = ms;
        }}
        onCancel={() => close()}
        onOk={() => {
          start();
          close();
        }}
      />
    ));
  };

  const active = box.current.timer !== null;
  const label = sleepTimerLabel(box.current.remaining);
  // The name stays "Sleep timer"; while it runs, the time left it shows is its description.
  return (
    <Button
      variant="outlined"
      aria-label="Sleep timer"
      aria-describedby={active ? timeLeftId : undefined}
      disabled={!isPlayingScreen}
      onClick={press}
      startIcon={<PlayerIcon codePoint={active ? PlayerIcons.sleepTimerRunning : PlayerIcons.sleepTimer} size={20} />}
      sx={{
        color: 'text.primary',
        border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}`,
        borderRadius: '3px',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        '&:hover': { border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}` },
        '&.Mui-disabled': { border: `0.3px solid ${alpha(theme.palette.text.primary, 0.25)}` },
      }}
    >
      {active ? <span id={timeLeftId}>{label}</span> : 'Sleep timer'}
    </Button>
  );
}
