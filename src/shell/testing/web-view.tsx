import { useEffect } from 'react';
import type { WebViewController, WebViewProps } from '../../platform/webview';
import { webView } from '../../platform/webview';

/** A web view controller that records its calls; its history is `url` and the steps it can reach. */
export class FakeWebViewController implements WebViewController {
  readonly calls: string[] = [];

  constructor(
    public url: string | null = 'https://store.example/',
    public reachable: readonly number[] = [],
  ) {}

  async loadUrl(url: string) {
    this.calls.push(`loadUrl ${url}`);
  }
  async loadFile(path: string) {
    this.calls.push(`loadFile ${path}`);
  }
  async loadData(html: string) {
    this.calls.push(`loadData ${html}`);
  }
  async reload() {
    this.calls.push('reload');
  }
  async getUrl() {
    return this.url;
  }
  async canGoBackOrForward(steps: number) {
    return this.reachable.includes(steps);
  }
  async goBackOrForward(steps: number) {
    this.calls.push(`go ${steps}`);
  }
}

/**
 * Puts a fake web view in place of the frame: it records the props of every
 * view and, when `controller` is given, reports it as created.
 */
export function fakeWebView(controller?: WebViewController) {
  const views: WebViewProps[] = [];
  function FakeWebView(props: WebViewProps) {
    useEffect(() => {
      views.push(props);
      if (controller) props.onWebViewCreated?.(controller);
      // Reported once, like a real view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-fake-web-view={props.initialUrl} />;
  }
  const restore = webView.replace({ View: FakeWebView });
  return { views, restore, last: () => views[views.length - 1] };
}
