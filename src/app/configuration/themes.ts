import { lazy } from '../../core';
import { buildAppTheme, buildAudioPageTheme, buildColorScheme, buildDashboardPageTheme, buildPlainPageTheme } from '../../config';

/** The colour scheme every theme is built from. */
export const colorScheme = lazy(buildColorScheme);

/** The app theme: screens without a page theme of their own use it. */
export const appTheme = lazy(() => buildAppTheme(colorScheme()));

export const dashboardPageTheme = lazy(() => buildDashboardPageTheme(appTheme()));

/** One page theme per audio-player screen, built alike. */
export const audioPageThemes: readonly (() => ReturnType<typeof buildAudioPageTheme>)[] = Array.from({ length: 6 }, () =>
  lazy(() => buildAudioPageTheme(appTheme())),
);

export const contactPageTheme = lazy(() => buildPlainPageTheme(appTheme()));
export const websitePageTheme = lazy(() => buildPlainPageTheme(appTheme()));
