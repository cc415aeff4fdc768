/*
 * Checks the two pure functions behind the collapsing bar's fade and shadow, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { collapsingElevation, toolbarOpacity } from './CollapsingAppBar';

describe('the collapsing app bar', () => {
  // Opacity is (56 - offset) / 56, clamped: 14 gives 42 / 56 = 0.75, and -20 gives 76 / 56, cut to
  // 1.
  it.each([
    { offset: 0, opacity: 1 },
    { offset: 14, opacity: 0.75 },
    { offset: 28, opacity: 0.5 },
    { offset: 56, opacity: 0 },
    { offset: 300, opacity: 0 },
    { offset: -20, opacity: 1 },
  ])('scrolled by $offset, the toolbar has opacity $opacity', ({ offset, opacity }) => {
    expect(toolbarOpacity(offset)).toBeCloseTo(opacity, 10);
  });

  // Only undefined falls back to 4; an explicit 0 stays flat.
  it.each([
    { elevation: undefined, scrolled: false, drawn: 0 },
    { elevation: undefined, scrolled: true, drawn: 4 },
    { elevation: 0, scrolled: true, drawn: 0 },
    { elevation: 8, scrolled: true, drawn: 8 },
    { elevation: 8, scrolled: false, drawn: 0 },
  ])('elevation $elevation, scrolled $scrolled → $drawn', ({ elevation, scrolled, drawn }) => {
    expect(collapsingElevation(elevation, scrolled)).toBe(drawn);
  });
});
