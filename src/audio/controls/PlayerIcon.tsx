import type { CSSProperties } from 'react';
import { materialGlyph } from '../../ui';

/**
 * The player's icons, by the code points the configuration and the player
 * use, and the glyph of the bundled Material Icons font that draws each.
 */
export const PlayerIcons = {
  skipPrevious: 0xe5be,
  skipNext: 0xe5bd,
  loop: 0xe3bb,
  list: 0xe2b8,
  sleepTimer: 0xe42f,
  sleepTimerRunning: 0xe139,
  setAs: 0xee3b,
  ringtone: 0xe4a9,
  notification: 0xee78,
  alarm: 0xe072,
  play: 0xe037,
  pause: 0xe034,
} as const;

/** The glyph that draws `codePoint`; a code point without a glyph of its own is drawn as it is. */
export function glyphOf(codePoint: number): string {
  return String.fromCodePoint(materialGlyph(codePoint));
}

/** An icon of the "MaterialIcons" family, drawn from the bundled font; hidden from screen readers. */
export function PlayerIcon({
  codePoint,
  size = 24,
  color,
  style,
}: {
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden
      data-icon={codePoint.toString(16)}
      className="material-icons"
      style={{ fontSize: size, width: size, height: size, lineHeight: 1, color, userSelect: 'none', ...style }}
    >
      {glyphOf(codePoint)}
    </span>
  );
}

/** The entries of the player's popup menus: 48 high, tight at the sides. */
export const playerMenuItem = { minHeight: 48, px: 1, py: 0 } as const;
