import { Cubit, createTypedProvider, defineEnum } from '../../core';
import type { EnumType } from '../../core';
import { PullToRefreshController } from '../../platform/webview';
import type { WebViewController } from '../../platform/webview';

/** Where the page of a website screen stands. */
export const WebPageState = defineEnum('WebPageState', ['initial', 'loading', 'loaded']);
export type WebPageState = EnumType<typeof WebPageState>;

/** The error page shown in place of a page that failed to load. */
export const errorPageAsset = 'assets/flutter_sys_tovalin_error_page.html';

/**
 * The state of one website screen's web view: its controller (once the view
 * exists), its pull-to-refresh controller, and whether a page is loading.
 */
export class WebViewControllerWrapper extends Cubit<WebPageState> {
  private _webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  constructor() {
    super(WebPageState.initial);
    this.pullToRefreshController = new PullToRefreshController({ enabled: true }, () => void this.reloadPage());
  }

  /** Unset until the web view reports that it was created. */
  get webViewController(): WebViewController | undefined {
    return this._webViewController;
  }

  /** The web view was created. */
  setWebViewController(controller: WebViewController): void {
    this._webViewController = controller;
  }

  /** 100 percent means loaded; anything less, loading. */
  async updateLoadProgress(progress: number): Promise<void> {
    if (progress === 100) await this.markPageLoaded();
    else this.emit(WebPageState.loading);
  }

  /** Ends the pull-to-refresh indicator, then marks the page loaded. */
  async markPageLoaded(): Promise<void> {
    await this.pullToRefreshController.endRefreshing();
    this.emit(WebPageState.loaded);
  }

  /** Reloads the page; does nothing before the web view exists. */
  async reloadPage(): Promise<void> {
    await this._webViewController?.reload();
  }
}

export const WebViewControllerWrapperProvider = createTypedProvider<WebViewControllerWrapper>('WebViewControllerWrapper');

/**
 * The website screen's back-button guard: answers true when the route may
 * pop, false when the press went back in the web view instead. On the error
 * page it goes back two entries, past the page that failed.
 */
export async function handleWebBack(wrapper: WebViewControllerWrapper): Promise<boolean> {
  const controller = wrapper.webViewController;
  if (controller === undefined) return true;
  const url = await controller.getUrl();
  const steps = String(url).includes('flutter_sys_tovalin_error_page') ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return true;
  await controller.goBackOrForward(steps);
  return false;
}
