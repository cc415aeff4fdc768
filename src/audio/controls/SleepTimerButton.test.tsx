/*
 * Drives the sleep timer through its real sheet under fake timers: open the sheet, step the wheels
 * with ArrowUp, press "Ok", then advance the clock and read the button's text and the `onPause`
 * spy. A picked time of n seconds pauses at n + 1 seconds, because the tick that reaches zero only
 * shows it and the next one pauses. The stopping cases therefore run well past that moment before
 * they expect no pause.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepTimerButton } from './SleepTimerButton';
import { renderWithNavigator } from '../testing/controls';

// The fake clock has to be in place before a render, since the countdown uses both `setInterval`
// and `Date.now()` and the two must move together.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so a countdown still running is cleared on the same fake clock that
// started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const button = () => screen.getByRole('button', { name: /Sleep timer|min : / });

function openSheet() {
  fireEvent.click(button());
  return screen.getByRole('dialog', { name: 'Sleep timer' });
}

/**
 * One key press is one step, so `pick(3, 5)` adds 3 seconds and 5 minutes. The sheet must already
 * be open.
 */
function pick(seconds: number, minutes = 0) {
  const s = screen.getByRole('spinbutton', { name: 'Seconds' });
  for (let i = 0; i < seconds; i++) fireEvent.keyDown(s, { key: 'ArrowUp' });
  const m = screen.getByRole('spinbutton', { name: 'Minutes' });
  for (let i = 0; i < minutes; i++) fireEvent.keyDown(m, { key: 'ArrowUp' });
}

/**
 * `act` flushes the redraw each tick asks for, so the text can be read straight afterwards.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe('SleepTimerButton', () => {
  it('counts the picked time down and pauses one tick after it reads 0 min : 0 sec', () => {
    const onPause = vi.fn();
    renderWithNavigator(<SleepTimerButton isPlayingScreen onPause={onPause} />);
    expect(button()).toHaveTextContent('Sleep timer');
    openSheet();
    pick(3);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button()).toHaveTextContent('0 min : 3 sec');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      tick();
      // Private-use characters, where icon fonts keep their glyphs, are dropped so that the exact
      // comparison below sees the label alone.
      seen.push((button().textContent ?? '').replace(/[\uE000-\uF8FF]/gu, ''));
    }
    expect(seen).toEqual(['0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(onPause).not.toHaveBeenCalled();
    tick();
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('Sleep timer');
    // More seconds with no second call show that the interval was cleared, not just hidden.
    tick(5000);
    expect(onPause).toHaveBeenCalledTimes(1);
  });

  it('shows hours once the time reaches an hour', () => {
    renderWithNavigator(<SleepTimerButton isPlayingScreen onPause={() => {}} />);
    openSheet();
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Hours' }), { key: 'ArrowUp' });
    pick(3, 5);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(button()).toHaveTextContent('1 hours : 5 min : 3 sec');
  });

  it.each([
    ['pressing the button while it counts', (r: ReturnType<typeof renderWithNavigator>) => fireEvent.click(button()) && r],
    [
      'another screen taking the handler over',
      (r: ReturnType<typeof renderWithNavigator>, onPause: () => void) =>
        r.rerender(<SleepTimerButton isPlayingScreen={false} onPause={onPause} />),
    ],
  ])('%s stops the countdown without pausing', (_, stop) => {
    const onPause = vi.fn();
    const r = renderWithNavigator(<SleepTimerButton isPlayingScreen onPause={onPause} />);
    openSheet();
    pick(2);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // One second is left here; an interval that survived `stop` would pause two ticks later, well
    // within the ten seconds below.
    tick();
    stop(r, onPause);
    expect(button()).toHaveTextContent('Sleep timer');
    tick(10_000);
    expect(onPause).not.toHaveBeenCalled();
  });

  it('is disabled while the screen does not own the handler', () => {
    renderWithNavigator(<SleepTimerButton isPlayingScreen={false} onPause={() => {}} />);
    expect(button()).toBeDisabled();
  });

  it('"Ok" with the picker untouched uses the time left from last use: zero at first, so it pauses after a second', () => {
    const onPause = vi.fn();
    renderWithNavigator(<SleepTimerButton isPlayingScreen onPause={onPause} />);
    openSheet();
    // The time left is still 0, so the first tick goes straight to the pause instead of showing
    // another value.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(button()).toHaveTextContent('0 min : 0 sec');
    tick();
    expect(onPause).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" closes the sheet, starts nothing and keeps the picked time for the next "Ok"', () => {
    const onPause = vi.fn();
    renderWithNavigator(<SleepTimerButton isPlayingScreen onPause={onPause} />);
    openSheet();
    pick(5);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button()).toHaveTextContent('Sleep timer');
    tick(10_000);
    openSheet();
    // The wheels wrote 5000 ms as they moved and "Cancel" only closed the sheet, so this "Ok"
    // starts from 5 seconds without a new pick.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(button()).toHaveTextContent('0 min : 5 sec');
  });

  it('leaving the screen ends the countdown without pausing', () => {
    const onPause = vi.fn();
    const r = renderWithNavigator(<SleepTimerButton isPlayingScreen onPause={onPause} />);
    openSheet();
    pick(1);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    r.unmount();
    tick(10_000);
    expect(onPause).not.toHaveBeenCalled();
  });

  it('a late tick works from the deadline, so a throttled timer does not stretch the countdown', () => {
    const onPause = vi.fn();
    renderWithNavigator(<SleepTimerButton isPlayingScreen onPause={onPause} />);
    openSheet();
    pick(0, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    tick();
    expect(button()).toHaveTextContent('0 min : 59 sec');
    // The page slept for 40 seconds without ticks.
    vi.setSystemTime(Date.now() + 40_000);
    // Moving the system time fires no timers. The clock is now 1 + 40 + 1 = 42 seconds past the
    // start, so 60 - 42 = 18 seconds remain; counting ticks would give 58.
    tick();
    expect(button()).toHaveTextContent('0 min : 18 sec');
    vi.setSystemTime(Date.now() + 60_000);
    // The deadline is now 43 seconds past, and a negative rest pauses at once, without showing
    // zero first.
    tick();
    expect(onPause).toHaveBeenCalledTimes(1);
  });
});
