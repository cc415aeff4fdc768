import { platformModule } from '../module';
import { FrameWebView } from './FrameWebView';
import type { WebViewComponent } from './FrameWebView';

export { FrameWebView } from './FrameWebView';
export type { WebViewComponent, WebViewProps } from './FrameWebView';
export { FrameWebViewController, isLoadableUrl, resolveWebUrl } from './controller';
export type { FrameHost, WebViewCallbacks } from './controller';
export { PullToRefreshController } from './pull-to-refresh';
export { pageLoader, isAppUrl, appBaseUrl } from './page-loader';
export type { PageLoader } from './page-loader';
export type { FetchedPage } from './frame-document';
export { WebLoadError, WebPageLoadError } from './types';
export type { NavigationPolicy, NavigationRequest, WebViewController, WebViewSettings } from './types';

/** The web view the app's screens place; tests put a fake view in its place. */
export const webView = platformModule<{ readonly View: WebViewComponent }>(() => ({ View: FrameWebView }));
