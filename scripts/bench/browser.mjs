// Chromium for the bench: fresh contexts that answer every host but loopback locally,
// an optional CPU slowdown, and the in-page probes that the rows read.
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../chromium.mjs';

export function launch() {
  return chromium.launch(chromiumLaunchOptions);
}

const loopback = (url) => url.hostname === '127.0.0.1';

/**
 * In every page: the license already accepted, the largest contentful paint, click and
 * key times, each audio element's first "playing" after each play(), and (with
 * `expectCards`) the first frame that shows that many dashboard cards.
 */
function probes({ expectCards }) {
  try {
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
  } catch {
    // storage refused: the page is not the app's
  }
  const b = (window.__bench = { lcp: 0, clicks: [], keydowns: [], playing: [], cardsAt: 0, liveAt: 0, liveCommitAt: 0 });
  const afterFrame = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(0);
    });
  b.afterFrame = afterFrame;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  addEventListener('click', (e) => b.clicks.push(e.timeStamp), true);
  addEventListener('keydown', (e) => b.keydowns.push(e.timeStamp), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!this.__benchProbe) {
      this.__benchProbe = true;
      this.addEventListener('playing', () => b.playing.push({ t: performance.now(), src: this.currentSrc }));
    }
    return play.apply(this, args);
  };
  if (expectCards) {
    const watch = new MutationObserver(() => {
      if (document.querySelectorAll('[data-card]').length < expectCards) return;
      watch.disconnect();
      afterFrame((t) => (b.cardsAt = t));
    });
    watch.observe(document, { childList: true, subtree: true });
    // The live view answers a tap from the root view's first commit on: that commit puts the
    // navigator's first page (marked data-route; the drawn-ahead first frame has no such mark)
    // in place of the first frame's snapshot (marked data-first-frame), with its handlers, into
    // the root that listens for the page's events, and a tap after its task reaches them.
    // liveCommitAt is the end of that task (the observer runs once it is done); liveAt the end
    // of the frame that shows it. A bench that asked for it is then told (see `whenLive`).
    const isLive = () => document.querySelector('[data-route]') !== null && document.querySelector('[data-first-frame]') === null;
    const live = new MutationObserver(() => {
      if (!isLive()) return;
      live.disconnect();
      b.liveCommitAt = performance.now();
      afterFrame((t) => {
        b.liveAt = t;
        window.__benchLive?.();
      });
    });
    live.observe(document, { childList: true, subtree: true });
  }
  // Long tasks of the main thread, for the blocking time until a moment.
  b.longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

/** The viewport of a phone held upright, the bench's default. */
export const phone = { width: 390, height: 844 };

/**
 * A fresh context and page; `throttle` slows the page's CPU by that factor; `hasTouch` makes
 * it a touch screen, as a phone's (then `locator.tap()` taps).
 */
export async function openPage(browser, { viewport = phone, throttle = 1, expectCards = 0, hasTouch = false } = {}) {
  const context = await browser.newContext({ viewport, hasTouch });
  await context.route(
    (url) => !loopback(url),
    (route) => {
      const cors = { 'access-control-allow-origin': '*' };
      // The usage server's reply switches interstitials off, so no test ad covers a screen.
      if (/\/v3\/ping\//.test(route.request().url())) {
        return route.fulfill({ status: 200, contentType: 'application/json', headers: cors, body: '{"isEnabled":false}' });
      }
      return route.fulfill({ status: 204, headers: cors, body: '' });
    },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(probes, { expectCards });
  return { page, cdp, close: () => context.close() };
}

/**
 * Opens `url` in the page and resolves once its live view is up, told so by the page itself.
 * Nothing of the bench's runs in the page meanwhile: Playwright's waiting for a condition in the
 * page compiles its own script there and then checks the condition at every frame, on the main
 * thread whose work until the live view is what is measured (at 4x CPU, about 45 ms of it).
 */
export async function whenLive(page, url, timeout = 120_000) {
  let told;
  const live = new Promise((resolve) => (told = resolve));
  await page.exposeBinding('__benchLive', () => told());
  await page.goto(url, { waitUntil: 'commit' });
  let timer;
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`no live view within ${timeout} ms`)), timeout)));
  try {
    await Promise.race([live, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until the dashboard's cards are on screen and the network has been quiet a while. */
export async function settleDashboard(page, timeout = 60_000) {
  await page.waitForFunction(() => window.__bench.cardsAt > 0, undefined, { timeout });
  await page.waitForLoadState('networkidle', { timeout });
}

/** The time the dashboard cards were on screen with the pictures of those in view loaded. */
export function cardsVisibleAt(page) {
  return page.evaluate(() => {
    let last = 0;
    for (const card of document.querySelectorAll('[data-card]')) {
      const r = card.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      for (const el of [card, ...card.querySelectorAll('*')]) {
        const m = /url\("?([^")]*)"?\)/.exec(getComputedStyle(el).backgroundImage);
        if (!m) continue;
        const entry = performance.getEntriesByName(new URL(m[1], document.baseURI).href)[0];
        if (entry) last = Math.max(last, entry.responseEnd);
      }
      for (const img of card.querySelectorAll('img')) {
        const entry = performance.getEntriesByName(img.currentSrc)[0];
        if (entry) last = Math.max(last, entry.responseEnd);
      }
    }
    return Math.max(window.__bench.cardsAt, last);
  });
}

/** Opens the app's dashboard at `url` and taps the "Remix" card; resolves once its track plays. */
export async function openPlayingRemix(page, url) {
  await page.goto(url);
  await settleDashboard(page, 120_000);
  await page.locator('[data-card="Remix"]').click();
  await page.waitForFunction(() => window.__bench.playing.length > 0, undefined, { timeout: 30_000 });
}

/**
 * The page's main-thread counters (after `Performance.enable`): busy time and the time of
 * reading, both in seconds, and the counts of layouts and of style recalculations.
 */
export async function mainThreadMetrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (n) => metrics.find((m) => m.name === n)?.value ?? 0;
  return { task: get('TaskDuration'), at: get('Timestamp'), layouts: get('LayoutCount'), styles: get('RecalcStyleCount') };
}
