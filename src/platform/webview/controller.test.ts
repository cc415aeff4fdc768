/*
 * Runs `FrameWebViewController` without a browser: a fake loader stands in for the network, a
 * settable clock for time, and an array for the frame. Callbacks write to one shared `events`
 * list, so the tests check the order of what the owner hears as well as its content. A load ends
 * at `progress 50` once its document is handed over; the rest follows only when a test calls
 * `frameLoads`. The last tests leave the controller aside and check which addresses may load for a
 * given app base.
 */
import { describe, expect, it } from 'vitest';
import { bridgeTag } from './bridge';
import { FrameWebViewController, isLoadableUrl, resolveWebUrl } from './controller';
import type { WebViewCallbacks } from './controller';
import type { FetchedPage } from './frame-document';
import type { PageLoader } from './page-loader';
import { PullToRefreshController } from './pull-to-refresh';
import type { NavigationPolicy } from './types';

/**
 * Ends in a slash, so that joining a key to it as text gives the same address as resolving the key
 * against it.
 */
const app = 'http://127.0.0.1:4180/';

/**
 * What the fake loader does for an address: fields replace those of a plain HTML page, so `{}` is
 * an ordinary page, and an `Error` makes the fetch reject.
 */
type Answer = Partial<FetchedPage> | Error;

/** A web view over a fake loader; every callback it makes is written to `events`. */
function harness(answers: Record<string, Answer>, decide: (url: string) => NavigationPolicy = () => 'allow') {
  const events: string[] = [];
  const fetched: string[] = [];
  const rendered: { document: string; generation: number }[] = [];
  // Writes to the same list as the callbacks, so a refresh shows up in order among the other
  // events.
  const pull = new PullToRefreshController({ enabled: true }, () => void events.push('refresh'));
  const callbacks: WebViewCallbacks = {
    settings: { useShouldOverrideUrlLoading: true },
    pullToRefreshController: pull,
    onProgressChanged: (_c, p) => void events.push(`progress ${p}`),
    onLoadStop: (_c, url) => void events.push(`stop ${url}`),
    onLoadError: (_c, url, code, message) => void events.push(`error ${url} ${code} ${message}`),
    // The request is written before `decide` runs, so a cancelled one is recorded too.
    shouldOverrideUrlLoading: (_c, request) => {
      events.push(`request ${request.url}${request.hasGesture ? ' (tap)' : ''}`);
      return decide(request.url);
    },
  };
  const loader: PageLoader = {
    async fetchPage(url) {
      fetched.push(url);
      const answer = answers[url];
      // An address without an answer rejects as an unreachable host does; the controller puts this
      // error's text into its `net::ERR_CONNECTION_FAILED` message.
      if (answer === undefined) throw new TypeError('Failed to fetch');
      if (answer instanceof Error) throw answer;
      // The answer is spread last: its `url` can differ from the requested one, which plays a
      // redirect, and its `headers` replace the default map whole, so a test that sets any must
      // repeat the content type.
      return { url, status: 200, headers: new Map([['content-type', 'text/html']]), text: '<p>page</p>', ...answer };
    },
  };
  // An object rather than a number, since the controller reads `now` at each page request and a
  // test moves it in between.
  const clock = { now: 0 };
  const controller = new FrameWebViewController(
    () => callbacks,
    () => loader,
    () => app,
    () => clock.now,
  );
  // Must come before the first load: without a host the controller skips the render silently.
  controller.attach({ render: (document, generation) => void rendered.push({ document, generation }) });
  /** The frame of the last render finishes loading. */
  const frameLoads = () => controller.frameLoaded(rendered[rendered.length - 1].generation);
  return { controller, events, fetched, rendered, frameLoads, pull, clock };
}

