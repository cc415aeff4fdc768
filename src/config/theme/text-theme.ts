import type { ThemeTextStyle } from './styles';

/** The slots of a text theme, in order; two slots are left unset. */
export const textThemeSlots = [
  'h1',
  'h2',
  'h3',
  undefined,
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  undefined,
  'overline',
] as const;

export type TextThemeSlot = Exclude<(typeof textThemeSlots)[number], undefined>;

/** The thirteen set styles of a text theme. */
export type TextTheme = Readonly<Record<TextThemeSlot, ThemeTextStyle>>;

/** Sizes of the 2018 Material type scale. */
export const typeScaleSizes: Readonly<Record<TextThemeSlot, number>> = Object.freeze({
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
});

export const fontWeightLight = 300;
export const fontWeightRegular = 400;
export const fontWeightBold = 700;

const white = 0xffffffff;
const cyan = 0xff00ffff;

/** The app's text theme before recolouring: Roboto light, upright, white (subtitle 1 cyan). */
export function buildAppTextTheme(): TextTheme {
  const out = {} as Record<TextThemeSlot, ThemeTextStyle>;
  for (const slot of Object.keys(typeScaleSizes) as TextThemeSlot[]) {
    out[slot] = {
      family: 'Roboto',
      size: typeScaleSizes[slot],
      weight: fontWeightLight,
      color: slot === 'subtitle1' ? cyan : white,
      italic: false,
    };
  }
  return Object.freeze(out);
}

/** The text theme with every style in `color` (absent removes the colours). */
export function recolorTextTheme(theme: TextTheme, color: number | undefined): TextTheme {
  const out = {} as Record<TextThemeSlot, ThemeTextStyle>;
  for (const slot of Object.keys(theme) as TextThemeSlot[]) out[slot] = withColor(theme[slot], color);
  return Object.freeze(out);
}

export function withColor(style: ThemeTextStyle, color: number | undefined): ThemeTextStyle {
  const { color: _old, ...rest } = style;
  return Object.freeze(color === undefined ? rest : { ...rest, color });
}
