/*
 * Mounts the website screen over a fake web view and drives it through the props the screen handed
 * to that view. Results are read from the calls the fake controller recorded, the accessible roles
 * on the page and the navigator's top route. The screen is pushed over a plain home page, so
 * closing it shows as a return to '/home'. The web view callbacks and the back button start
 * asynchronous work, so tests let it settle before they assert.
 */
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { urlLauncher } from '../../platform/url-launcher';
import { settle, shellHarness, testConfig } from '../testing/shell-harness';
import { WebsiteScreen, websiteWebViewSettings } from './WebsiteScreen';
import { FakeWebViewController, fakeWebView } from '../testing/web-view';
import type { WebsiteScreenEntry } from '../../config';
import { builtInErrorPage } from './controller-wrapper';

const restores: (() => void)[] = [];
// Unmounts first, so effect cleanups still run against the fakes. The replacements are then undone
// newest first, and `splice(0)` empties the shared array so the next test starts with none.
afterEach(() => {
  cleanup();
  restores.splice(0).reverse().forEach((r) => r());
});

/**
 * The error page is recognised by a mark inside the address, so the host and port used here don't
 * matter.
 */
const errorPageUrl = 'http://localhost:3000/assets/flutter_sys_tovalin_error_page.html';

/**
 * Pushes the screen over '/home' and returns the harness together with the props the fake web view
 * received. Those props are recorded once, in a mount effect, so `view` holds the callbacks of the
 * first render and not those of later ones.
 */
function showWebsite(controller: FakeWebViewController | undefined = new FakeWebViewController(), { strict = false }: { strict?: boolean } = {}) {
  const views = fakeWebView(controller);
  restores.push(views.restore);
  const website = (testConfig().screens.find((s) => s.kind === 'website') as WebsiteScreenEntry).content;
  const harness = shellHarness({ '/home': () => <p>home</p>, [website.route]: () => <WebsiteScreen config={website} /> }, '/home', { plain: ['/about'] });
  render(strict ? <StrictMode>{harness.view}</StrictMode> : harness.view);
  // `void` makes the callback return undefined, which keeps `act` synchronous; handing the promise
  // back would turn it into an asynchronous `act` that has to be awaited. Effects are flushed on
  // return, so `views.last()` below is already filled.
  act(() => void harness.navigator.pushNamed(website.route));
  // Drops the push of the screen itself. The array is emptied in place because the observer keeps
  // writing to this same array.
  harness.events.length = 0;
  const view = views.last();
  return { ...harness, website, view, controller };
}

