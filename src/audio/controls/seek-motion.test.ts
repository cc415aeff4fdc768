import { describe, expect, it } from 'vitest';
import { formatPlaybackTime } from './playback-time';
import { nextShownChange } from './seek-motion';

describe('nextShownChange', () => {
  it.each([
    // position, duration: the next position at which either time shows another second
    [0, 5_300, 300],
    [300, 5_300, 300],
    [301, 5_300, 1_000],
    [1_000, 5_300, 1_300],
    [4_999, 5_000, 5_000],
    [3_600_100, 3_700_000, 3_601_000],
    [3_600_000, 3_600_500, 3_601_000],
  ])('from %d in a track of %d ms: %d', (position, duration, next) => {
    expect(nextShownChange(position, duration)).toBe(next);
    // Just before it both times read as at the position; at it one of them reads another second.
    const read = (p: number) => [formatPlaybackTime(p), formatPlaybackTime(duration - p)].join(' ');
    expect(read(next - 1)).toBe(read(position));
    expect(read(next + 0.001)).not.toBe(read(position));
  });
});
