// npm run bench: measures the app's speed and size against plain baselines in the same
// run and says, per row, whether it meets its goal. Builds the app (dist) and the bench
// build with 5,000 generated screens (dist-bench) first, unless --no-build is given.
//   --rows=1,4     only these rows        --pairs=N   pairs per row (default 5; row 3 at least 7)
//   --dist=DIR     measure the app built into DIR (with --no-build) in place of dist
// Writes everything it prints, with the raw samples, to bench-results.json.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launch } from './bench/browser.mjs';
import { pagesDir, writeBareAudio, writePlainSearch, writeStaticDashboard } from './bench/pages.mjs';
import * as rows from './bench/rows.mjs';
import { generateScreens, writeScreens } from './bench/screens.mjs';
import { serve } from './bench/server.mjs';
import { fmt, median, ratioSummary, summary } from './bench/stats.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Takes the first argument that starts with --name= and gives its value as text, so --pairs=8
 * yields '8'; without one the fallback comes back unchanged. Numeric options are therefore wrapped
 * in Number.
 */
const option = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
/**
 * Only membership counts: the rows run in the order of the blocks below, not the order given, and
 * a number without a block selects nothing.
 */
const wanted = new Set(option('rows', '1,2,3,4,5,6,7,8').split(',').map(Number));
const pairs = Number(option('pairs', 5));
const build = !process.argv.includes('--no-build');
const searchQuery = option('query', 'amber chimes vale');
const distName = option('dist', 'dist');
// The build step writes to dist, so a different folder would be measured without having been built
// by this run.
if (build && distName !== 'dist') throw new Error('--dist needs --no-build');

/**
 * Runs a build step to its end, hiding its normal output but letting errors through. A command
 * that could not start has a null status and throws as well.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

const screensFile = resolve(root, '.bench/screens.json');
if (build) {
  console.log('building dist and dist-bench…');
  run('npx', ['vite', 'build']);
  // The generated screens must be on disk before the next command, which makes the build that
  // contains them.
  writeScreens(screensFile, generateScreens(5000));
  run('npx', ['vite', 'build', '-c', 'vite.bench.config.ts']);
}
// Both builds are required whichever rows are chosen, because both servers below start regardless.
for (const d of [distName, 'dist-bench']) if (!existsSync(resolve(root, d, 'index.html'))) throw new Error(`${d} is missing: run without --no-build`);

const pages = pagesDir(root);
const dist = resolve(root, distName);
/**
 * The bench's own pages and the build share one server and root, so the app and its baseline load
 * from the same origin. The second server does the same for the build with the generated screens.
 */
const app = await serve([['/', pages], ['/', dist]]);
const big = await serve([['/', pages], ['/', resolve(root, 'dist-bench')]]);
const at = (server, path = '') => `http://127.0.0.1:${server.port}/${path}`;
const browser = await launch();

const results = { date: new Date().toISOString(), pairs, rows: [] };
const x = (n) => `${fmt(n, 2)}×`;
/**
 * Shows the median followed by the lowest and highest value in brackets; f formats all three, as a
 * ratio unless the row passes its own unit.
 */
const range = (s, f = x) => `${f(s.median)} [${f(s.min)}–${f(s.max)}]`;
/**
 * Stores the row before printing it, so it reaches the results file. A missed goal is only marked
 * FAIL, and the rows after it still run.
 */
function report(row) {
  results.rows.push(row);
  const mark = row.pass ? 'pass' : 'FAIL';
  console.log(`${row.id.padEnd(3)} ${row.what}\n    ${row.figure}   goal ${row.goal}   ${mark}${row.detail ? `\n    ${row.detail}` : ''}`);
}

