// The rows of the bench. Each measures the app and its baseline in alternating order,
// `pairs` times, and answers the raw samples; bench.mjs turns them into figures.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { cardsVisibleAt, mainThreadMetrics, openPage, settleDashboard, whenLive } from './browser.mjs';
import { fuseOptions, plainSearch } from './screens.mjs';

const alternate = async (i, a, b) => {
  if (i % 2 === 0) return [await a(), await b()];
  const second = await b();
  return [await a(), second];
};

// 1. Largest contentful paint and cards on screen, 4x slower CPU, app against its static copy
// at the same viewport.
export async function dashboardPaint(browser, { appUrl, staticUrl, cards, pairs, viewport }) {
  const once = async (url) => {
    const { page, close } = await openPage(browser, { throttle: 4, expectCards: cards, viewport });
    try {
      await page.goto(url);
      await settleDashboard(page, 120_000);
      const visible = await cardsVisibleAt(page);
      const lcp = await page.evaluate(() => window.__bench.lcp);
      return { lcp, visible };
    } finally {
      await close();
    }
  };
  const app = [];
  const base = [];
  for (let i = 0; i < pairs; i++) {
    const [a, b] = await alternate(i, () => once(appUrl), () => once(staticUrl));
    app.push(a);
    base.push(b);
  }
  return { app, base };
}

/** The blocking time of `tasks` until `until`: each long task's time beyond 50 ms, cut at `until`. */
export function blockingTime(tasks, until) {
  let total = 0;
  let longest = 0;
  for (const { start, duration } of tasks) {
    if (start >= until) continue;
    const end = Math.min(start + duration, until);
    total += Math.max(0, end - start - 50);
    longest = Math.max(longest, duration);
  }
  return { total, longest };
}

// 7. From the first frame drawn (the page's first contentful paint: the drawn-ahead dashboard)
// to the live view answering a tap, and the main thread's blocking time from the navigation
// until then; 4x slower CPU at 390x844, where the page draws its first frame ahead.
export async function liveView(browser, { appUrl, pairs }) {
  const samples = [];
  for (let i = 0; i < pairs; i++) {
    const { page, close } = await openPage(browser, { throttle: 4, expectCards: 1 });
    try {
      await whenLive(page, appUrl);
      const r = await page.evaluate(() => ({
        firstFrameAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        liveAt: window.__bench.liveCommitAt,
        liveFrameAt: window.__bench.liveAt,
        tasks: window.__bench.longTasks,
      }));
      const { total, longest } = blockingTime(r.tasks, r.liveAt);
      samples.push({ ...r, gap: r.liveAt - r.firstFrameAt, blocking: total, longest });
    } finally {
      await close();
    }
  }
  return samples;
}

