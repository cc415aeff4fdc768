import { captureCrashReports, expect, pageTimePasses, test } from './fixtures';

const dialog = (page: import('./fixtures').Page) => page.getByRole('dialog', { name: 'License agreement' });

test.describe('license agreement', () => {
  test('shows over the dashboard until accepted; a tap outside does nothing; accepted stays accepted', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toBeVisible();
    await page.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await page.reload();
    // The dialog would follow the preference read, which the live view starts: once that view has
    // taken the first frame's place, the dialog is given time to appear by the page's own timers.
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
    await pageTimePasses(page, 500);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"DECLINE" keeps the dialog and stores nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'DECLINE' }).click();
    await expect(dialog(page)).toBeVisible();
    await page.reload();
    await expect(dialog(page)).toBeVisible();
  });

  test('a link in the notice opens outside the app and leaves the dialog in place', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto('/');
    const link = dialog(page).locator('a').first();
    await expect(link).toBeVisible();
    const href = await link.getAttribute('href');
    await link.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([href]);
    await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
  });
});

const uncaught = [
  {
    how: 'an error thrown in a task',
    raise: () =>
      setTimeout(() => {
        throw new Error('boom');
      }),
  },
  {
    how: 'a rejected promise nobody waits for',
    raise: () => {
      void Promise.reject(new Error('boom'));
    },
  },
];

// The crash-report SDK's code loads after the live view is up; an error raised before keeps its
// stack until it has and then reaches the ingest like any other.
const when = [
  { sdk: 'once the crash-report SDK has loaded', holdSdk: false },
  { sdk: 'while the crash-report SDK is still loading', holdSdk: true },
];

for (const { how, raise } of uncaught) for (const { sdk, holdSdk } of when) test(`${how} ${sdk} reaches crash reporting with its stack, the release, the user and the four tags`, async ({ page }) => {
  const envelopes = await captureCrashReports(page);
  let sdkRequested = false;
  let releaseSdk = () => {};
  const sdkHeld = new Promise<void>((done) => (releaseSdk = done));
  await page.route(/\/assets\/sentry-sdk-[^/]*\.js$/, async (route) => {
    sdkRequested = true;
    if (holdSdk) await sdkHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
  // Held: requested and not yet there. Otherwise running: its first envelope (the session) is out.
  if (holdSdk) await expect.poll(() => sdkRequested).toBe(true);
  else await expect.poll(() => envelopes.length, { timeout: 15_000 }).toBeGreaterThan(0);
  await page.evaluate(raise);
  if (holdSdk) {
    // The error has been taken and is kept: nothing went out while the SDK was away.
    await expect.poll(() => page.evaluate(() => new Promise((done) => setTimeout(() => done(true), 0)))).toBe(true);
    expect(envelopes.filter((e) => e.includes('"boom"'))).toEqual([]);
    releaseSdk();
  }
  await expect.poll(() => envelopes.find((e) => e.includes('"boom"')) ?? null, { timeout: 15_000 }).not.toBeNull();
  const envelope = envelopes.find((e) => e.includes('"boom"'))!;
  const event = envelope
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .map((l) => JSON.parse(l) as Record<string, unknown>)
    .find((item) => 'exception' in item) as {
    release: string;
    user: { id: string };
    tags: Record<string, string>;
    exception: { values: { value: string; stacktrace?: { frames: unknown[] } }[] };
  };
  expect(event.exception.values[0].stacktrace?.frames.length ?? 0).toBeGreaterThan(0);
  expect(event.exception.values[0].value).toBe('boom');
  expect(event.release).toBe('com.velmoraringtone.corvelune+1.0.0+1019@2.34.7');
  expect(event.user.id).toBe('1812478');
  expect(event.tags).toMatchObject({
    builderVersion: '2.34.7',
    appId: 'com.velmoraringtone.corvelune',
    appVersion: '1.0.0',
    versionCode: '1019',
  });
});
