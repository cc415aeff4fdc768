import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { MediaItem } from '../../platform/audio-service';
import { ToggleAnimation } from './toggle-animation';
import { TrackList, trackListInitialOffset } from './TrackList';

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
