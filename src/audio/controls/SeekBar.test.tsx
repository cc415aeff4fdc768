import { Profiler } from 'react';
import { BehaviorSubject } from 'rxjs';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeekBar, seekKeyTarget, thumbMoverClass, trackMoverClass } from './SeekBar';
import { stubPointerCapture } from '../testing/controls';

/** How often the MUI slider itself has been drawn. */
const sliderDraws = vi.hoisted(() => ({ count: 0 }));

vi.mock('@mui/material/Slider', async (importOriginal) => {
  const { countingDraws } = await import('../testing/controls');
  return countingDraws(await importOriginal<typeof import('@mui/material/Slider')>(), () => sliderDraws.count++);
});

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

/** Where the thumb and the end of the track are drawn, as the bar puts them. */
function drawnAt(input: HTMLElement) {
  const root = input.closest('.MuiSlider-root')!;
  return {
    thumb: (root.querySelector(`.${thumbMoverClass}`) as HTMLElement).style.getPropertyValue('transform'),
    track: (root.querySelector(`.${trackMoverClass}`) as HTMLElement).style.getPropertyValue('transform'),
  };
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
    const percent = duration > 0 ? (expected * 100) / Math.floor(duration) : 0;
    expect(drawnAt(screen.getByRole('slider', { name: 'Seek' }))).toEqual({
      thumb: `translateX(${percent}%)`,
      track: `scaleX(${percent / 100})`,
    });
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

  it('moves the thumb, the track and the value text to each new position without drawing the slider again', () => {
    const { rerender } = render(<SeekBar duration={10_000} position={1_000} />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    const draws = sliderDraws.count;
    rerender(<SeekBar duration={10_000} position={2_000} />);
    rerender(<SeekBar duration={10_000} position={3_000} />);
    expect(sliderDraws.count).toBe(draws);
    expect(slider).toHaveAttribute('aria-valuenow', '3000');
    expect(slider).toHaveAttribute('aria-valuetext', '00:03 of 00:10');
    expect(drawnAt(slider)).toEqual({ thumb: 'translateX(30%)', track: 'scaleX(0.3)' });
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:03');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:07');
    // The input's own value follows while it has the focus.
    act(() => slider.focus());
    rerender(<SeekBar duration={10_000} position={4_000} />);
    expect((slider as HTMLInputElement).value).toBe('4000');
    // A new duration draws it again, at the position of the moment.
    rerender(<SeekBar duration={20_000} position={3_000} />);
    expect(sliderDraws.count).toBeGreaterThan(draws);
    expect(drawnAt(slider).thumb).toBe('translateX(15%)');
  });

  it('draws each position of its stream in place, without being built again', async () => {
    const positions = new BehaviorSubject(1_000);
    let commits = 0;
    render(
      <Profiler id="bar" onRender={() => commits++}>
        <SeekBar duration={10_000} position={0} positions={positions} />
      </Profiler>,
    );
    // The stream's first position comes once the task has run.
    await act(async () => {});
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider).toHaveAttribute('aria-valuenow', '1000');
    const built = commits;
    for (const p of [2_000, 3_000.7]) await act(async () => positions.next(p));
    expect(commits).toBe(built);
    expect(slider).toHaveAttribute('aria-valuenow', '3000');
    expect(slider).toHaveAttribute('aria-valuetext', '00:03 of 00:10');
    expect(drawnAt(slider)).toEqual({ thumb: 'translateX(30%)', track: 'scaleX(0.3)' });
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:03');
    expect(screen.getByTestId('seek-remaining')).toHaveTextContent('00:06');
    // Past the end, the thumb stays at the end.
    await act(async () => positions.next(12_000));
    expect(slider).toHaveAttribute('aria-valuenow', '10000');
  });

  it('a streamed position while dragging leaves the thumb with the finger; after release the bar follows the stream again', async () => {
    const onSeek = vi.fn();
    const positions = new BehaviorSubject(1_000);
    render(<SeekBar duration={10_000} position={0} positions={positions} onSeek={onSeek} />);
    const root = sliderRoot();
    fireEvent.pointerDown(root, { ...pointer, clientX: 300 });
    fireEvent.pointerMove(document, { ...pointer, clientX: 523 });
    await act(async () => positions.next(1_250));
    expect(thumbValue()).toBe(5_230);
    fireEvent.pointerMove(document, { ...pointer, clientX: 612 });
    act(() => {
      fireEvent.pointerUp(document, { ...pointer, buttons: 0, clientX: 612 });
    });
    expect(onSeek).toHaveBeenCalledWith(6_120);
    // The first position after release lets the released value go; the next is shown.
    await act(async () => positions.next(6_130));
    await act(async () => positions.next(6_140));
    expect(thumbValue()).toBe(6_140);
    expect(onSeek).toHaveBeenCalledTimes(1);
  });

  it('steps from the position shown, not from the one the slider was last drawn at', () => {
    const onSeek = vi.fn();
    const { rerender } = render(<SeekBar duration={60_000} position={1_000} onSeek={onSeek} />);
    rerender(<SeekBar duration={60_000} position={20_000} onSeek={onSeek} />);
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key: 'ArrowRight' });
    expect(onSeek).toHaveBeenCalledWith(25_000);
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
