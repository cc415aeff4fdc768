import { StrictMode, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';

import { AudioScreenStarts, AudioScreenStartsProvider, PlayingScreenCubit, PlayingScreenCubitProvider, loadAudioPlayerScreen } from '../../audio';
import { createShopifyRepositoryProvider, ProviderContainer, ProviderScope, pushProductPage, setShopifyRepositoryProvider } from '../../storefront';
import { KeptFailureRecoveryProvider } from '../../shell';
import { AppNavigator, NavigatorView, ProductPageOpenerProvider, AppConfigProvider, SnackBarHost, muiThemeOf, LiveAnnouncer } from '../../ui';
import { licenseDialogNeeded } from './license';
import { keptFailureRecovery, reopenRouteAfterReload } from './page-reload';
import { AudioRouteStart } from './audio-route-start';
import { CrashReportNavigationObserver, RootRouteObserver } from './route-observer';
import { entriesOfRoute } from './route-entries';
import { buildRouteTable } from './routes';
import { preloadScreenViews, screenViewWait, screenViewsReady } from './screen-views';
import type { AppConfig, ScreenConfig } from '../../config';
import { AppPackageHolder, AudioPlayerOnlineScreenConfig } from '../../config';
import { appPage } from '../../platform/page';
import { whenIdle, yieldToPage } from '../../platform/idle';
import { prepareOrientation } from '../../platform/orientation';

/** A handle on the app's navigator, filled in when the app view is built. */
export interface NavigatorKey {
  current: AppNavigator | null;
}

let markRootViewShown: () => void = () => {};
/** Settles once the root view has drawn its first frame (its first screen, when that screen's code was there). */
export const rootViewShown = new Promise<void>((resolve) => {
  markRootViewShown = resolve;
});

/** The license dialog's code, with the HTML sanitiser it needs: loaded only when the dialog shows. */
const loadLicenseDialog = () => import('./LicenseAgreementDialog');

/**
 * Shows the license dialog unless the agreement was accepted: over the live view, once it has drawn
 * its first frame (`shown`; the root view's first render is done in slices, and its navigator is
 * there only from its commit on).
 */
export async function checkLicenseAgreement(config: AppConfig, navigatorKey: NavigatorKey, shown: Promise<void> = rootViewShown): Promise<void> {
  if (!(await licenseDialogNeeded())) return;
  const dialog = loadLicenseDialog();
  void shown.then(() =>
    setTimeout(() => {
      // A failure (no navigator, code that did not load) reaches the error guard.
      void dialog.then(({ LicenseAgreementDialog }) => {
        const navigator = navigatorKey.current;
        if (!navigator) throw new Error('The license dialog has no navigator to show on');
        void navigator.showModal((close) => (
          <LicenseAgreementDialog
            title={config.licenseAgreement.title}
            body={config.licenseAgreement.body}
            close={() => close()}
          />
        ));
      });
    }, 0),
  );
}

/** What opening `route` waits for before its page is pushed: the code of its screen, when it is not there yet. */
function routeCodeWait(config: AppConfig, route: string): Promise<void> | null {
  const entries = entriesOfRoute(config.screens, route);
  return entries === null ? null : screenViewWait(entries.builder.kind);
}

function AppView({ config, navigatorKey }: { config: AppConfig; navigatorKey: NavigatorKey }) {
  const playingScreen = PlayingScreenCubitProvider.use();
  const [{ navigator, audioStarts, recovery }] = useState(() => {
    const routes = buildRouteTable(config);
    // An audio screen's player starts as its page is pushed, once the owner reset has run,
    // and the page is drawn meanwhile, in slices, so the sound does not wait for it.
    const starts = new AudioScreenStarts();
    const audioStart = new AudioRouteStart(config, playingScreen, starts);
    const observers = [new RootRouteObserver(playingScreen), new CrashReportNavigationObserver(), audioStart];
    const navigator = new AppNavigator(routes, config.initialRoute, observers, (route) => routeCodeWait(config, route));
    return {
      navigator,
      audioStarts: starts,
      recovery: keptFailureRecovery(config, navigator),
    };
  });
  useLayoutEffect(() => {
    navigatorKey.current = navigator;
  }, [navigatorKey, navigator]);
  useEffect(() => {
    appPage.get().afterNextFrame(() => markRootViewShown());
  }, []);
  // The live view is up: a tap on the first frame before it was is taken now, and a page that a
  // reload was asked to show again is shown (each once, whatever the effect's runs).
  useEffect(() => {
    appPage.get().replayFirstFrameTap();
    reopenRouteAfterReload(config, navigator);
  }, [config, navigator]);
  return (
    <ThemeProvider theme={muiThemeOf(config.theme)}>
      <CssBaseline />
      <ProductPageOpenerProvider.Provider value={pushProductPage}>
        <AudioScreenStartsProvider.Provider value={audioStarts}>
          <KeptFailureRecoveryProvider.Provider value={recovery}>
            <NavigatorView navigator={navigator} appTitle={config.appName} />
          </KeptFailureRecoveryProvider.Provider>
        </AudioScreenStartsProvider.Provider>
      </ProductPageOpenerProvider.Provider>
      <SnackBarHost />
      <LiveAnnouncer />
    </ThemeProvider>
  );
}

/**
 * The root view's start-up work, run once per process before the root view is first
 * drawn: the package record goes to its holder, the license check starts (not waited
 * for) and the store's repository provider is created. None of it belongs in a render,
 * which React may run more than once. Answers the key of the app's navigator, which
 * the root view fills in.
 */
export function startRootView(config: AppConfig): NavigatorKey {
  const navigatorKey: NavigatorKey = { current: null };
  AppPackageHolder.instance.set(config.package);
  void checkLicenseAgreement(config, navigatorKey);
  // The repository (and its GraphQL client) is built on the provider's first read.
  setShopifyRepositoryProvider(createShopifyRepositoryProvider(() => config.storeSettings));
  return navigatorKey;
}

/** The top of the app's view tree; `navigatorKey` is the one `startRootView` answered. */
export function RootView({ config, navigatorKey }: { config: AppConfig; navigatorKey: NavigatorKey }) {
  const [playingScreen] = useState(() => new PlayingScreenCubit());
  // The app-wide provider scope: the store's providers keep their values here.
  const [providers] = useState(() => new ProviderContainer());
  return (
    <ProviderScope container={providers}>
      <AppConfigProvider.Provider value={config}>
        <PlayingScreenCubitProvider.Provider value={playingScreen}>
          <AppView config={config} navigatorKey={navigatorKey} />
        </PlayingScreenCubitProvider.Provider>
      </AppConfigProvider.Provider>
    </ProviderScope>
  );
}

/** The screen entry whose view the app opens on. */
export function initialScreen(config: AppConfig): ScreenConfig | undefined {
  return entriesOfRoute(config.screens, config.initialRoute)?.builder;
}

/** Starts loading the code of the screen the app opens on; start-up runs meanwhile. */
export function preloadInitialScreen(config: AppConfig): void {
  const entry = initialScreen(config);
  if (entry !== undefined) preloadScreenViews([entry.kind]);
}

/** Once the first screen has settled, the code of every other kind of screen a user can open. */
function preloadOtherScreens(config: AppConfig): void {
  whenIdle(() => {
    preloadScreenViews(config.screens.map((s) => s.kind));
    // What the first push of a page and the first start of a player would make.
    prepareOrientation();
    const playlists = config.screens.flatMap((s) => (s.content instanceof AudioPlayerOnlineScreenConfig ? [s.content.playlist] : []));
    if (playlists.length > 0) loadAudioPlayerScreen().then((screen) => screen.prepareAudioStart(playlists), () => {});
    // The toolkit themes that the screens draw with, one per idle moment: a tap on a screen's
    // card does not build its theme while the sound it started is getting under way.
    for (const theme of new Set(config.screens.map((s) => s.content.theme ?? config.theme))) whenIdle(() => muiThemeOf(theme));
  }, 1000);
}

/** Settles once the code of the screen the app opens on is there, or could not load (its view then shows the failure). */
function initialScreenSettled(config: AppConfig): Promise<void> {
  const entry = initialScreen(config);
  if (entry === undefined) return Promise.resolve();
  return screenViewsReady([entry.kind]).catch(() => {});
}

/**
 * Runs the root view into `container`: the start-up work once, then the view tree. Its first
 * commit replaces whatever the container shows (the page's drawn-ahead first frame), so it
 * waits for the first screen's code, which has been loading since crash reporting started:
 * the first commit draws that screen, never an empty page in its place. The first render is a
 * transition, which React does in short slices with the page's input handled in between; only
 * its commit is one piece.
 */
export function runRootView(config: AppConfig, container: Element): void {
  const settled = initialScreenSettled(config);
  // While that code is on its way: the toolkit themes that the first commit draws with.
  muiThemeOf(config.theme);
  const first = initialScreen(config)?.content.theme;
  if (first !== undefined) muiThemeOf(first);
  void settled
    .then(() => yieldToPage())
    .then(() => {
      const navigatorKey = startRootView(config);
      const root = <RootView config={config} navigatorKey={navigatorKey} />;
      const reactRoot = createRoot(container);
      // Development runs under StrictMode, so views that are not safe under it show at once.
      startTransition(() => reactRoot.render(import.meta.env.DEV ? <StrictMode>{root}</StrictMode> : root));
      preloadOtherScreens(config);
    });
}
