// node scripts/bench/busy-playing.mjs [--runs=3] [--seconds=5] [--dist=dist[,other]] [--mouse=x,y]
// The main thread's busy share while the "Remix" audio screen plays (as row 6 of the bench
// measures it), with the track changes that fell in each window. Several builds, comma
// separated, are measured in turns and compared by their medians; --mouse moves the pointer
// there first, to see what the pointer's hover updates cost.
import { resolve } from 'node:path';
import { launch, mainThreadMetrics, openPage, openPlayingRemix } from './browser.mjs';
import { serve } from './server.mjs';
import { median } from './stats.mjs';

const root = resolve(import.meta.dirname, '../..');
const option = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const runs = Number(option('runs', 3));
const seconds = Number(option('seconds', 5));
const mouse = option('mouse', '');

const dists = option('dist', 'dist').split(',');
const servers = await Promise.all(dists.map((d) => serve([['/', resolve(root, d)]])));
const browser = await launch();
const shares = dists.map(() => []);
try {
  for (let i = 0; i < runs; i++) for (const [k, server] of servers.entries()) {
    const { page, cdp, close } = await openPage(browser, { throttle: 4, expectCards: 1 });
    await openPlayingRemix(page, `http://127.0.0.1:${server.port}/`);
    if (mouse) await page.mouse.move(...mouse.split(',').map(Number));
    await page.waitForTimeout(1500);
    await cdp.send('Performance.enable');
    const before = await page.evaluate(() => window.__bench.playing.length);
    const a = await mainThreadMetrics(cdp);
    await page.waitForTimeout(seconds * 1000);
    const b = await mainThreadMetrics(cdp);
    const changes = (await page.evaluate(() => window.__bench.playing.length)) - before;
    const share = ((b.task - a.task) / (b.at - a.at)) * 100;
    shares[k].push(share);
    console.log(`${dists[k]}: ${share.toFixed(2)} % busy, ${b.layouts - a.layouts} layouts, ${b.styles - a.styles} style recalcs, ${changes} new tracks playing`);
    await close();
  }
  for (const [k, d] of dists.entries()) console.log(`${d}: median ${median(shares[k]).toFixed(2)} %`);
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}
