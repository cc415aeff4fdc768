import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useOwnedCubit } from '../../core';
import { webView } from '../../platform/webview';
import type { PullToRefreshController, WebViewController, WebViewSettings } from '../../platform/webview';
import { useNavigator, useRouteScope, AppConfigProvider } from '../../ui';
import type { AppNavigator } from '../../ui';
import { ScreenScaffold } from '../scaffold';
import { WebViewControllerWrapper, WebViewControllerWrapperProvider, builtInErrorPage, errorPageAsset, handleWebBack, isErrorPageUrl } from './controller-wrapper';
import { handleWebLink } from './link-decision';
import type { WebLinkContext } from './link-decision';
import { WebsiteRefreshAction } from './WebsiteRefreshAction';
import type { ScreenContent, WebsiteScreenConfig } from '../../config';

/**
 * The settings the website screen gives its web view; the rest keep the web
 * view's defaults. Every boolean of the iOS group that is not named here is off.
 */
export const websiteWebViewSettings: WebViewSettings = Object.freeze({
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  android: Object.freeze({ useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false }),
  ios: Object.freeze({
    allowsAirPlayForMediaPlayback: true,
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
    allowsInlineMediaPlayback: true,
    allowsPictureInPictureMediaPlayback: true,
    isFraudulentWebsiteWarningEnabled: true,
    scrollsToTop: true,
    maximumZoomScale: 1.0,
    minimumZoomScale: 1.0,
    pageZoom: 1.0,
    selectionGranularity: 0,
    dataDetectorTypes: Object.freeze(['NONE']),
    decelerationRate: 'NORMAL',
    contentInsetAdjustmentBehavior: 2,
  }),
});

/**
 * The back button of a website screen walks back through the web view's
 * history first (`handleWebBack`); when there is nothing to go back to, the
 * screen closes.
 */
function useWebBackGuard(wrapper: WebViewControllerWrapper, navigator: AppNavigator): void {
  const { route } = useRouteScope();
  useEffect(() => {
    let live = true;
    let unregister: (() => void) | null = null;
    const register = () => {
      unregister = navigator.registerLayer(route.id, onBack);
    };
    const onBack = () => {
      void handleWebBack(wrapper).then((mayPop) => {
        if (!live || !mayPop) return;
        unregister?.();
        unregister = null;
        const stack = navigator.current;
        if (stack[stack.length - 1]?.route.id === route.id) navigator.pop();
        if (live && navigator.current.some((e) => e.route.id === route.id)) register();
      });
    };
    register();
    return () => {
      live = false;
      unregister?.();
    };
  }, [navigator, route.id, wrapper]);
}

function useRefreshing(controller: PullToRefreshController): boolean {
  return useSyncExternalStore(
    (notify) => {
      const sub = controller.refreshing.subscribe(() => notify());
      return () => sub.unsubscribe();
    },
    () => controller.isRefreshing,
  );
}

/** The pull-to-refresh indicator over the top of the page. */
function PullToRefreshIndicator({ controller }: { controller: PullToRefreshController }) {
  if (!useRefreshing(controller)) return null;
  return (
    <Box sx={{ position: 'absolute', top: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <Paper elevation={6} sx={{ borderRadius: '50%', width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={24} aria-label="Refreshing" />
      </Paper>
    </Box>
  );
}

function WebsiteBody({ website, wrapper, linkContext }: { website: WebsiteScreenConfig; wrapper: WebViewControllerWrapper; linkContext: WebLinkContext }) {
  const [View] = useState(() => webView.get().View);
  // The web view reports its controller once; a wrapper made after that (the screen's views
  // set up again) is handed the same controller.
  const created = useRef<WebViewController | null>(null);
  useLayoutEffect(() => {
    if (created.current !== null) wrapper.setWebViewController(created.current);
  }, [wrapper]);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <View
        initialUrl={website.url}
        title={website.title}
        settings={websiteWebViewSettings}
        pullToRefreshController={wrapper.pullToRefreshController}
        onWebViewCreated={(controller) => {
          created.current = controller;
          wrapper.setWebViewController(controller);
        }}
        onProgressChanged={(_controller, progress) => void wrapper.updateLoadProgress(progress)}
        onLoadStop={() => void wrapper.markPageLoaded()}
        onLoadError={(controller, url) => {
          // The error page itself failing must not load it again: a plain message of the app's own takes its place.
          if (isErrorPageUrl(url)) void controller.loadData(builtInErrorPage);
          else void controller.loadFile(errorPageAsset);
          void wrapper.markPageLoaded();
        }}
        shouldOverrideUrlLoading={(_controller, request) => handleWebLink(request, linkContext)}
      />
      <PullToRefreshIndicator controller={wrapper.pullToRefreshController} />
    </Box>
  );
}

/** One configured web address in a web view, with Refresh, pull-to-refresh, an error page and history-aware back. */
export function WebsiteScreen({ config }: { config: ScreenContent }) {
  const website = config as WebsiteScreenConfig;
  const wrapper = useOwnedCubit(() => new WebViewControllerWrapper());
  const appConfig = AppConfigProvider.use();
  const navigator = useNavigator();
  const settings = useMemo(
    () => website.copyWith({ actions: [new WebsiteRefreshAction(wrapper), ...website.actions] }),
    [website, wrapper],
  );
  const linkContext = useMemo<WebLinkContext>(
    () => ({ config: appConfig, navigator, pushWebsitePage: (page) => void navigator.pushPage(null, () => <WebsiteScreen config={page} />) }),
    [appConfig, navigator],
  );
  useWebBackGuard(wrapper, navigator);
  return (
    <WebViewControllerWrapperProvider.Provider value={wrapper}>
      <ScreenScaffold settings={settings} body={<WebsiteBody website={website} wrapper={wrapper} linkContext={linkContext} />} />
    </WebViewControllerWrapperProvider.Provider>
  );
}

export default WebsiteScreen;
