import { defineEnum } from '../../core';
import type { EnumType } from '../../core';

export const Brightness = defineEnum('Brightness', ['light', 'dark']);
export type Brightness = EnumType<typeof Brightness>;

export const white = 0xffffffff;
export const black = 0xff000000;
/** The publisher's gold: the dashboard's titles, icons and card borders. */
export const gold = 0xffbfa226;

function channels(argb: number): { a: number; r: number; g: number; b: number } {
  const v = argb >>> 0;
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

/** A 32-bit ARGB colour as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const { a, r, g, b } = channels(argb);
  if (a === 255) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}

export function alphaOf(argb: number): number {
  return channels(argb).a;
}

/** Relative luminance of the colour (sRGB, 0 to 1). */
export function luminance(argb: number): number {
  const { r, g, b } = channels(argb);
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Whether text on this colour should be dark (a light colour) or light (a dark colour). */
export function estimateBrightness(argb: number): Brightness {
  const l = luminance(argb);
  return (l + 0.05) * (l + 0.05) > 0.15 ? Brightness.light : Brightness.dark;
}
