import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeekBar, seekKeyTarget } from './SeekBar';
import { stubPointerCapture } from './test-support';

afterEach(cleanup);

stubPointerCapture();

const width = 1000;

/** The slider's root as 1000 px wide at x = 0, so a finger at x is x / 1000 of the range. */
function sliderRoot(): HTMLElement {
  const input = screen.getByRole('slider', { name: 'Seek' });
  const root = input.closest('.MuiSlider-root') as HTMLElement;
  root.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width, height: 20, right: width, bottom: 20, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
  return root;
}

const thumbValue = () => Number(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
const pointer = { pointerId: 1, button: 0, buttons: 1 };

describe('SeekBar', () => {
  it.each([
    ['follows the position in whole milliseconds', 10_000, 4_321.9, 4_321],
    ['keeps a position past the duration at the end', 10_000, 12_500, 10_000],
    ['shows a range of 0 to 0 with zero times', 0, 0, 0],
  ])('%s', (_, duration, position, expected) => {
    render(<SeekBar duration={duration} position={position} />);
    expect(thumbValue()).toBe(expected);
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuemax', String(Math.floor(duration)));
  });

  it('shows the elapsed and the remaining time', () => {
    render(<SeekBar duration={3 * 60_000 + 25_000} position={65_000} />);
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('01:05');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('02:20');
  });

  it('follows the finger while dragging, ignores position reports, and seeks once on release', () => {
    const onSeek = vi.fn();
    const { rerender } = render(<SeekBar duration={10_000} position={1_000} onSeek={onSeek} />);
    const root = sliderRoot();

    fireEvent.pointerDown(root, { ...pointer, clientX: 300 });
    expect(thumbValue()).toBe(3_000);
    fireEvent.pointerMove(document, { ...pointer, clientX: 523 });
    expect(thumbValue()).toBe(5_230);

    // A position report while the finger is down does not move the thumb.
    rerender(<SeekBar duration={10_000} position={1_250} onSeek={onSeek} />);
    expect(thumbValue()).toBe(5_230);
    expect(onSeek).not.toHaveBeenCalled();

    fireEvent.pointerMove(document, { ...pointer, clientX: 612 });
    act(() => {
      fireEvent.pointerUp(document, { ...pointer, buttons: 0, clientX: 612 });
    });
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek).toHaveBeenCalledWith(6_120);

    // The first rebuild after release still shows the released value and clears it; then the bar follows the position.
    rerender(<SeekBar duration={10_000} position={6_130} onSeek={onSeek} />);
    rerender(<SeekBar duration={10_000} position={6_140} onSeek={onSeek} />);
    expect(thumbValue()).toBe(6_140);
    expect(onSeek).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ArrowRight', 20_000, 25_000],
    ['ArrowUp', 20_000, 25_000],
    ['ArrowLeft', 20_000, 15_000],
    ['ArrowDown', 20_000, 15_000],
    ['ArrowLeft', 3_000, 0],
    ['ArrowRight', 58_000, 60_000],
    ['PageUp', 20_000, 26_000],
    ['PageDown', 20_000, 14_000],
    ['PageDown', 1_000, 0],
    ['Home', 20_000, 0],
    ['End', 20_000, 60_000],
    ['a', 20_000, null],
  ])('%s from %d on a 60 s track goes to %s', (key, from, to) => {
    expect(seekKeyTarget(key, from, 60_000)).toBe(to);
  });

  it('seeks once per key press and reads its value as the two times', () => {
    const onSeek = vi.fn();
    render(<SeekBar duration={5_000} position={2_000} onSeek={onSeek} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider).toHaveAttribute('aria-valuetext', '00:02 of 00:05');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek).toHaveBeenLastCalledWith(5_000);
    expect(slider).toHaveAttribute('aria-valuetext', '00:05 of 00:05');
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(onSeek).toHaveBeenLastCalledWith(0);
    expect(onSeek).toHaveBeenCalledTimes(2);
  });
});