try {
  if (wanted.has(1)) {
    // The page draws its first frame ahead at every width; a phone's and a laptop's layouts differ.
    for (const [suffix, viewport] of [['', { width: 390, height: 844 }], ['w', { width: 1280, height: 800 }]]) {
      const size = `${viewport.width}×${viewport.height}`;
      const file = `bench-static-${viewport.width}.html`;
      // Copies the running app's dashboard at this viewport, so it has to come before the
      // measurement that loads the file. The card count it returns tells that measurement how many
      // cards to expect.
      const cards = await writeStaticDashboard(browser, at(app), pages, { viewport, file });
      const r = await rows.dashboardPaint(browser, { appUrl: at(app), staticUrl: at(app, file), cards, pairs, viewport });
      const lcp = ratioSummary(r.app.map((s) => s.lcp), r.base.map((s) => s.lcp));
      const vis = ratioSummary(r.app.map((s) => s.visible), r.base.map((s) => s.visible));
      const ms = (side, k) => fmt(median(r[side].map((s) => s[k])), 0);
      report({
        id: `1a${suffix}`, what: `dashboard largest contentful paint, ${size}, 4× CPU, against its static copy`,
        figure: range(lcp), goal: '≤ 1.3×', pass: lcp.median <= 1.3, summary: lcp, samples: r,
        detail: `app ${ms('app', 'lcp')} ms, static ${ms('base', 'lcp')} ms (medians)`,
      });
      // Shares its runs with the row above, which holds the raw samples for both.
      report({
        id: `1b${suffix}`, what: `dashboard cards visible (${cards} cards, pictures in view loaded), same runs`,
        figure: range(vis), goal: '≤ 1.3×', pass: vis.median <= 1.3, summary: vis,
        detail: `app ${ms('app', 'visible')} ms, static ${ms('base', 'visible')} ms (medians)`,
      });
    }
  }
  if (wanted.has(2)) {
    // The result holds two tallies: its own fields stop when the first frame's cards show, and
    // those under live run until the live view. The goal is judged on the live tally, where 150
    // KiB means 153,600 gzipped bytes.
    const r = await rows.firstScreenScripts(browser, { appUrl: at(app), distDir: dist });
    const kib = r.live.gzip / 1024;
    // Names the first six files at most, without their folders: assets/index.js is shown as
    // index.js.
    const files = (list) => list.slice(0, 6).map((f) => `${f.path.replace(/^.*\//, '')} ${fmt(f.gzip / 1024)}`).join(', ');
    report({
      id: '2', what: 'JavaScript requested until the live view answers a tap, gzip -9',
      figure: `${fmt(kib)} KiB (${fmt(r.live.raw / 1024)} KiB raw, ${r.live.files.length} files)`, goal: '≤ 150 KiB', pass: kib <= 150, samples: r,
      detail: `${files(r.live.files)}; until the first frame's cards show (${fmt(r.cardsAt, 0)} ms): ${fmt(r.gzip / 1024)} KiB, ${r.files.length} files`,
    });
  }
  if (wanted.has(8)) {
    // Reads the built files directly and needs no browser. The sheets' size is reported but not
    // judged; a single inlined font byte or one font in another format fails the row.
    const r = rows.renderBlockingStyles(dist);
    const kib = (n) => `${fmt(n / 1024)} KiB`;
    report({
      id: '8', what: 'render-blocking style sheets of the page, gzip -9, and the fonts they name',
      figure: `${kib(r.gzip)}, ${kib(r.inlinedFonts)} of inlined fonts, ${r.nonWoff2} fonts not woff2`,
      goal: 'no inlined fonts, woff2 only', pass: r.inlinedFonts === 0 && r.nonWoff2 === 0, samples: r,
      detail: `${r.files.map((f) => `${f.path} ${kib(f.gzip)}`).join(', ')}; ${r.fontFiles} font files named`,
    });
  }
  if (wanted.has(7)) {
    const r = await rows.liveView(browser, { appUrl: at(app), pairs });
    // Both figures come from the same page loads, so 7b repeats no runs and leaves the raw samples
    // to 7a.
    const gap = summary(r.map((s) => s.gap));
    const blocking = summary(r.map((s) => s.blocking));
    const ms = (n) => `${fmt(n, 0)} ms`;
    report({
      id: '7a', what: 'first frame drawn to the live view answering a tap, 390×844, 4× CPU',
      figure: range(gap, ms), goal: '≤ 500 ms', pass: gap.median <= 500, summary: gap, samples: r,
      detail: `first frame at ${ms(median(r.map((s) => s.firstFrameAt)))}, live view at ${ms(median(r.map((s) => s.liveAt)))} (medians)`,
    });
    report({
      id: '7b', what: 'total blocking time from the navigation to the live view, 4× CPU',
      figure: range(blocking, ms), goal: '≤ 200 ms', pass: blocking.median <= 200, summary: blocking,
      detail: `longest task ${range(summary(r.map((s) => s.longest)), ms)}`,
    });
  }
  if (wanted.has(3)) {
    // Puts bench-audio.html in the served folder before the runs open it. Row 6 writes it again
    // because either row can be chosen alone.
    writeBareAudio(pages);
    // At least 7 pairs: the first tap's ratio spreads widely from one fresh page to the next.
    const tapPairs = Math.max(7, pairs);
    const r = await rows.tapToSound(browser, { appUrl: at(app), bareUrl: at(app, 'bench-audio.html'), pairs: tapPairs, warmTaps: 3, input: 'mouse' });
    // The same on a touch screen: the time from a tap includes the browser's own tap handling,
    // on both sides, and no pointer rests over the page between taps.
    const m = await rows.tapToSound(browser, { appUrl: at(app), bareUrl: at(app, 'bench-audio.html'), pairs: tapPairs, warmTaps: 3, input: 'touch' });
    const warm = ratioSummary(r.warm.app, r.warm.base);
    const first = ratioSummary(r.first.app, r.first.base);
    const ms = (v) => fmt(median(v), 0);
    // The touch figures go into the detail line and the results file; pass or fail rests on the
    // mouse runs.
    const touch = (side) => `${range(ratioSummary(m[side].app, m[side].base))} (${ms(m[side].app)} vs ${ms(m[side].base)} ms)`;
    report({
      id: '3a', what: 'tap (mouse click) on an audio card to first "playing", warm, against new Audio(file).play() on a click',
      figure: range(warm), goal: '≤ 1.2×', pass: warm.median <= 1.2, summary: warm, samples: r.warm, touch: m.warm,
      detail: `app ${ms(r.warm.app)} ms, bare ${ms(r.warm.base)} ms (medians of ${r.warm.app.length}); by touch taps ${touch('warm')}`,
    });
    report({
      id: '3b', what: 'the same, first tap of a fresh page',
      figure: range(first), goal: '≤ 2×', pass: first.median <= 2, summary: first, samples: r.first, touch: m.first,
      detail: `app ${ms(r.first.app)} ms, bare ${ms(r.first.base)} ms (medians of ${r.first.app.length}); by touch taps ${touch('first')}`,
    });
  }
  // Rows 4 and 5 share the list and the typing plan, so both search the same screens with the same
  // queries. They stay undefined when neither row is wanted.
  let plan;
  let list;
  if (wanted.has(4) || wanted.has(5)) {
    list = await rows.readSearchList(browser, at(big));
    plan = rows.searchPlan(list, searchQuery);
    writePlainSearch(root, pages, list);
  }
  if (wanted.has(4)) {
    // Half the usual pairs, rounded up and at least 3: 5 gives 3, 8 gives 4.
    const searchPairs = Math.max(3, Math.ceil(pairs / 2));
    const r = await rows.dashboardSearch(browser, { appUrl: at(big), plainUrl: at(big, 'bench-search.html'), steps: plan, pairs: searchPairs });
    // Each run is first reduced to the median of its keystrokes, and the ratios compare those
    // medians. The flattened list below keeps single keystrokes, so a ratio of 1.2 still fails if
    // one keystroke takes 130 ms.
    const ratio = ratioSummary(r.app.map(median), r.base.map(median));
    const all = r.app.flat();
    const worst = Math.max(...all);
    const measured = plan.filter((s) => s.measure).length;
    report({
      id: '4', what: `dashboard search over ${list.length} screens, keystroke to results on screen, against raw fuse.js`,
      figure: `${range(ratio)}, worst keystroke ${fmt(worst, 0)} ms`, goal: '≤ 1.5×, worst ≤ 100 ms',
      pass: ratio.median <= 1.5 && worst <= 100, summary: { ratio, worst, app: summary(all), base: summary(r.base.flat()) }, samples: r,
      detail: `"${searchQuery}": ${measured} of ${plan.length} keystrokes measured; app median ${fmt(median(all), 0)} ms, plain median ${fmt(median(r.base.flat()), 0)} ms`,
    });
  }
  if (wanted.has(5)) {
    // Leaves out the plan's unmeasured steps, so this row times the queries that row 4 counts.
    const queries = plan.filter((s) => s.measure).map((s) => s.query);
    const r = await rows.searchCode({ root, list, queries, rounds: Math.max(7, pairs) });
    const ratio = ratioSummary(r.app, r.base);
    // A sample covers one round over the whole query set, hence the division in the detail: 30 ms
    // for 15 queries is 2 ms each.
    report({
      id: '5', what: `findHits alone against raw fuse.js, ${r.keys} keys, ${r.queries} queries, Node`,
      figure: range(ratio), goal: '≤ 1.1×', pass: ratio.median <= 1.1, summary: ratio, samples: r,
      detail: `findHits ${fmt(median(r.app) / r.queries)} ms, fuse ${fmt(median(r.base) / r.queries)} ms per query (medians)`,
    });
  }
  if (wanted.has(6)) {
    writeBareAudio(pages);
    const r = await rows.playingBusy(browser, { appUrl: at(app), bareUrl: at(app, 'bench-audio.html'), pairs: Math.max(3, Math.ceil(pairs / 2)), seconds: 5 });
    // Samples are fractions of the time, so 0.04 becomes 4 %. The goal applies to the app's own
    // share; the bare page is shown for comparison.
    const busy = summary(r.app.map((v) => v * 100));
    const bare = summary(r.base.map((v) => v * 100));
    const pct = (n) => `${fmt(n)} %`;
    report({
      id: '6', what: 'main thread busy while a track plays, 4× CPU',
      figure: range(busy, pct), goal: '≤ 5 %', pass: busy.median <= 5, summary: { app: busy, bare }, samples: r,
      detail: `bare page playing the same file: ${range(bare, pct)}`,
    });
  }
} finally {
  // Also runs when a row throws: the browser and servers are closed, then the rows reported so far
  // are written before the error ends the script.
  await browser.close();
  await app.close();
  await big.close();
  writeFileSync(resolve(root, 'bench-results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('written to bench-results.json');
}
