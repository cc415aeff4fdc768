import { createTheme } from '@mui/material/styles';
import type { Theme, ThemeOptions } from '@mui/material/styles';
import { appBarIsOpaque, argbToCss, fontStack, withOpacity } from '../../config';
import type { AppThemeConfig, AppThemeParts, TextTheme, TextThemeSlot, ThemeColors } from '../../config';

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

function muiThemeOptions(parts: AppThemeParts): ThemeOptions {
  const { colors, textTheme, appBar, surface } = parts;
  return {
    palette: paletteOptions(colors, textTheme.body1.color),
    typography: typographyOptions(textTheme),
    components: {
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

/** The MUI theme the views of `theme` are drawn with, built once per theme. */
export function muiThemeOf(theme: AppThemeConfig): Theme {
  let t = muiThemes.get(theme);
  if (t === undefined) {
    t = createTheme(muiThemeOptions(theme));
    muiThemes.set(theme, t);
  }
  return t;
}
