import { Cubit, createTypedProvider, defineEnum } from '../../core';
import type { EnumType } from '../../core';
import { PullToRefreshController } from '../../platform/webview';
import type { WebViewController } from '../../platform/webview';

/** Where the page of a website screen stands. */
export const WebPageState = defineEnum('WebPageState', ['initial', 'loading', 'loaded']);
export type WebPageState = EnumType<typeof WebPageState>;

/** The error page shown in place of a page that failed to load. */
export const errorPageAsset = 'assets/flutter_sys_tovalin_error_page.html';

/** What marks the error page's address. */
const errorPageMark = 'flutter_sys_tovalin_error_page';

/** Whether `url` is the error page's. */
export function isErrorPageUrl(url: string | null): boolean {
  return String(url).includes(errorPageMark);
}

/** Shown when the error page itself cannot be loaded: plain, built in, needing nothing else. */
export const builtInErrorPage =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Page not available</title></head>' +
  '<body style="margin:0;padding:32px 24px;font-family:sans-serif;text-align:center;color:#37383c;background:#f5f5f7">' +
  "<h1 style=\"font-size:20px;font-weight:500\">This page can't be shown right now</h1>" +
  '<p style="font-size:14px">Please check your connection and try again later.</p></body></html>';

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
  const steps = isErrorPageUrl(url) ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return true;
  await controller.goBackOrForward(steps);
  return false;
}
