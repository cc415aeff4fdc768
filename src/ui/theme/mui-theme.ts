import { createTheme } from '@mui/material/styles';
import type { Theme, ThemeOptions } from '@mui/material/styles';
import { appBarIsOpaque, argbToCss, fontStack, withOpacity } from '../../config';
import type { AppThemeConfig, AppThemeParts, TextTheme, TextThemeSlot, ThemeColors } from '../../config';
import { prefersReducedMotion } from '../../platform/motion';

function css(argb: number | undefined): string | undefined {
  return argb === undefined ? undefined : argbToCss(argb);
}

/** Drops the entries whose value is `undefined`, so MUI keeps its defaults there. */
export function defined<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}

/** The MUI palette of a theme's colours. */
export function paletteOptions(colors: ThemeColors, textColor: number | undefined): NonNullable<ThemeOptions['palette']> {
  const primary = colors.primary === undefined ? undefined : defined({ main: argbToCss(colors.primary), contrastText: css(colors.onPrimary) });
  const secondary =
    colors.secondary === undefined ? undefined : defined({ main: argbToCss(colors.secondary), contrastText: css(colors.onSecondary) });
  const error = colors.error === undefined ? undefined : defined({ main: argbToCss(colors.error), contrastText: css(colors.onError) });
  // Dialogs, menus and the drawer panel sit on the canvas colour; cards have their own.
  const background = defined({ default: css(colors.scaffoldBackground), paper: css(colors.canvas) });
  const text =
    textColor === undefined
      ? undefined
      : { primary: argbToCss(textColor), secondary: argbToCss(withOpacity(textColor, 0.7)), disabled: argbToCss(withOpacity(textColor, 0.5)) };
  return defined({
    mode: colors.isDark ? 'dark' : 'light',
    primary,
    secondary,
    error,
    background: Object.keys(background).length > 0 ? background : undefined,
    text,
    divider: css(colors.divider),
  } as NonNullable<ThemeOptions['palette']>);
}

/** MUI typography of a text theme. */
export function typographyOptions(text: TextTheme): NonNullable<ThemeOptions['typography']> {
  const options: Record<string, unknown> = {
    fontFamily: fontStack('Roboto'),
    fontWeightLight: 300,
    fontWeightRegular: 400,
    fontWeightMedium: 500,
    fontWeightBold: 700,
  };
  for (const slot of Object.keys(text) as TextThemeSlot[]) {
    const s = text[slot];
    options[slot] = defined({
      fontFamily: fontStack(s.family),
      fontSize: `${s.size / 16}rem`,
      fontWeight: s.weight,
      fontStyle: s.italic ? 'italic' : 'normal',
      color: css(s.color),
    });
  }
  return options as NonNullable<ThemeOptions['typography']>;
}

/**
 * The keyboard focus ring of every control: a light outer ring (an outline, which
 * forced colours keep) around a dark inner one, 2 px each, so that one of them
 * stands out on any surface, light or dark, picture or panel.
 */
export const focusRing = { outer: '#ffffff', inner: '#000000', width: 2 } as const;

const focusRingStyle = {
  outline: `${focusRing.width}px solid ${focusRing.outer}`,
  outlineOffset: focusRing.width,
  boxShadow: `0 0 0 ${focusRing.width}px ${focusRing.inner}`,
} as const;

/**
 * The class of a surface drawn without the toolkit's card that, like a card, clips what it holds:
 * the surface shows the focus ring of the action area in it.
 */
export const clippingSurfaceClass = 'clipping-surface';

/** The class of an empty line's stand-in, which the page's style fills with a zero-width character. */
export const emptyLineClass = 'empty-line';

const ringed = 'html :focus-visible:not([tabindex="-1"]), html .Mui-focusVisible';
const ringedCard = `html .MuiCard-root:has(> .Mui-focusVisible), html .${clippingSurfaceClass}:has(> .Mui-focusVisible)`;
const ringedRow = 'html .MuiListItemButton-root.Mui-focusVisible, html .MuiMenuItem-root.Mui-focusVisible';

/**
 * Styles for the whole page: the focus ring, and, when the user asks for less
 * motion, no CSS transitions and no ripples.
 */
const globalStyles = {
  // The ring sits outside the control. A page or dialog that takes the focus only to pass it on shows none.
  [ringed]: focusRingStyle,
  // A card clips what it holds: the card around a focused action area shows the ring.
  [ringedCard]: focusRingStyle,
  [`html .MuiCard-root > .Mui-focusVisible, html .${clippingSurfaceClass} > .Mui-focusVisible`]: { outline: 'none', boxShadow: 'none' },
  // Rows span the width of a list that clips: they draw the ring just inside their edge.
  [ringedRow]: {
    ...focusRingStyle,
    outlineOffset: -focusRing.width,
    boxShadow: `inset 0 0 0 ${2 * focusRing.width}px ${focusRing.inner}`,
  },
  // Forced colours keep the outline alone, in the user's colours: a wider one.
  '@media (forced-colors: active)': { [`${ringed}, ${ringedCard}, ${ringedRow}`]: { outlineWidth: (3 / 2) * focusRing.width } },
  [`.${emptyLineClass}::before`]: { content: '"\\200b" / ""' },
  // A slider's input is hidden inside its thumb: the thumb shows the ring.
  'html .MuiSlider-thumb input:focus-visible': { outline: 'none', boxShadow: 'none' },
  '@media (prefers-reduced-motion: reduce)': {
    '*, *::before, *::after': { transitionDuration: '0s !important', transitionDelay: '0s !important', scrollBehavior: 'auto !important' },
    '.MuiTouchRipple-root': { display: 'none' },
  },
} as const;

/** Transitions and ripples of the MUI widgets when the user asks for less motion: none. */
const reducedMotionOptions: ThemeOptions = {
  transitions: { create: () => 'none' },
  components: { MuiButtonBase: { defaultProps: { disableRipple: true } } },
};

function muiThemeOptions(parts: AppThemeParts): ThemeOptions {
  const { colors, textTheme, appBar, surface } = parts;
  return {
    palette: paletteOptions(colors, textTheme.body1.color),
    typography: typographyOptions(textTheme),
    components: {
      MuiCssBaseline: { styleOverrides: globalStyles },
      MuiAppBar: {
        defaultProps: { elevation: appBarIsOpaque(appBar) ? 4 : 0 },
        styleOverrides: {
          root: { backgroundColor: argbToCss(appBar.background), color: argbToCss(appBar.iconColor), backgroundImage: 'none' },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(surface.color),
            borderRadius: surface.radius,
            border: `${surface.borderWidth}px solid ${argbToCss(surface.borderColor)}`,
          },
        },
      },
    },
  };
}

const muiThemes = new WeakMap<AppThemeConfig, Theme>();
const reducedMotionThemes = new WeakMap<AppThemeConfig, Theme>();

/**
 * The MUI theme the views of `theme` are drawn with, built once per theme (and
 * once more, without transitions and ripples, for a user who asks for less motion).
 */
export function muiThemeOf(theme: AppThemeConfig): Theme {
  const reduced = prefersReducedMotion();
  const themes = reduced ? reducedMotionThemes : muiThemes;
  let t = themes.get(theme);
  if (t === undefined) {
    t = reduced ? createTheme(muiThemeOptions(theme), reducedMotionOptions) : createTheme(muiThemeOptions(theme));
    themes.set(theme, t);
  }
  return t;
}
