/*
 * Pins the exact strings the three duration formatters return for millisecond inputs, with cases
 * at hour boundaries, fractions of a second and negative times.
 */
import { describe, expect, it } from 'vitest';
import { durationText, formatPlaybackTime, sleepTimerLabel } from './playback-time';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('formatPlaybackTime', () => {
  // Part seconds are cut off, not rounded up: 3599999.999 ms becomes `0:59:59.999999` in the long
  // form, and the pattern skips the zero hour and takes `59:59`.
  it.each([
    [0, '00:00'],
    [65 * s, '01:05'],
    [3 * min + 25 * s, '03:25'],
    [59 * min + 59 * s + 999.999, '59:59'],
    [h, '1:00:00'],
    [h + 3 * min + 25 * s, '1:03:25'],
    [3 * h + 2 * min + 1 * s, '3:02:01'],
    [12 * h + 5 * s, '12:00:05'],
    [1234.5678, '00:01'],
    // A negative remaining time loses its sign, and under the regular expression its hours too.
    [-(3 * min + 25 * s), '03:25'],
    [-(h + 3 * min), '03:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatPlaybackTime(ms)).toBe(text);
  });

  // The fraction is padded to six digits: 1.5 ms past the hour is 1500 microseconds, hence
  // `.001500`.
  it('works on the long text form', () => {
    expect(durationText(3 * min + 25 * s)).toBe('0:03:25.000000');
    expect(durationText(-(h + 1.5))).toBe('-1:00:00.001500');
  });
});

describe('sleepTimerLabel', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [4 * min, '4 min : 0 sec'],
    [59 * s, '0 min : 59 sec'],
    [h + 5 * min + 3 * s, '1 hours : 5 min : 3 sec'],
    [2 * h, '2 hours : 0 min : 0 sec'],
    [3 * s + 999, '0 min : 3 sec'],
  ])('%d ms reads %s', (ms, text) => {
    expect(sleepTimerLabel(ms)).toBe(text);
  });
});
