import type { CSSProperties } from 'react';
import { appBarIsOpaque, textStyleCss } from '../../config';
import type { AppThemeConfig, ThemeTextStyle } from '../../config';
import { muiThemeOf } from '../../ui';

/** The toolkit's elevation of an app bar that sets none. */
export const defaultAppBarElevation = 4;

/**
 * The app bar's elevation: unset (the toolkit's default applies) when the
 * theme's app-bar colour is fully opaque, else 0.
 */
export function appBarElevation(theme: AppThemeConfig): number | undefined {
  return appBarIsOpaque(theme.appBar) ? undefined : 0;
}

/** The theme's app-bar title style. */
export function appBarTitleStyle(theme: AppThemeConfig): ThemeTextStyle | undefined {
  return theme.appBar.title;
}

/** The CSS of a title style, single line and cut with an ellipsis. */
export function titleCss(style: ThemeTextStyle | undefined): CSSProperties {
  return {
    ...(style ? textStyleCss(style) : {}),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/** The Material 2 shadow of an elevation, as MUI draws it. */
export function elevationShadow(theme: AppThemeConfig, elevation: number): string {
  const e = Math.max(0, Math.min(24, Math.round(elevation)));
  return muiThemeOf(theme).shadows[e];
}