describe('FrameWebViewController', () => {
  it('loads an address: progress, the page in the frame, then 100 and load stop when the frame has loaded', async () => {
    const h = harness({ 'https://store.example/a': {} });
    // Resolves when the document has been rendered, not when the frame has loaded it, hence no 100
    // and no stop yet.
    await h.controller.loadUrl('https://store.example/a');
    expect(h.events).toEqual(['progress 10', 'progress 50']);
    expect(h.rendered).toHaveLength(1);
    h.frameLoads();
    // A second load event of the same generation is dropped, so 100 and the stop are expected
    // once.
    h.frameLoads();
    expect(h.events).toEqual(['progress 10', 'progress 50', 'progress 100', 'stop https://store.example/a']);
    expect(await h.controller.getUrl()).toBe('https://store.example/a');
  });

  it("resolves keys of the app's own files against the app", async () => {
    const h = harness({ [`${app}downloaded_assets/site/help.html`]: {}, [`${app}assets/err.html`]: {} });
    await h.controller.loadUrl('downloaded_assets/site/help.html');
    await h.controller.loadFile('assets/err.html');
    expect(h.fetched).toEqual([`${app}downloaded_assets/site/help.html`, `${app}assets/err.html`]);
    expect(resolveWebUrl('assets/x.html', app)).toBe(`${app}assets/x.html`);
  });

  // The order of the checks in `fetch` picks the code: scheme first, then the status of an app
  // file, then framing, then the kind of content. A 404 is an error here only because the address
  // lies under `app`.
  it.each<{ case: string; url: string; answers: Record<string, Answer>; code: number; message: string }>([
    { case: 'an unreachable host', url: 'https://down.example/', answers: {}, code: -6, message: 'net::ERR_CONNECTION_FAILED: TypeError: Failed to fetch' },
    { case: 'a missing file of the app', url: `${app}assets/none.html`, answers: { [`${app}assets/none.html`]: { status: 404 } }, code: -14, message: 'net::ERR_FILE_NOT_FOUND (404)' },
    { case: 'a page that refuses to be framed', url: 'https://store.example/', answers: { 'https://store.example/': { headers: new Map([['content-type', 'text/html'], ['x-frame-options', 'DENY']]) } }, code: -1, message: 'net::ERR_BLOCKED_BY_RESPONSE' },
    { case: 'a file it cannot show', url: 'https://store.example/a.pdf', answers: { 'https://store.example/a.pdf': { headers: new Map([['content-type', 'application/pdf']]) } }, code: -1, message: 'net::ERR_BLOCKED_BY_RESPONSE (application/pdf)' },
    { case: 'a scheme that is not a web page', url: 'tovalinv3://nowhere', answers: {}, code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' },
    { case: 'a script URL', url: 'javascript:alert(1)', answers: {}, code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' },
    { case: 'a local file', url: 'file:///etc/hosts', answers: {}, code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' },
  ])('$case is a load error, and nothing is shown or fetched that should not be', async ({ url, answers, code, message }) => {
    const h = harness(answers);
    await h.controller.loadUrl(url);
    // 10 is reported before the address is even checked, so refused schemes show it too; 50 never
    // follows a failure.
    expect(h.events).toEqual(['progress 10', `error ${url} ${code} ${message}`]);
    expect(h.rendered).toEqual([]);
    if (!/^https?:/.test(url)) expect(h.fetched).toEqual([]);
    // The failed address is an entry of the history, as in a phone's web view.
    expect(await h.controller.getUrl()).toBe(url);
  });

  it('a remote page with an error status is shown as the host sent it', async () => {
    const h = harness({ 'https://store.example/gone': { status: 404, text: '<h1>Not here</h1>' } });
    await h.controller.loadUrl('https://store.example/gone');
    expect(h.rendered[0].document).toContain('<h1>Not here</h1>');
  });

  it('a redirect leaves the final address as the current one', async () => {
    const h = harness({ 'https://store.example/old': { url: 'https://store.example/new' } });
    await h.controller.loadUrl('https://store.example/old');
    // The final address replaces the entry that `loadUrl` pushed, so going back would not meet the
    // old one.
    expect(await h.controller.getUrl()).toBe('https://store.example/new');
    expect(h.rendered[0].document).toContain('<base href="https://store.example/new">');
  });

  it('a navigation of the page is put to the owner first: allowed, it becomes an entry; cancelled, nothing loads', async () => {
    const h = harness({ 'https://store.example/a': {}, 'https://store.example/b': {} }, (url) => (url.endsWith('/b') ? 'allow' : 'cancel'));
    await h.controller.loadUrl('https://store.example/a');
    // Emptied in place, because the callbacks hold this very array.
    h.events.length = 0;
    h.controller.receive({ [bridgeTag]: true, type: 'navigate', url: 'mailto:x@y.example' });
    // The request is written at once; this turn lets the controller act on the policy, so a load
    // started despite the cancel would show as `progress 10`.
    await Promise.resolve();
    expect(h.events).toEqual(['request mailto:x@y.example']);
    h.controller.receive({ [bridgeTag]: true, type: 'navigate', url: 'https://store.example/b' });
    // `receive` gives no promise to wait for, and the decision and the fetch take several
    // microtasks; a timer fires after they have all run.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.events).toEqual(['request mailto:x@y.example', 'request https://store.example/b', 'progress 10', 'progress 50']);
    expect(await h.controller.getUrl()).toBe('https://store.example/b');
    expect(await h.controller.canGoBackOrForward(-1)).toBe(true);
  });

  it('a flood of requests: one per address and moment; the tap mark of the bridge is passed on', async () => {
    const h = harness({}, () => 'cancel');
    const send = (url: string, tap: boolean) => h.controller.receive({ [bridgeTag]: true, type: 'navigate', url, tap });
    // A repeat that is dropped does not renew the moment. `a` is heard at 0, so 990 is too early,
    // but at 1000 the difference reaches `repeatWindowMs` and it is heard again; had the repeat at
    // 990 counted, it would not be. `b`, heard at 20, is only 990 old at 1010 and is dropped, tap
    // or not.
    const steps: [at: number, url: string, tap: boolean, heard: string | null][] = [
      [0, 'https://s.example/a', false, 'request https://s.example/a'],
      [10, 'https://s.example/a', true, null],
      [990, 'https://s.example/a', false, null],
      [20, 'https://s.example/b', true, 'request https://s.example/b (tap)'],
      [30, 'https://s.example/c', false, 'request https://s.example/c'],
      [1000, 'https://s.example/a', true, 'request https://s.example/a (tap)'],
      [1010, 'https://s.example/b', true, null],
      [2500, 'https://s.example/b', false, 'request https://s.example/b'],
    ];
    for (const [at, url, tap, heard] of steps) {
      h.events.length = 0;
      h.clock.now = at;
      send(url, tap);
      await Promise.resolve();
      expect(h.events, `${url} at ${at}`).toEqual(heard === null ? [] : [heard]);
    }
  });

  it('messages that are not the bridge are ignored; a pull asks the pull-to-refresh controller', async () => {
    const h = harness({});
    // Has the right shape but lacks the bridge's tag, so it is read as no message.
    h.controller.receive({ type: 'navigate', url: 'https://x.example/' });
    h.controller.receive('pull');
    expect(h.events).toEqual([]);
    h.controller.receive({ [bridgeTag]: true, type: 'pull' });
    // Comes while the first refresh still runs, so it must not ask for another.
    h.controller.receive({ [bridgeTag]: true, type: 'pull' });
    expect(h.events).toEqual(['refresh']);
    expect(h.pull.isRefreshing).toBe(true);
    await h.pull.endRefreshing();
    expect(h.pull.isRefreshing).toBe(false);
  });

  it('goes back and forward through the history without asking the owner, and reloads the current entry', async () => {
    const urls = ['https://s.example/1', 'https://s.example/2', 'https://s.example/3'];
    const h = harness(Object.fromEntries(urls.map((u) => [u, {}])));
    // One after another, since a load started before the previous one ends would overtake it.
    for (const u of urls) await h.controller.loadUrl(u);
    await h.controller.goBackOrForward(-2);
    expect(await h.controller.getUrl()).toBe(urls[0]);
    expect(await h.controller.canGoBackOrForward(-1)).toBe(false);
    // Already at the first entry: the step is refused and nothing is fetched.
    await h.controller.goBackOrForward(-1);
    expect(await h.controller.getUrl()).toBe(urls[0]);
    await h.controller.goBackOrForward(1);
    await h.controller.reload();
    // Three loads, then back two to the first, forward one to the second, and the reload of the
    // second; the refused step adds nothing.
    expect(h.fetched).toEqual([...urls, urls[0], urls[1], urls[1]]);
    expect(h.events.some((e) => e.startsWith('request'))).toBe(false);
  });

  it('a load overtaken by a newer one reports nothing', async () => {
    // Set when the slow page is asked for, which happens synchronously inside `loadUrl`, so it is
    // ready before it is called below.
    let release!: () => void;
    const h = harness({ 'https://s.example/fast': {} });
    const slow: PageLoader = {
      fetchPage: (url) =>
        url.includes('slow')
          ? new Promise((resolve) => {
              release = () => resolve({ url, status: 200, headers: new Map(), text: 'slow' });
            })
          : Promise.resolve({ url, status: 200, headers: new Map(), text: 'fast' }),
    };
    const events: string[] = [];
    const controller = new FrameWebViewController(
      () => ({ onLoadError: () => void events.push('error'), onProgressChanged: (_c, p) => void events.push(`progress ${p}`) }),
      () => slow,
      () => app,
    );
    const rendered: string[] = [];
    controller.attach({ render: (d) => void rendered.push(d) });
    // Not awaited here: it cannot finish before `release` is called.
    const first = controller.loadUrl('https://s.example/slow');
    await controller.loadUrl('https://s.example/fast');
    release();
    // Lets the slow load resume; it finds its generation, 1, behind the current 2 and returns
    // before touching the history or the frame.
    await first;
    expect(rendered).toHaveLength(1);
    expect(rendered[0]).toContain('fast');
    // Each load reports 10 before its fetch, but only the fast one gets to 50.
    expect(events).toEqual(['progress 10', 'progress 10', 'progress 50']);
    expect(h.fetched).toEqual([]);
  });
});

describe('isLoadableUrl', () => {
  it.each([
    ['https://x.example/', true],
    ['http://x.example/', true],
    [`${app}assets/a.html`, true],
    ['capacitor://localhost/assets/a.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///x', false],
    ['tovalinv3://x', false],
  ])('%s → %s', (url, loadable) => {
    expect(isLoadableUrl(url, app)).toBe(loadable);
  });

  it("the app's own scheme loads where the app runs under one (iOS)", () => {
    // The table above refuses this same address; only the app's base differs.
    expect(isLoadableUrl('capacitor://localhost/assets/a.html', 'capacitor://localhost/')).toBe(true);
  });
});
