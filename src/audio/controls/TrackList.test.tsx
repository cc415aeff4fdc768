import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { MediaItem } from '../../platform/audio-service';
import { ToggleAnimation } from './toggle-animation';
import { TrackList, trackListInitialOffset } from './TrackList';

/** How often MUI's list has been drawn. */
const listDraws = vi.hoisted(() => ({ count: 0 }));

vi.mock('@mui/material/List', async (importOriginal) => {
  const { countingDraws } = await import('../testing/controls');
  return countingDraws(await importOriginal<typeof import('@mui/material/List')>(), () => listDraws.count++);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const items = ['A', 'B', 'C'].map((t) => new MediaItem({ id: `https://x/${t}.mp3`, title: t, artist: null }));

it('makes its rows when it first opens, scrolled by 56, and keeps them once closed', () => {
  vi.useFakeTimers();
  const animation = new ToggleAnimation(200);
  render(<TrackList trackListAnimation={animation} items={items} highlightedIndex={0} onTap={() => {}} />);
  const list = screen.getByTestId('track-list');
  expect(list.querySelectorAll('[role="button"], button')).toHaveLength(0);

  act(() => animation.forward());
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['A', 'B', 'C']);
  expect(screen.getByRole('list', { name: 'Tracks' }).scrollTop).toBe(trackListInitialOffset);

  act(() => vi.advanceTimersByTime(200));
  act(() => animation.reverse());
  act(() => vi.advanceTimersByTime(200));
  expect(list).toHaveAttribute('data-status', 'dismissed');
  expect(list.querySelectorAll('li [role="button"], li button')).toHaveLength(3);
});

it('draws nothing again for a new current track while it has never opened; opened, it shows it and a tap reaches the latest handler', () => {
  const animation = new ToggleAnimation(200);
  const build = (highlightedIndex: number, onTap: (i: number) => void) => (
    <TrackList trackListAnimation={animation} items={items} highlightedIndex={highlightedIndex} onTap={onTap} />
  );
  const { rerender } = render(build(0, () => {}));
  const drawn = listDraws.count;
  rerender(build(1, () => {}));
  rerender(build(2, () => {}));
  expect(listDraws.count).toBe(drawn);

  const latest = vi.fn();
  rerender(build(2, latest));
  act(() => animation.forward());
  expect(screen.getByRole('button', { name: 'C' })).toHaveAttribute('aria-current', 'true');
  fireEvent.click(screen.getByRole('button', { name: 'A' }));
  expect(latest).toHaveBeenCalledWith(0);
  rerender(build(1, latest));
  expect(screen.getByRole('button', { name: 'B' })).toHaveAttribute('aria-current', 'true');
});
