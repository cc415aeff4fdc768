/*
 * Passes links to the link decision as a web view would, then checks its answer, the routes
 * pushed, the addresses launched and the asset files read. The answer comes back synchronously
 * while pushes follow later, so tests check the answer first and settle before looking at the
 * rest. The launcher, file system and web view are replaced before each test, and the records they
 * fill start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { MemoryFileSystem, fileSystem } from '../../platform/filesystem';
import { urlLauncher } from '../../platform/url-launcher';
import { settle, shellHarness, testConfig } from '../testing/shell-harness';
import { fixtureRoutes } from '../testing/fixture-config';
import { errorPageAsset } from './controller-wrapper';
import { handleWebLink, isInsideLocalFolder } from './link-decision';
import { fakeWebView } from '../testing/web-view';
import type { AppConfig, WebsiteScreenConfig } from '../../config';
import { WebsiteScreen } from './WebsiteScreen';

const { dashboard: dashboardRoute, contact: contactRoute, website: websiteRoute, bells: audio } = fixtureRoutes;

const restores: (() => void)[] = [];
let launched: string[];
let assetReads: string[];
let views: ReturnType<typeof fakeWebView>;
/**
 * The one local page the fake file system can supply; any other key throws, as a missing asset
 * would.
 */
const localPages = new Set([`downloaded_assets${websiteRoute}/help.html`]);

beforeEach(() => {
  launched = [];
  assetReads = [];
  restores.push(urlLauncher.replace({ launch: async (url) => (launched.push(url), true) }));
  restores.push(
    fileSystem.replace(
      new MemoryFileSystem(undefined, async (key) => {
        // Recorded before the lookup, so `assetReads` also shows attempts that fail. An empty list
        // therefore means that no read was tried.
        assetReads.push(key);
        if (!localPages.has(key)) throw new Error(`Unable to load asset: "${key}"`);
        return new TextEncoder().encode('<h1>Help</h1>');
      }),
    ),
  );
  // Without a controller the fake only records props and never reports a web view as created.
  views = fakeWebView();
  restores.push(views.restore);
});

afterEach(() => {
  cleanup();
  restores.splice(0).reverse().forEach((r) => r());
});

/** The app's navigator over every configured route, at the website screen. */
function setUp(config: AppConfig = testConfig()) {
  // The routes come from a fresh fixture, not from `config`, because one test passes a
  // configuration that throws when its screens are read. For the same reason `config` goes only
  // into the link context and not into the rendered harness.
  const routes = testConfig().screens.map((s) => s.content.route);
  // The starting website route is itself a plain line of text here, so a web view is recorded only
  // once `pushWebsitePage` has pushed a real website screen.
  const harness = shellHarness({}, websiteRoute, { plain: routes });
  render(harness.view);
  harness.events.length = 0;
  const pushWebsitePage = (page: WebsiteScreenConfig) => void harness.navigator.pushPage(null, () => <WebsiteScreen config={page} />);
  return { ...harness, context: { config, navigator: harness.navigator, pushWebsitePage } };
}

/**
 * Own-scheme links name a screen by its route without the leading slash.
 */
const id = (route: string) => route.slice(1);

