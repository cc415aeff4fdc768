export { WebsiteScreen, websiteWebViewSettings } from './WebsiteScreen';
export { WebsiteRefreshAction, refreshIcon } from './WebsiteRefreshAction';
export {
  WebPageState,
  WebViewControllerWrapper,
  WebViewControllerWrapperProvider,
  errorPageAsset,
  handleWebBack,
} from './controller-wrapper';
export {
  handleWebLink,
  openLocalWebPage,
  isInsideLocalFolder,
  launcherPrefixes,
  localPagesFolder,
  ownSchemePrefixes,
} from './link-decision';
export type { WebLinkContext } from './link-decision';