// 2. The JavaScript requested until the live view answers a tap, gzipped at level 9; and,
// for comparison, until the dashboard's cards first show (the drawn-ahead first frame).
export async function firstScreenScripts(browser, { appUrl, distDir }) {
  const { page, close } = await openPage(browser, { expectCards: 1 });
  try {
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__bench.cardsAt > 0 && window.__bench.liveAt > 0);
    await page.waitForLoadState('networkidle');
    // The page's own resource timings: a script counts when its request started before the moment.
    const { cardsAt, liveAt, scripts } = await page.evaluate(() => ({
      cardsAt: window.__bench.cardsAt,
      liveAt: window.__bench.liveCommitAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).origin === location.origin && /\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
    }));
    const sizeOf = (until) => {
      const files = [];
      for (const p of new Set(scripts.filter((r) => r.start <= until).map((r) => r.path))) {
        const file = resolve(distDir, decodeURIComponent(p).replace(/^\//, ''));
        if (!existsSync(file)) continue;
        const bytes = readFileSync(file);
        files.push({ path: p, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
      }
      files.sort((x, y) => y.gzip - x.gzip);
      return { gzip: files.reduce((n, f) => n + f.gzip, 0), raw: files.reduce((n, f) => n + f.raw, 0), files };
    };
    return { ...sizeOf(cardsAt), live: sizeOf(liveAt), cardsAt, liveAt };
  } finally {
    await close();
  }
}

// 8. The style sheets the built page links (they block its first paint): their size gzipped at
// level 9, the bytes of fonts inlined into them as data URLs, and the fonts named in a format
// other than woff2.
export function renderBlockingStyles(distDir) {
  const page = readFileSync(resolve(distDir, 'index.html'), 'utf8');
  const hrefs = [...page.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/g)].map((m) => /href="([^"]+)"/.exec(m[0])?.[1]).filter(Boolean);
  const files = [];
  let inlinedFonts = 0;
  let nonWoff2 = 0;
  let fontFiles = 0;
  for (const href of hrefs) {
    const bytes = readFileSync(resolve(distDir, href.replace(/^\//, '')));
    const css = bytes.toString('utf8');
    for (const m of css.matchAll(/url\(\s*["']?(data:(?:font|application\/font)[^"')]*)["']?\s*\)/g)) inlinedFonts += m[1].length;
    for (const m of css.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)\s*format\(\s*["']?([\w-]+)/g)) {
      if (!m[1].startsWith('data:')) fontFiles += 1;
      if (m[2] !== 'woff2') nonWoff2 += 1;
    }
    files.push({ path: href.replace(/^.*\//, ''), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return { files, gzip: files.reduce((n, f) => n + f.gzip, 0), inlinedFonts, nonWoff2, fontFiles };
}

const audioCards = ['Remix', 'Classic Bells', 'Retro Arcade', 'Morning Alarm', 'Notifications', 'Calm Piano'];

/** Clicks and answers the time from the click to the next first "playing" of an audio element. */
async function clickToPlaying(page, click) {
  const before = await page.evaluate(() => ({ clicks: window.__bench.clicks.length, playing: window.__bench.playing.length }));
  await click();
  const handle = await page.waitForFunction(
    ({ clicks, playing }) => {
      const b = window.__bench;
      if (b.clicks.length <= clicks || b.playing.length <= playing) return false;
      return { ms: b.playing[playing].t - b.clicks[clicks], src: b.playing[playing].src };
    },
    before,
    { timeout: 30_000 },
  );
  return handle.jsonValue();
}

// 3. A tap on an audio card to the first "playing", against new Audio(file).play() on a tap.
// `input` is 'touch' (a phone's touch screen: taps) or 'mouse' (clicks, the pointer left
// where the last click was). Each pair opens a fresh app page and a fresh bare page; odd
// pairs tap the bare page first, for the first tap and for every warm one. The bare page
// plays the file the app played for the same card (learnt on the first, app-first pair).
export async function tapToSound(browser, { appUrl, bareUrl, pairs, warmTaps, input = 'touch' }) {
  const first = { app: [], base: [] };
  const warm = { app: [], base: [] };
  const hasTouch = input === 'touch';
  const press = (locator) => (hasTouch ? locator.tap() : locator.click());
  const sources = new Map();
  for (let i = 0; i < pairs; i++) {
    const app = await openPage(browser, { expectCards: 1, hasTouch });
    const bare = await openPage(browser, { hasTouch });
    try {
      await app.page.goto(appUrl);
      await settleDashboard(app.page);
      await bare.page.goto(bareUrl);
      await bare.page.waitForLoadState('networkidle');
      const tapApp = async (label) => {
        const r = await clickToPlaying(app.page, () => press(app.page.locator(`[data-card="${label}"]`)));
        if (!sources.has(label)) sources.set(label, r.src);
        return r;
      };
      const tapBare = (label) =>
        clickToPlaying(bare.page, async () => {
          await bare.page.evaluate((s) => (window.__benchSrc = s), sources.get(label));
          await press(bare.page.locator('#play'));
        });
      const backToDashboard = async () => {
        await press(app.page.getByRole('button', { name: 'Back' }).first());
        await app.page.locator('[data-card="Remix"]').waitFor({ state: 'visible' });
        await app.page.waitForTimeout(300);
      };
      const both = (label) => alternate(i, () => tapApp(label), () => tapBare(label));
      // A fresh page each: the first tap.
      const [firstApp, firstBare] = await both(audioCards[0]);
      first.app.push(firstApp.ms);
      first.base.push(firstBare.ms);
      // The same pages, warm, one screen after the other.
      for (let k = 1; k <= warmTaps; k++) {
        await backToDashboard();
        await bare.page.waitForTimeout(300);
        const [a, b] = await both(audioCards[k % audioCards.length]);
        warm.app.push(a.ms);
        warm.base.push(b.ms);
      }
    } finally {
      await app.close();
      await bare.close();
    }
  }
  return { first, warm };
}

/** The fingerprint of a result list: its size and the titles of its first rows. */
const fingerprint = (hits) => ({ count: hits.length, titles: hits.slice(0, 5).map((s) => (s.title.length > 70 ? `${s.title.slice(0, 69)}...` : s.title)) });

/** The keystrokes of `query` with the list each should show; `measure` is false where it cannot be told apart. */
export function searchPlan(list, query) {
  const search = plainSearch(list);
  const steps = [];
  let shown = null;
  for (let i = 1; i <= query.length; i++) {
    const q = query.slice(0, i);
    const ignored = q.length >= 2 && q.endsWith(' ');
    const expected = ignored ? shown : fingerprint(search.search(q));
    const same = shown !== null && JSON.stringify(shown) === JSON.stringify(expected);
    steps.push({ key: query[i - 1], query: q, expected, measure: !ignored && !same });
    shown = expected;
  }
  return steps;
}

/** Starts watching for `expected` on the page; `await page.evaluate(() => window.__benchWait)` answers the ms from the keystroke. */
function watchResults(page, expected, kind) {
  return page.evaluate(
    ({ expected, kind }) => {
      const b = window.__bench;
      const keys = b.keydowns.length;
      const read = () => {
        if (kind === 'plain') {
          const items = [...document.querySelectorAll('#results li')];
          return { count: items.length, titles: items.slice(0, 5).map((li) => li.textContent) };
        }
        const box = document.querySelector('[data-testid="search-results"]');
        if (!box) return null;
        if (box.querySelector('[aria-label="Searching"]')) return null;
        if (box.textContent.includes('No matches found')) return { count: 0, titles: [] };
        const tiles = [...box.querySelectorAll('[data-search-hit-tile]')];
        const size = tiles[0]?.closest('[aria-setsize]')?.getAttribute('aria-setsize');
        const title = (t) => (t.querySelector('.MuiListItemText-primary') ?? t).textContent;
        return { count: size ? Number(size) : tiles.length, titles: tiles.slice(0, 5).map(title) };
      };
      const want = JSON.stringify(expected);
      const giveUp = performance.now() + 30_000;
      window.__benchWait = new Promise((done) => {
        const poll = () => {
          const seen = b.keydowns.length > keys ? read() : null;
          if (seen && JSON.stringify(seen) === want) b.afterFrame((t) => done(t - b.keydowns[keys]));
          else if (performance.now() > giveUp) done({ expected, seen });
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      });
    },
    { expected, kind },
  );
}

async function typeQuery(page, steps, kind) {
  const times = [];
  for (const step of steps) {
    await watchResults(page, step.expected, kind);
    await page.keyboard.type(step.key);
    const ms = await page.evaluate(() => window.__benchWait);
    if (typeof ms !== 'number') {
      throw new Error(`"${step.query}" on the ${kind} page: expected ${JSON.stringify(ms.expected)}, shown ${JSON.stringify(ms.seen)}`);
    }
    if (step.measure) times.push(ms);
  }
  return times;
}

// 4. The dashboard's search over the large configuration, keystroke to results on screen.
export async function dashboardSearch(browser, { appUrl, plainUrl, steps, pairs }) {
  const app = [];
  const base = [];
  const runApp = async () => {
    const { page, close } = await openPage(browser, { expectCards: 1 });
    try {
      await page.goto(appUrl);
      await settleDashboard(page);
      await page.getByRole('button', { name: 'Search' }).first().click();
      await page.getByRole('textbox').first().focus();
      await page.waitForTimeout(300);
      return await typeQuery(page, steps, 'app');
    } finally {
      await close();
    }
  };
  const runPlain = async () => {
    const { page, close } = await openPage(browser);
    try {
      await page.goto(plainUrl);
      await page.waitForFunction(() => window.__benchReady === true);
      await page.locator('#q').focus();
      return await typeQuery(page, steps, 'plain');
    } finally {
      await close();
    }
  };
  for (let i = 0; i < pairs; i++) {
    const [a, b] = await alternate(i, runApp, runPlain);
    app.push(a);
    base.push(b);
  }
  return { app, base };
}

/** The search list the bench build's app holds (its own screens, then the generated ones). */
export async function readSearchList(browser, appUrl) {
  const { page, close } = await openPage(browser, { expectCards: 1 });
  try {
    await page.goto(appUrl);
    await settleDashboard(page);
    return await page.evaluate(() => globalThis.__benchSearchList);
  } finally {
    await close();
  }
}

// 5. The app's search code alone against raw fuse.js on the same keys, in Node.
export async function searchCode({ root, list, queries, rounds }) {
  const { createServer } = await import('vite');
  const Fuse = (await import('fuse.js')).default;
  const vite = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    const { TagSearchSource } = await vite.ssrLoadModule('/src/search/index.ts');
    const source = new TagSearchSource();
    const context = { config: { screens: list.map((s) => ({ content: s })) } };
    const keys = plainSearch(list).keys;
    const fuse = new Fuse(keys, fuseOptions);
    const timeApp = async () => {
      const t = performance.now();
      for (const q of queries) await source.findHits(q, context);
      return performance.now() - t;
    };
    const timeRaw = async () => {
      const t = performance.now();
      for (const q of queries) fuse.search(q);
      return performance.now() - t;
    };
    await timeApp();
    await timeRaw();
    const app = [];
    const base = [];
    for (let i = 0; i < rounds; i++) {
      const [a, b] = await alternate(i, timeApp, timeRaw);
      app.push(a);
      base.push(b);
    }
    return { app, base, queries: queries.length, keys: keys.length };
  } finally {
    await vite.close();
  }
}

async function busyWhile(cdp, page, ms) {
  await cdp.send('Performance.enable');
  const a = await mainThreadMetrics(cdp);
  await page.waitForTimeout(ms);
  const b = await mainThreadMetrics(cdp);
  return (b.task - a.task) / (b.at - a.at);
}

// 6. The share of the main thread busy while a track plays, 4x slower CPU.
export async function playingBusy(browser, { appUrl, bareUrl, pairs, seconds }) {
  const app = [];
  const base = [];
  for (let i = 0; i < pairs; i++) {
    const runApp = async () => {
      const { page, cdp, close } = await openPage(browser, { throttle: 4, expectCards: 1 });
      try {
        await page.goto(appUrl);
        await settleDashboard(page, 120_000);
        const r = await clickToPlaying(page, () => page.locator('[data-card="Remix"]').click());
        await page.waitForTimeout(1500);
        return { busy: await busyWhile(cdp, page, seconds * 1000), src: r.src };
      } finally {
        await close();
      }
    };
    const a = await runApp();
    const { page, cdp, close } = await openPage(browser, { throttle: 4 });
    try {
      await page.goto(bareUrl);
      await clickToPlaying(page, async () => {
        await page.evaluate((s) => (window.__benchSrc = s), a.src);
        await page.locator('#play').click();
      });
      await page.waitForTimeout(1500);
      base.push(await busyWhile(cdp, page, seconds * 1000));
    } finally {
      await close();
    }
    app.push(a.busy);
  }
  return { app, base };
}