describe('WebsiteScreen', () => {
  it('shows the configured address with the screen settings; the app bar has Search, Refresh and About', () => {
    const { view, website } = showWebsite();
    expect(view.initialUrl).toBe(website.url);
    // Checks identity: the web view gets the shared frozen settings object itself, not a copy.
    expect(view.settings).toBe(websiteWebViewSettings);
    expect(websiteWebViewSettings).toMatchObject({
      useShouldOverrideUrlLoading: true,
      mediaPlaybackRequiresUserGesture: false,
      android: { useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
    });
    expect(screen.getByRole('heading', { name: 'Our Site' })).toBeInTheDocument();
    // Buttons come back in document order, so this checks their order too. The screen puts its own
    // Refresh ahead of the configured actions.
    const actions = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(actions).toEqual(['Back', 'Search', 'Refresh', 'About']);
  });

  it('progress 99 shows the spinner in place of the Refresh icon, a press doing nothing; 100 brings the icon back before load stop; Refresh reloads', async () => {
    const { view, controller } = showWebsite();
    act(() => view.onProgressChanged!(controller, 99));
    await act(settle);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The control stays (the keyboard focus with it), but a press does nothing while the page loads.
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    expect(refresh).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` doesn't stop clicks, so this press does reach the handler; the empty call
    // list shows that the handler's own loading check held it back.
    await userEvent.click(refresh);
    expect(controller!.calls).toEqual([]);
    // Exactly 100 takes the same path as a load stop, so the spinner goes although `onLoadStop` is
    // never called here.
    act(() => view.onProgressChanged!(controller, 100));
    await act(settle);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(controller!.calls).toEqual(['reload']);
  });

  it('a load error puts the error page into the same web view and marks the page loaded', async () => {
    const { view, controller, navigator } = showWebsite();
    act(() => view.onProgressChanged!(controller, 30));
    // The failed address lacks the error page's mark, so the handler answers with `loadFile`, on
    // the same controller and without touching the navigator.
    act(() => view.onLoadError!(controller, 'https://store.example/', -6, 'net::ERR_CONNECTION_FAILED'));
    await act(settle);
    expect(controller!.calls).toEqual(['loadFile assets/flutter_sys_tovalin_error_page.html']);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(navigator.topPage.name).not.toBe('/home');
  });

  it('a load error of the error page itself shows the built-in message in its place, and loads nothing again', async () => {
    const { view, controller } = showWebsite();
    // This address carries the mark. The single `loadData` call expected below shows that the
    // error file isn't requested again, which could otherwise fail over and over.
    act(() => view.onLoadError!(controller, 'http://127.0.0.1/assets/flutter_sys_tovalin_error_page.html', -6, 'net::ERR_CONNECTION_FAILED'));
    await act(settle);
    expect(controller!.calls).toEqual([`loadData ${builtInErrorPage}`]);
    expect(builtInErrorPage).toContain("This page can't be shown right now");
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('a pull reloads the page and shows the indicator until the page has loaded', async () => {
    const { view, controller } = showWebsite();
    // The view was given the wrapper's own pull controller, so a pull here runs the wrapper's
    // `reloadPage`. The indicator is labelled "Refreshing", apart from the "Loading" spinner of
    // the Refresh button.
    act(() => view.pullToRefreshController!.pulled());
    await act(settle);
    expect(controller!.calls).toEqual(['reload']);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    act(() => view.onLoadStop!(controller, 'https://store.example/'));
    await act(settle);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it("the page's links go through the link decision", async () => {
    const launched: string[] = [];
    // The comma expression records the address and then answers true, as a successful launch
    // would.
    restores.push(urlLauncher.replace({ launch: async (url) => (launched.push(url), true) }));
    const { view, controller } = showWebsite();
    expect(await view.shouldOverrideUrlLoading!(controller, { url: 'mailto:a@b.example', isForMainFrame: true, hasGesture: true })).toBe('cancel');
    expect(await view.shouldOverrideUrlLoading!(controller, { url: 'https://store.example/more', isForMainFrame: true, hasGesture: true })).toBe('allow');
    expect(await view.shouldOverrideUrlLoading!(controller, { url: 'javascript:alert(1)', isForMainFrame: true, hasGesture: true })).toBe('cancel');
    await act(settle);
    // The script address was cancelled as well, but only the mail address reached the launcher: a
    // cancelled link isn't necessarily handed on.
    expect(launched).toEqual(['mailto:a@b.example']);
  });

  // The second argument of each fake lists the history steps it can take. On an ordinary page the
  // guard asks for -1; on the error page it asks for -2, to skip the page that failed. With the
  // error page and only [-1] reachable, -2 is refused and the screen closes.
  it.each([
    { case: 'before the web view exists', controller: undefined, stays: false, calls: [] },
    { case: 'with a page to go back to', controller: new FakeWebViewController('https://s.example/2', [-1]), stays: true, calls: ['go -1'] },
    { case: 'on the first page', controller: new FakeWebViewController('https://s.example/1', []), stays: false, calls: [] },
    { case: 'on the error page after two pages', controller: new FakeWebViewController(errorPageUrl, [-1, -2]), stays: true, calls: ['go -2'] },
    { case: 'on the error page of the first page', controller: new FakeWebViewController(errorPageUrl, [-1]), stays: false, calls: [] },
  ])('the back button $case: the screen stays: $stays', async ({ controller, stays, calls }) => {
    const { navigator, events, website } = showWebsite(controller);
    // The guard has to await the controller's answers before it can decide, so the route may only
    // be checked after settling.
    act(() => void navigator.maybePop());
    await act(settle);
    expect(navigator.topPage.name).toBe(stays ? website.route : '/home');
    expect(events).toEqual(stays ? [] : [`pop ${website.route}`]);
    expect(controller?.calls ?? []).toEqual(calls);
  });

  it('after going back in the web view, a second press with nothing left closes the screen', async () => {
    const controller = new FakeWebViewController('https://s.example/2', [-1]);
    const { navigator, website } = showWebsite(controller);
    act(() => void navigator.maybePop());
    await act(settle);
    expect(navigator.topPage.name).toBe(website.route);
    // The first press found -1 reachable and left the guard registered. With nothing reachable,
    // the second press gets leave to pop, and the guard unregisters itself before popping.
    controller.reachable = [];
    act(() => void navigator.maybePop());
    await act(settle);
    expect(navigator.topPage.name).toBe('/home');
  });

  // StrictMode runs mount effects twice in development, so the back guard is registered, removed
  // and registered again. The wrapper in use must still end up with the controller: without one,
  // Refresh would do nothing and the back button would close the screen.
  it('under StrictMode, Refresh reloads the page and the back button goes back in it', async () => {
    const controller = new FakeWebViewController('https://s.example/2', [-1]);
    const { navigator, website } = showWebsite(controller, { strict: true });
    await act(settle);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    act(() => void navigator.maybePop());
    await act(settle);
    expect(navigator.topPage.name).toBe(website.route);
    expect(controller.calls).toEqual(['reload', 'go -1']);
  });
});
