import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { AppNavigator, NavigatorView } from '../../ui/navigation';
import type { NavigatorObserver, RouteInfo } from '../../ui/navigation';
import { AppConfigProvider } from '../../ui/app-config-provider';
import type { AppConfig } from '../../config';
import { muiThemeOf } from '../../ui';

import { fixtureConfig } from './fixture-config';

/** The shell tests' configuration: the small fixture of `fixture-config.ts`, not this build's. */
export const testConfig = fixtureConfig;

/** Records the navigator's pushes and pops by route name (modal entries print as null). */
export function recordingObserver() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route: RouteInfo) => void events.push(`push ${route.name}`),
    didPop: (route: RouteInfo) => void events.push(`pop ${route.name}`),
  };
  return { observer, events };
}

/**
 * A navigator over `pages` (route name → view) starting at `initial`, under
 * the app configuration and theme; every other route of `plain` shows a line of text.
 */
export function shellHarness(
  pages: Record<string, () => ReactNode>,
  initial: string,
  { plain = [], config = testConfig() }: { plain?: readonly string[]; config?: AppConfig } = {},
) {
  const { observer, events } = recordingObserver();
  const routes = new Map<string, () => ReactNode>(Object.entries(pages));
  for (const r of plain) routes.set(r, () => <p>page {r}</p>);
  const navigator = new AppNavigator(routes, initial, [observer]);
  const view = (
    <AppConfigProvider.Provider value={config}>
      <ThemeProvider theme={muiThemeOf(config.theme)}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </AppConfigProvider.Provider>
  );
  return { config, navigator, view, events };
}

export { settle } from '../../core/testing/async';
