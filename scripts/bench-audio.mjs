// Audio start-up bench: time from the player bloc's `startTrack` to the audio element's first
// "playing" event for a local file, next to a bare HTMLAudioElement.play() of the same file
// in the same page. Runs the audio harness page (dist-harness) in Chromium on loopback.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startServer } from '../tests/e2e/server.mjs';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function ensureHarnessBuild(log) {
  if (existsSync(resolve(root, 'dist-harness/audio.html'))) return;
  log('building the harness pages (dist-harness)…');
  const run = spawnSync('npx', ['vite', 'build', '-c', 'vite.harness.config.ts'], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) throw new Error('harness build failed');
}

/**
 * Measures `rounds` start-ups of each kind (alternating, after one warm-up of each) and
 * returns the medians in ms and their ratio.
 */
export async function benchAudio({ rounds = 10, file = 'long.mp3', log = console.log } = {}) {
  ensureHarnessBuild(log);
  const server = await startServer(0);
  const port = server.address().port;
  const runsAsRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', ...(runsAsRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
    await page.goto(`http://127.0.0.1:${port}/__harness__/audio.html`);
    await page.waitForFunction(() => window.audioHarness?.ready === true);
    const url = `http://127.0.0.1:${port}/__fixtures__/${file}`;
    const once = (kind, i) =>
      page.evaluate(
        ({ kind, src }) => (kind === 'startTrack' ? window.audioHarness.benchStartTrack(src) : window.audioHarness.benchBare(src)),
        { kind, src: `${url}?round=${kind}-${i}` },
      );
    await once('startTrack', 'warm');
    await once('bare', 'warm');
    const startTrack = [];
    const bare = [];
    for (let i = 0; i < rounds; i++) {
      if (i % 2 === 0) {
        startTrack.push(await once('startTrack', i));
        bare.push(await once('bare', i));
      } else {
        bare.push(await once('bare', i));
        startTrack.push(await once('startTrack', i));
      }
    }
    const startTrackMs = median(startTrack);
    const bareMs = median(bare);
    const result = { file, rounds, startTrackMs, bareMs, ratio: startTrackMs / bareMs };
    log(
      `audio start (${file}, median of ${rounds}): startTrack → first "playing" ${startTrackMs.toFixed(1)} ms; ` +
        `bare play() ${bareMs.toFixed(1)} ms; ratio ${result.ratio.toFixed(2)}`,
    );
    return result;
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await benchAudio();
}
