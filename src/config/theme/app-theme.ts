import { black, Brightness, estimateBrightness, gold, white, withOpacity } from './color';
import { buildColorScheme, type ColorSchemeConfig } from './color-scheme';
import type { AppBarStyle, IconStyle, SurfaceStyle } from './styles';
import { buildAppTextTheme, fontWeightRegular, recolorTextTheme, type TextTheme } from './text-theme';

/** The colours a theme takes from its colour scheme. Absent entries leave the toolkit's defaults. */
export interface ThemeColors {
  readonly isDark: boolean;
  /** Entry 19 when dark, else entry 1. */
  readonly primary?: number;
  readonly primaryBrightness?: Brightness;
  /** Entry 20 when dark, else entry 2. */
  readonly onPrimary?: number;
  /** Entry 17: canvas, scaffold background, background and dialog background. */
  readonly canvas?: number;
  readonly scaffoldBackground?: number;
  readonly background?: number;
  readonly dialogBackground?: number;
  /** Entry 5. */
  readonly secondary?: number;
  readonly secondaryBrightness?: Brightness;
  /** Entry 6. */
  readonly onSecondary?: number;
  /** Entry 19: bottom-bar and card colour. */
  readonly bottomBar?: number;
  readonly card?: number;
  /** Entry 20 at 12 % opacity. */
  readonly divider?: number;
  /** Entry 13. */
  readonly error?: number;
  /** Entry 14. */
  readonly onError?: number;
  /** Entry 18: the colour of text and icons on the background. */
  readonly onBackground?: number;
}

/** The colours of the base theme built from a colour scheme. */
export function themeColorsFrom(scheme: ColorSchemeConfig): ThemeColors {
  const primary = scheme.mainColor;
  const secondary = scheme.entry(5);
  const onSurface = scheme.entry(20);
  const background = scheme.entry(17);
  const surface = scheme.entry(19);
  return Object.freeze({
    isDark: scheme.isDark,
    primary,
    primaryBrightness: primary === undefined ? undefined : estimateBrightness(primary),
    onPrimary: scheme.onMainColor,
    canvas: background,
    scaffoldBackground: background,
    background,
    dialogBackground: background,
    secondary,
    secondaryBrightness: secondary === undefined ? undefined : estimateBrightness(secondary),
    onSecondary: scheme.entry(6),
    bottomBar: surface,
    card: surface,
    divider: onSurface === undefined ? undefined : withOpacity(onSurface, 0.12),
    error: scheme.entry(13),
    onError: scheme.entry(14),
    onBackground: scheme.entry(18),
  });
}

export type ThemeVariant = 'app' | 'dashboard' | 'audio' | 'plain';

export interface AppThemeParts {
  readonly variant: ThemeVariant;
  readonly colorScheme: ColorSchemeConfig;
  readonly colors: ThemeColors;
  /** The text theme in entry 18. */
  readonly textTheme: TextTheme;
  /** The text theme in the on-main colour. */
  readonly primaryTextTheme: TextTheme;
  /** The text theme in entry 6. */
  readonly accentTextTheme: TextTheme;
  /** Icons in entry 18. */
  readonly iconStyle: IconStyle;
  /** Icons in the on-main colour. */
  readonly primaryIconStyle: IconStyle;
  readonly surface: SurfaceStyle;
  readonly appBar: AppBarStyle;
}

/** A theme of the app: the values its views are drawn with (the toolkit theme is built from them in the views' layer). */
export class AppThemeConfig implements AppThemeParts {
  readonly variant: ThemeVariant;
  readonly colorScheme: ColorSchemeConfig;
  readonly colors: ThemeColors;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly surface: SurfaceStyle;
  readonly appBar: AppBarStyle;

  constructor(parts: AppThemeParts) {
    this.variant = parts.variant;
    this.colorScheme = parts.colorScheme;
    this.colors = parts.colors;
    this.textTheme = parts.textTheme;
    this.primaryTextTheme = parts.primaryTextTheme;
    this.accentTextTheme = parts.accentTextTheme;
    this.iconStyle = parts.iconStyle;
    this.primaryIconStyle = parts.primaryIconStyle;
    this.surface = parts.surface;
    this.appBar = parts.appBar;
  }

