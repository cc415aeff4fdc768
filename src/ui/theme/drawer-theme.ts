import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { argbToCss, withOpacity, themeColorsFrom, recolorTextTheme, withColor, type TextTheme } from '../../config';
import type { AppThemeConfig, ThemeColors, IconStyle, LineStyle, ThemeTextStyle } from '../../config';
import { paletteOptions, typographyOptions } from './mui-theme';

/** The drawer's theme, derived from the theme in force. */
export class DrawerThemeConfig {
  constructor(
    readonly mui: Theme,
    readonly colors: ThemeColors,
    /** The theme's icon style without its colour. */
    readonly iconStyle: IconStyle,
    /** The theme's text theme without colours. */
    readonly textTheme: TextTheme,
    /** Two styles of the theme's on-main text theme, without colours. */
    readonly primaryTextStyles: { readonly body1: ThemeTextStyle; readonly body2: ThemeTextStyle },
    readonly divider: LineStyle,
  ) {}
}

/** Builds the drawer theme of `theme`. */
export function buildDrawerTheme(theme: AppThemeConfig): DrawerThemeConfig {
  const { color: _c, ...iconStyle } = theme.iconStyle;
  const textTheme = recolorTextTheme(theme.textTheme, undefined);
  const colors = themeColorsFrom(theme.colorScheme);
  const line = theme.colorScheme.entry(18);
  const divider: LineStyle = Object.freeze({
    color: withOpacity(line ?? 0xff000000, 0.24),
    thickness: 0.75,
    indent: 15,
  });
  // Text colours are removed: the toolkit's text colours for the scheme's brightness apply.
  const mui = createTheme({
    palette: { ...paletteOptions(colors, undefined), divider: argbToCss(divider.color) },
    typography: typographyOptions(textTheme),
  });
  return new DrawerThemeConfig(
    mui,
    colors,
    Object.freeze(iconStyle),
    textTheme,
    Object.freeze({ body1: withColor(theme.primaryTextTheme.body1, undefined), body2: withColor(theme.primaryTextTheme.body2, undefined) }),
    divider,
  );
}

const drawerThemes = new WeakMap<AppThemeConfig, DrawerThemeConfig>();

/** The drawer theme of `theme`, built once per theme. */
export function drawerThemeFor(theme: AppThemeConfig): DrawerThemeConfig {
  let t = drawerThemes.get(theme);
  if (t === undefined) {
    t = buildDrawerTheme(theme);
    drawerThemes.set(theme, t);
  }
  return t;
}
