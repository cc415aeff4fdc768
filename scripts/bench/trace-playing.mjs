// node scripts/bench/trace-playing.mjs [--seconds=5] [--throttle=4] [--out=trace.json]
// Traces the main thread of the built app (dist) while the "Remix" audio screen plays, and
// prints what ran per second: events of the timeline by name (count and time), the DOM
// events dispatched by type, and the share of the main thread that was busy.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launch, openPage, settleDashboard } from './browser.mjs';
import { serve } from './server.mjs';

const root = resolve(import.meta.dirname, '../..');
const option = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const seconds = Number(option('seconds', 5));
const throttle = Number(option('throttle', 4));
const out = option('out', '');

const server = await serve([['/', resolve(root, 'dist')]]);
const browser = await launch();
try {
  const { page, cdp, close } = await openPage(browser, { throttle, expectCards: 1 });
  await page.goto(`http://127.0.0.1:${server.port}/`);
  await settleDashboard(page, 120_000);
  await page.locator('[data-card="Remix"]').click();
  await page.waitForFunction(() => window.__bench.playing.length > 0, undefined, { timeout: 30_000 });
  await page.waitForTimeout(1500);

  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8', 'toplevel'],
    },
  });
  await page.waitForTimeout(seconds * 1000);
  await cdp.send('Tracing.end');
  await done;
  await close();
  if (out) writeFileSync(out, JSON.stringify(events));

  const mainThread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => mainThread && e.pid === mainThread.pid && e.tid === mainThread.tid);
  const complete = onMain.filter((e) => e.ph === 'X');
  const byName = new Map();
  for (const e of complete) {
    const n = byName.get(e.name) ?? { count: 0, ms: 0 };
    n.count++;
    n.ms += (e.dur ?? 0) / 1000;
    byName.set(e.name, n);
  }
  const dispatched = new Map();
  for (const e of complete.filter((e) => e.name === 'EventDispatch')) {
    const t = e.args?.data?.type ?? '?';
    dispatched.set(t, (dispatched.get(t) ?? 0) + 1);
  }
  const tasks = complete.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const busy = tasks.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000;
  const perSecond = (n) => (n / seconds).toFixed(1);
  console.log(`main thread: ${tasks.length} tasks, ${(busy / seconds / 10).toFixed(1)} % busy (${throttle}x CPU)`);
  console.log('per second   count     ms  event');
  for (const [name, n] of [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, 40)) {
    console.log(`${perSecond(n.count).padStart(16)} ${perSecond(n.ms).padStart(6)}  ${name}`);
  }
  console.log('DOM events per second:', [...dispatched].map(([t, c]) => `${t} ${perSecond(c)}`).join(', '));
} finally {
  await browser.close();
  await server.close();
}
