import type { CSSProperties } from 'react';
import { materialGlyph } from './material-glyphs';
import './icon-fonts.css';
import type { IconConfig } from '../../config';
import { argbToCss, fontAwesomeSolidFamily, materialIconsFamily } from '../../config';

export interface IconViewProps {
  readonly icon: IconConfig;
  /** Edge length in logical pixels; 24 when absent. */
  readonly size?: number;
  /** ARGB; absent inherits the text colour. */
  readonly color?: number;
  readonly opacity?: number;
  readonly style?: CSSProperties;
}

/** The CSS font and the character that draw `icon`. */
export function iconGlyph(icon: IconConfig): { fontFamily: string; fontWeight: number; text: string } {
  switch (icon.fontFamily) {
    case materialIconsFamily:
      return { fontFamily: '"Material Icons"', fontWeight: 400, text: String.fromCodePoint(materialGlyph(icon.codePoint)) };
    case fontAwesomeSolidFamily:
      return { fontFamily: `"${fontAwesomeSolidFamily}"`, fontWeight: 900, text: String.fromCodePoint(icon.codePoint) };
    default:
      return { fontFamily: `"${icon.fontFamily}"`, fontWeight: 400, text: String.fromCodePoint(icon.codePoint) };
  }
}

/**
 * The glyph of an icon font's code point, in a square box. Decorative: the
 * control around it carries the accessible name.
 */
export function IconView({ icon, size = 24, color, opacity, style }: IconViewProps) {
  const { fontFamily, fontWeight, text } = iconGlyph(icon);
  return (
    <span
      aria-hidden
      className={icon.matchTextDirection ? 'icon-mirrored' : undefined}
      data-icon={`${icon.fontFamily}:${icon.codePoint}`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flex: 'none',
        fontFamily,
        fontWeight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        direction: 'ltr',
        fontFeatureSettings: '"liga"',
        WebkitFontSmoothing: 'antialiased',
        color: color === undefined ? undefined : argbToCss(color),
        opacity,
        userSelect: 'none',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
