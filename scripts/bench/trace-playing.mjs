// node scripts/bench/trace-playing.mjs [--seconds=5] [--throttle=4] [--out=trace.json] [--dist=dist] [--profile] [--light] [--toggle]
// Traces the main thread of the built app (dist) while the "Remix" audio screen plays, and
// prints what ran per second: events of the timeline by name (count and time), the DOM
// events dispatched by type, and the share of the main thread that was busy. With
// --profile it samples the script instead and prints the functions that took the most time
// (build with `npx vite build --minify false --outDir .bench/dist-profile` to read their names,
// and pass --dist=.bench/dist-profile). --light records fewer categories, so it costs less.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launch, openPage, openPlayingRemix } from './browser.mjs';
import { serve } from './server.mjs';

const root = resolve(import.meta.dirname, '../..');
const option = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const seconds = Number(option('seconds', 5));
const throttle = Number(option('throttle', 4));
const out = option('out', '');
const profile = process.argv.includes('--profile');

const server = await serve([['/', resolve(root, option('dist', 'dist'))]]);
const browser = await launch();
try {
  const { page, cdp, close } = await openPage(browser, { throttle, expectCards: 1 });
  await openPlayingRemix(page, `http://127.0.0.1:${server.port}/`);
  await page.waitForTimeout(1500);

  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.waitForTimeout(seconds * 1000);
    const { profile: p } = await cdp.send('Profiler.stop');
    await close();
    printProfile(p);
    process.exit(0);
  }

  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: process.argv.includes('--light') ? ['devtools.timeline', 'toplevel'] : ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8', 'toplevel'],
    },
  });
  if (process.argv.includes('--toggle')) {
    // A pause and a play while tracing: what starting the motion costs, and why an animation does not run on the compositor.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
  }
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
  for (const [name, n] of [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, 60)) {
    console.log(`${perSecond(n.count).padStart(16)} ${perSecond(n.ms).padStart(6)}  ${name}`);
  }
  console.log('DOM events per second:', [...dispatched].map(([t, c]) => `${t} ${perSecond(c)}`).join(', '));
} finally {
  await browser.close();
  await server.close();
}

/** Self time per function, and time spent under each function (inclusive), in ms per second. */
function printProfile(p) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const total = new Map();
  const name = (n) => {
    const f = n.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber + 1}`;
  };
  for (let i = 0; i < p.samples.length; i++) {
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    let n = byId.get(p.samples[i]);
    const key = name(n);
    self.set(key, (self.get(key) ?? 0) + dt);
    const seen = new Set();
    while (n) {
      const k = name(n);
      if (!seen.has(k)) {
        seen.add(k);
        total.set(k, (total.get(k) ?? 0) + dt);
      }
      n = byId.get(parent.get(n.id));
    }
  }
  const idle = new Set(['(idle) :0', '(program) :0', '(root) :0']);
  const show = (m, title) => {
    console.log(title);
    for (const [k, ms] of [...m].filter(([k]) => !idle.has(k)).sort((a, b) => b[1] - a[1]).slice(0, 60)) {
      console.log(`${(ms / seconds).toFixed(2).padStart(8)}  ${k}`);
    }
  };
  show(self, 'self ms per second');
  show(total, 'total ms per second');
}
