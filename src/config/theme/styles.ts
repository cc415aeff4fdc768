import type { Brightness } from './color';
import { argbToCss } from './color';

/** A text style of a theme: family, size, weight (100 to 900), ARGB colour (absent inherits), slant. */
export interface ThemeTextStyle {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
  readonly color?: number;
  readonly italic: boolean;
}

/** Colour, size and opacity of icons. */
export interface IconStyle {
  readonly color?: number;
  readonly size: number;
  readonly opacity: number;
}

/** How an app bar is drawn. */
export interface AppBarStyle {
  readonly brightness: Brightness;
  /** ARGB. */
  readonly background: number;
  /** ARGB colour of the leading and action icons. */
  readonly iconColor: number;
  readonly iconSize: number;
  readonly iconOpacity: number;
  readonly title: ThemeTextStyle;
}

/** A filled surface with rounded corners and a border. */
export interface SurfaceStyle {
  readonly color: number;
  readonly radius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}

/** A divider line. */
export interface LineStyle {
  readonly color: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface TextStyleCss {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  fontStyle: 'normal' | 'italic';
  color?: string;
}

/** CSS properties of a text style (app records and theme styles alike). */
export function textStyleCss(style: ThemeTextStyle): TextStyleCss {
  const css: TextStyleCss = {
    fontFamily: fontStack(style.family),
    fontSize: `${style.size}px`,
    fontWeight: style.weight,
    fontStyle: style.italic ? 'italic' : 'normal',
  };
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

/** A CSS font-family list for a font of the font library. */
export function fontStack(family: string): string {
  return `"${family}", "Helvetica", "Arial", sans-serif`;
}
