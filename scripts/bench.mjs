// Measurements: the gzipped JavaScript the first screen loads, and the audio
// start-up time. Run after `npm run build` (and `npm run build:harness` for audio).
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from '../tests/e2e/server.mjs';

const root = resolve(import.meta.dirname, '..');
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const args = ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run',
  '--disable-background-networking', '--disable-component-update', '--disable-sync'];

async function firstScreenJs(port) {
  const browser = await chromium.launch({ executablePath: chromePath, args });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
    const scripts = new Set();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('[data-route^="/dashboard_"]').waitFor();
    await page.waitForLoadState('networkidle');
    let raw = 0;
    let gz = 0;
    const files = [];
    for (const p of scripts) {
      const file = resolve(root, 'dist', p.replace(/^\//, ''));
      if (!existsSync(file)) continue;
      const bytes = readFileSync(file);
      const g = gzipSync(bytes, { level: 9 }).length;
      raw += bytes.length;
      gz += g;
      files.push([p, bytes.length, g]);
    }
    return { raw, gz, files };
  } finally {
    await browser.close();
  }
}

const server = await startServer(0);
const port = server.address().port;
try {
  if (!existsSync(resolve(root, 'dist/index.html'))) throw new Error('Run `npm run build` first');
  const js = await firstScreenJs(port);
  console.log('First screen JavaScript:');
  for (const [p, r, g] of js.files) console.log(`  ${p}  ${(r / 1024).toFixed(1)} KiB, ${(g / 1024).toFixed(1)} KiB gzipped`);
  console.log(`  total ${(js.raw / 1024).toFixed(1)} KiB, ${(js.gz / 1024).toFixed(1)} KiB gzipped`);
  const audioBench = resolve(import.meta.dirname, 'bench-audio.mjs');
  if (existsSync(audioBench)) {
    const { benchAudio } = await import(audioBench);
    await benchAudio();
  }
} finally {
  server.close();
}