describe('handleWebLink', () => {
  // The own scheme matches in its two listed spellings only, so the all-capitals form is allowed
  // as an ordinary navigation. The launcher schemes match in any case, and their address is handed
  // on unchanged. For a screen other than the website, a path after the name is ignored: the
  // `/page.html` row still pushes just that screen. The script address with a leading space is
  // cancelled like the one without.
  it.each([
    { url: '', policy: 'allow', pushed: [], launched: [] },
    { url: `tovalinV3://${id(dashboardRoute)}`, policy: 'cancel', pushed: [`push ${dashboardRoute}`], launched: [] },
    { url: `tovalinv3://${id(audio)}`, policy: 'cancel', pushed: [`push ${audio}`], launched: [] },
    { url: `tovalinV3://${id(contactRoute)}`, policy: 'cancel', pushed: [`push ${contactRoute}`], launched: [] },
    { url: `tovalinV3://${id(websiteRoute)}`, policy: 'cancel', pushed: [`push ${websiteRoute}`], launched: [] },
    { url: `tovalinV3://${id(audio)}/page.html`, policy: 'cancel', pushed: [`push ${audio}`], launched: [] },
    { url: 'tovalinV3://no_such_screen', policy: 'cancel', pushed: [], launched: [] },
    // A page's own-scheme request that no tap of the user started opens nothing.
    { url: `tovalinV3://${id(dashboardRoute)}`, tap: false, policy: 'cancel', pushed: [], launched: [] },
    { url: `tovalinv3://${id(websiteRoute)}/help.html`, tap: false, policy: 'cancel', pushed: [], launched: [] },
    { url: `TOVALINV3://${id(dashboardRoute)}`, policy: 'allow', pushed: [], launched: [] },
    { url: 'MAILTO:Team@Velmora.example', policy: 'cancel', pushed: [], launched: ['MAILTO:Team@Velmora.example'] },
    { url: 'mailto:team@velmora.example?subject=Hi', policy: 'cancel', pushed: [], launched: ['mailto:team@velmora.example?subject=Hi'] },
    { url: 'sms:+15550100', policy: 'cancel', pushed: [], launched: ['sms:+15550100'] },
    { url: 'Tel:+15550100', policy: 'cancel', pushed: [], launched: ['Tel:+15550100'] },
    { url: 'market://details?id=com.example', policy: 'cancel', pushed: [], launched: ['market://details?id=com.example'] },
    { url: 'https://store.example/apps', policy: 'allow', pushed: [], launched: [] },
    { url: 'http://store.example/apps', policy: 'allow', pushed: [], launched: [] },
    { url: 'whatsapp://send?text=hi', policy: 'allow', pushed: [], launched: [] },
    { url: 'javascript:alert(document.cookie)', policy: 'cancel', pushed: [], launched: [] },
    { url: ' JavaScript:alert(1)', policy: 'cancel', pushed: [], launched: [] },
    { url: 'data:text/html,<script>alert(1)</script>', policy: 'cancel', pushed: [], launched: [] },
    { url: 'file:///data/data/app/shared_prefs.xml', policy: 'cancel', pushed: [], launched: [] },
    { url: 'blob:https://store.example/1', policy: 'cancel', pushed: [], launched: [] },
    { url: 'content://com.example.provider/file', policy: 'cancel', pushed: [], launched: [] },
  ])('$url → $policy', async ({ url, tap, policy, pushed, launched: handed }) => {
    const { context, events } = setUp();
    let answer: string | undefined;
    // Rows without `tap` count as a user's tap; `??` keeps an explicit false, which `||` would
    // turn into true. The answer is assigned inside the callback, and `void` keeps `act`
    // synchronous.
    act(() => void (answer = handleWebLink({ url, isForMainFrame: true, hasGesture: tap ?? true }, context)));
    // The decision returns before the screen navigator has done its work.
    expect(answer).toBe(policy);
    // Still empty at this point: the web view needs its answer at once, and the push is left for
    // later.
    expect(events).toEqual([]);
    await act(settle);
    expect(events).toEqual(pushed);
    expect(launched).toEqual(handed);
  });

  it('an own-scheme link whose handling fails is logged and loads as an ordinary navigation', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only reading `screens` throws; other properties pass through to the fixture.
    const broken = new Proxy(testConfig(), {
      get(target, key, receiver) {
        if (key === 'screens') throw new Error('no screens today');
        return Reflect.get(target, key, receiver);
      },
    });
    const { context, events } = setUp(broken);
    // The failure turns into an answer for the web view instead of an exception, so the link falls
    // back to 'allow' and nothing is pushed.
    expect(handleWebLink({ url: `tovalinV3://${id(audio)}`, isForMainFrame: true, hasGesture: true }, context)).toBe('allow');
    await act(settle);
    expect(events).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error: no screens today');
  });
});

describe('local pages', () => {
  // `read` tells two ways to the error page apart. `/missing.html` lies inside the folder, so it
  // is looked up, fails and is replaced. The paths that climb out, whether with plain dots,
  // percent-encoded dots or backslashes, are turned down before any read.
  it.each([
    { path: '/help.html', url: `downloaded_assets${websiteRoute}/help.html`, read: true },
    { path: '/missing.html', url: errorPageAsset, read: true },
    { path: '/../../index.html', url: errorPageAsset, read: false },
    { path: '/%2e%2e/%2E%2E/index.html', url: errorPageAsset, read: false },
    { path: '/..\\..\\index.html', url: errorPageAsset, read: false },
  ])("the website screen's page $path pushes a website screen on $url", async ({ path, url, read }) => {
    const { context, events, navigator } = setUp();
    expect(handleWebLink({ url: `tovalinv3://${id(websiteRoute)}${path}`, isForMainFrame: true, hasGesture: true }, context)).toBe('cancel');
    // Looking up the asset is asynchronous, so the page is pushed only after the 'cancel' answer
    // has been returned.
    await act(settle);
    // A page of its own, not a route of the table: no permission check, no interstitial.
    expect(events).toEqual(['push null']);
    expect(navigator.topPage.name).toBeNull();
    expect(views.last().initialUrl).toBe(url);
    expect(assetReads).toEqual(read ? [`downloaded_assets${websiteRoute}${path}`] : []);
  });

  // A query or fragment doesn't matter, but the key must continue past the folder's name and a
  // slash. So the folder itself is outside, and so is `sitex`, which merely begins with the same
  // letters. Dot segments are refused in encoded form too, even where the text starts with the
  // right folder.
  it.each([
    ['downloaded_assets/site/help.html', true],
    ['downloaded_assets/site/a/b.html?x=1#y', true],
    ['downloaded_assets/site/../other/a.html', false],
    ['downloaded_assets/site', false],
    ['downloaded_assets/sitex/a.html', false],
    ['downloaded_assets/site/%2e%2e/x', false],
  ])('%s lies inside the folder of "/site": %s', (key, inside) => {
    expect(isInsideLocalFolder(key, '/site')).toBe(inside);
  });
});
