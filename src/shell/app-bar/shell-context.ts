import { useMemo } from 'react';
import type { RefObject } from 'react';
import type { SearchFieldBloc } from '../../search';
import { SearchFieldBlocProvider } from '../../search';
import { useNavigator, AppConfigProvider, ScreenThemeProvider } from '../../ui';
import type { AppNavigator } from '../../ui';
import type { AppConfig, AppThemeConfig } from '../../config';

/**
 * What a command of the app bar works with: the navigator, the app
 * configuration, the screen theme, the search field holder above the view
 * and the view's element on screen. Captured where the view is built, so a
 * command chosen from a menu (shown elsewhere) acts for the view that laid it out.
 */
export interface ShellContext {
  readonly navigator: AppNavigator;
  readonly config: AppConfig;
  readonly theme: AppThemeConfig;
  readonly searchFieldBloc: SearchFieldBloc | undefined;
  /** The on-screen element of the view this context belongs to. */
  readonly element: () => Element | null;
}

/** The context of the calling view, whose element is `ref`. */
export function useShellContext(ref: RefObject<Element | null>): ShellContext {
  const navigator = useNavigator();
  const config = AppConfigProvider.use();
  const theme = ScreenThemeProvider.useOptional() ?? config.theme;
  const searchFieldBloc = SearchFieldBlocProvider.useOptional();
  return useMemo(
    () => ({ navigator, config, theme, searchFieldBloc, element: () => ref.current }),
    [navigator, config, theme, searchFieldBloc, ref],
  );
}

/** The same context for another element. */
export function withElement(context: ShellContext, element: () => Element | null): ShellContext {
  return { ...context, element };
}
