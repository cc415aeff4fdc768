import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);

// The tests that compare two drawings pixel for pixel need each frame rastered whole: a tile
// rastered again only where it changed can blend a rounded edge a level or two apart, by when
// the frames were drawn, which a busy machine shifts.
const testLaunchOptions = { ...chromiumLaunchOptions, args: [...chromiumLaunchOptions.args, '--disable-partial-raster'] };

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 800 },
    launchOptions: testLaunchOptions,
  },
  webServer: {
    command: 'node tests/e2e/server.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
  },
});