  toString(): string {
    return `AppThemeConfig(${this.variant})`;
  }
}

/** The app-bar style of the app theme: dark bar, white icons and Lato title. */
export const appBarStyleOfApp: AppBarStyle = Object.freeze({
  brightness: Brightness.light,
  background: 0xff282323,
  iconColor: white,
  iconSize: 34,
  iconOpacity: 1,
  title: Object.freeze({ family: 'Lato', size: 23, weight: fontWeightRegular, color: white, italic: false }),
});


/** The dashboard's app bar: white, with gold icons and title. */
export const appBarStyleOfDashboard: AppBarStyle = Object.freeze({
  brightness: Brightness.light,
  background: white,
  iconColor: gold,
  iconSize: 34,
  iconOpacity: 1,
  title: Object.freeze({ family: 'Lato', size: 30, weight: fontWeightRegular, color: gold, italic: false }),
});

/** The audio screens' app bar: white, with black icons and title. */
export const appBarStyleOfAudio: AppBarStyle = Object.freeze({
  brightness: Brightness.light,
  background: white,
  iconColor: black,
  iconSize: 34,
  iconOpacity: 1,
  title: Object.freeze({ family: 'Lato', size: 23, weight: fontWeightRegular, color: black, italic: false }),
});

const surfaceOfApp: SurfaceStyle = Object.freeze({ color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 });

function iconStyleIn(color: number | undefined): IconStyle {
  return Object.freeze(color === undefined ? { size: 20, opacity: 1 } : { color, size: 20, opacity: 1 });
}

/** The app theme, built from the colour scheme. */
export function buildAppTheme(scheme: ColorSchemeConfig = buildColorScheme()): AppThemeConfig {
  const colors = themeColorsFrom(scheme);
  const text = buildAppTextTheme();
  return new AppThemeConfig({
    variant: 'app',
    colorScheme: scheme,
    colors,
    textTheme: recolorTextTheme(text, scheme.entry(18)),
    primaryTextTheme: recolorTextTheme(text, scheme.onMainColor),
    accentTextTheme: recolorTextTheme(text, scheme.entry(6)),
    iconStyle: iconStyleIn(scheme.entry(18) ?? white),
    primaryIconStyle: iconStyleIn(scheme.onMainColor ?? white),
    surface: surfaceOfApp,
    appBar: appBarStyleOfApp,
  });
}

/**
 * A page theme: the app theme with the scheme's colours, its text theme and
 * icon style recoloured again, and an app-bar style of its own (absent keeps
 * the app theme's).
 */
export function buildPageTheme(app: AppThemeConfig, variant: ThemeVariant, appBar?: AppBarStyle): AppThemeConfig {
  const scheme = app.colorScheme;
  return new AppThemeConfig({
    variant,
    colorScheme: scheme,
    colors: themeColorsFrom(scheme),
    textTheme: recolorTextTheme(app.textTheme, scheme.entry(18)),
    primaryTextTheme: recolorTextTheme(app.textTheme, scheme.onMainColor),
    accentTextTheme: recolorTextTheme(app.textTheme, scheme.entry(6)),
    iconStyle: { ...app.iconStyle, color: scheme.entry(18) ?? app.iconStyle.color },
    primaryIconStyle: { ...app.iconStyle, color: scheme.onMainColor ?? app.iconStyle.color },
    surface: app.surface,
    appBar: appBar ?? app.appBar,
  });
}

export function buildDashboardPageTheme(app: AppThemeConfig): AppThemeConfig {
  return buildPageTheme(app, 'dashboard', appBarStyleOfDashboard);
}

export function buildAudioPageTheme(app: AppThemeConfig): AppThemeConfig {
  return buildPageTheme(app, 'audio', appBarStyleOfAudio);
}

/** The website and contact screens' theme: the app theme's app bar stays. */
export function buildPlainPageTheme(app: AppThemeConfig): AppThemeConfig {
  return buildPageTheme(app, 'plain');
}

/** An app bar whose colour has any transparency is drawn flat. */
export function appBarIsOpaque(style: AppBarStyle): boolean {
  return style.background >>> 24 === 0xff;
}
