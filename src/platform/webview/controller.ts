import { readBridgeMessage } from './bridge';
import type { BridgeMessage } from './bridge';
import { frameDocument, pageKind, refusesFraming } from './frame-document';
import type { FetchedPage } from './frame-document';
import { WebHistory } from './history';
import { appBaseUrl, isAppUrl, pageLoader } from './page-loader';
import type { PageLoader } from './page-loader';
import type { PullToRefreshController } from './pull-to-refresh';
import { WebLoadError, WebPageLoadError } from './types';
import type { NavigationPolicy, NavigationRequest, WebViewController, WebViewSettings } from './types';

/** What the owner of a web view hears from it. */
export interface WebViewCallbacks {
  readonly settings?: WebViewSettings;
  readonly pullToRefreshController?: PullToRefreshController;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  readonly onProgressChanged?: (controller: WebViewController, progress: number) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string | null) => void;
  readonly onLoadError?: (controller: WebViewController, url: string, code: number, message: string) => void;
  readonly shouldOverrideUrlLoading?: (
    controller: WebViewController,
    request: NavigationRequest,
  ) => NavigationPolicy | Promise<NavigationPolicy>;
}

/** Where the controller puts a page: the view's frame. */
export interface FrameHost {
  /** Shows `document` in a fresh frame, which calls `frameLoaded(generation)` once it has loaded. */
  render(document: string, generation: number): void;
}

/**
 * The address a web view loads for `url`: an absolute address as it is, a key
 * of the app's own files ("assets/…", "downloaded_assets/…") resolved against the app.
 */
export function resolveWebUrl(url: string, base: string = appBaseUrl()): string {
  return new URL(url, base).href;
}

/** Only web pages and the app's own files load; every other scheme is refused, never run. */
export function isLoadableUrl(url: string, base: string = appBaseUrl()): boolean {
  const u = new URL(url);
  return u.protocol === 'http:' || u.protocol === 'https:' || isAppUrl(url, base);
}

/** Within this time, a second request for an address already requested counts as the first. */
export const repeatWindowMs = 1000;

/**
 * The web view's engine: its history, the loading of each entry into the
 * frame, and the page's navigation requests put to the owner first.
 */
export class FrameWebViewController implements WebViewController {
  readonly history = new WebHistory();
  private generation = 0;
  private loadedGeneration = 0;
  private host: FrameHost | null = null;
  /** When each address was last requested, for the moment it counts. */
  private readonly recentRequests = new Map<string, number>();

  constructor(
    private readonly callbacks: () => WebViewCallbacks,
    private readonly loader: () => PageLoader = () => pageLoader.get(),
    private readonly base: () => string = appBaseUrl,
    private readonly now: () => number = () => performance.now(),
  ) {}

  attach(host: FrameHost): void {
    this.host = host;
  }

  /** The frame went away: loads under way are dropped. */
  detach(): void {
    this.host = null;
    this.generation++;
  }

  loadUrl(url: string): Promise<void> {
    let resolved: string;
    try {
      resolved = resolveWebUrl(url, this.base());
    } catch {
      resolved = url;
    }
    this.history.push(resolved);
    return this.show();
  }

  loadFile(assetPath: string): Promise<void> {
    return this.loadUrl(assetPath.replace(/^\/+/, ''));
  }

  async loadData(html: string): Promise<void> {
    const generation = ++this.generation;
    const url = this.history.current ?? this.base();
    const document = frameDocument({ url, status: 200, headers: new Map([['content-type', 'text/html']]), text: html });
    this.callbacks().onProgressChanged?.(this, 50);
    this.host?.render(document, generation);
  }

  reload(): Promise<void> {
    return this.show();
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (this.history.go(steps)) await this.show();
  }

  /** A message from the frame: only the current frame's bridge is heard. */
  receive(data: unknown): void {
    const message = readBridgeMessage(data);
    if (message) this.handle(message);
  }

  private handle(message: BridgeMessage): void {
    const cb = this.callbacks();
    switch (message.type) {
      case 'navigate':
        void this.navigationRequested(message.url, message.tap);
        return;
      case 'pull':
        cb.pullToRefreshController?.pulled();
        return;
    }
  }

  /** The frame of `generation` has loaded its document. */
  frameLoaded(generation: number): void {
    if (generation !== this.generation || this.loadedGeneration === generation) return;
    this.loadedGeneration = generation;
    this.callbacks().onProgressChanged?.(this, 100);
    this.callbacks().onLoadStop?.(this, this.history.current);
  }

  /**
   * A navigation the page started: the owner decides; an allowed one becomes a
   * new history entry. A page that floods requests gets one entry per address
   * and moment; only the bridge's channel can mark a request as a tap.
   */
  private async navigationRequested(url: string, tap: boolean): Promise<void> {
    const at = this.now();
    for (const [known, when] of this.recentRequests) if (at - when >= repeatWindowMs) this.recentRequests.delete(known);
    if (this.recentRequests.has(url)) return;
    this.recentRequests.set(url, at);
    const cb = this.callbacks();
    const decide = cb.settings?.useShouldOverrideUrlLoading ? cb.shouldOverrideUrlLoading : undefined;
    const policy = decide ? await decide(this, { url, isForMainFrame: true, hasGesture: tap }) : 'allow';
    if (policy === 'allow') await this.loadUrl(url);
  }

  private async show(): Promise<void> {
    const generation = ++this.generation;
    const url = this.history.current;
    if (url === null) return;
    const cb = this.callbacks();
    cb.onProgressChanged?.(this, 10);
    let document: string;
    try {
      const page = await this.fetch(url);
      if (generation !== this.generation) return;
      this.history.replaceCurrent(page.url);
      document = frameDocument(page);
    } catch (error) {
      if (generation !== this.generation) return;
      const failure =
        error instanceof WebPageLoadError
          ? { code: error.code, message: error.message }
          : { code: WebLoadError.connect.code, message: `${WebLoadError.connect.description}: ${String(error)}` };
      this.callbacks().onLoadError?.(this, url, failure.code, failure.message);
      return;
    }
    this.callbacks().onProgressChanged?.(this, 50);
    this.host?.render(document, generation);
  }

  /** The page at `url`, or the reason it cannot be shown. */
  private async fetch(url: string): Promise<FetchedPage> {
    const base = this.base();
    let loadable: boolean;
    try {
      loadable = isLoadableUrl(url, base);
    } catch {
      loadable = false;
    }
    if (!loadable) throw new WebPageLoadError(WebLoadError.unsupportedScheme.code, WebLoadError.unsupportedScheme.description);
    const page = await this.loader().fetchPage(url);
    const own = isAppUrl(page.url, base);
    if (own && (page.status < 200 || page.status >= 300)) {
      throw new WebPageLoadError(WebLoadError.fileNotFound.code, `${WebLoadError.fileNotFound.description} (${page.status})`);
    }
    if (!own && refusesFraming(page.headers, page.url, base)) {
      throw new WebPageLoadError(WebLoadError.blockedByResponse.code, WebLoadError.blockedByResponse.description);
    }
    if (pageKind(page) === null) {
      throw new WebPageLoadError(WebLoadError.blockedByResponse.code, `${WebLoadError.blockedByResponse.description} (${page.headers.get('content-type')})`);
    }
    if (!isLoadableUrl(page.url, base)) {
      throw new WebPageLoadError(WebLoadError.unsupportedScheme.code, WebLoadError.unsupportedScheme.description);
    }
    return page;
  }
}
