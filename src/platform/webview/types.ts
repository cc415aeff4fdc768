/** What a page asked the web view to open: a link, a form, a script's navigation or a new window. */
export interface NavigationRequest {
  /** The address as the page resolved it. */
  readonly url: string;
  readonly isForMainFrame: boolean;
  /** Whether a tap of the user on the page started it; a page's own script cannot claim one. */
  readonly hasGesture: boolean;
}

/** The answer to a navigation request: "allow" loads it in the web view, "cancel" drops it. */
export type NavigationPolicy = 'allow' | 'cancel';

/** The web view's handle, given to the page's owner once the view exists. */
export interface WebViewController {
  /** Loads an address (an absolute URL, or a key of the app's own files). */
  loadUrl(url: string): Promise<void>;
  /** Loads one of the app's own files, such as "assets/page.html". */
  loadFile(assetPath: string): Promise<void>;
  /** Shows `html` as the current entry's page, fetching nothing and adding no entry. */
  loadData(html: string): Promise<void>;
  /** Loads the current entry again. */
  reload(): Promise<void>;
  /** The address of the current entry; null before the first load. */
  getUrl(): Promise<string | null>;
  /** Whether the history reaches `steps` entries away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves `steps` entries through the history; nothing happens when it does not reach that far. */
  goBackOrForward(steps: number): Promise<void>;
}

type SettingValue = boolean | number | string | readonly string[];

/** Settings of a web view; the web build honours the cross-platform ones and keeps the rest for the phones. */
export interface WebViewSettings {
  /** Every navigation of the page is put to `shouldOverrideUrlLoading` first. */
  readonly useShouldOverrideUrlLoading?: boolean;
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  readonly android?: Readonly<Record<string, SettingValue>>;
  readonly ios?: Readonly<Record<string, SettingValue>>;
}

/** Load failures, by the codes a phone's web view reports. */
export const WebLoadError = Object.freeze({
  connect: { code: -6, description: 'net::ERR_CONNECTION_FAILED' },
  unsupportedScheme: { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
  fileNotFound: { code: -14, description: 'net::ERR_FILE_NOT_FOUND' },
  blockedByResponse: { code: -1, description: 'net::ERR_BLOCKED_BY_RESPONSE' },
});

export class WebPageLoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'WebPageLoadError';
  }
}
