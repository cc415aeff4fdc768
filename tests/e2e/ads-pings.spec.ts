import { acceptLicense, expect, test } from './fixtures';
import type { Page } from './fixtures';

// Usage pings and the web build's test ads on the production build. The usage
// server is answered here; every other outside host gets the fixture's empty reply.

const dashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const player = (page: Page) => page.locator('[data-route^="/audioplayeronline_"]:not([aria-hidden="true"])');
const testInterstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

interface UsageServer {
  pings: URL[];
  events: URL[];
  /** Lets the held answers of the pings go. */
  answerPings(): void;
}

/**
 * Answers the usage server: pings with `reply` (readable across origins),
 * held until `answerPings`, and event reports with 204.
 */
async function usageServer(page: Page, reply: string): Promise<UsageServer> {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const server: UsageServer = { pings: [], events: [], answerPings: answer };
  const cors = { 'access-control-allow-origin': '*' };
  await page.route(
    (url) => url.pathname === '/v3/ping/',
    async (route) => {
      server.pings.push(new URL(route.request().url()));
      await answered;
      await route.fulfill({ status: 200, contentType: 'application/json', headers: cors, body: reply });
    },
  );
  await page.route(
    (url) => url.pathname === '/v3/event/',
    (route) => {
      server.events.push(new URL(route.request().url()));
      return route.fulfill({ status: 204, headers: cors, body: '' });
    },
  );
  return server;
}

/**
 * Starts the app and answers the first ping once start-up is done (the
 * dashboard shows only then), so the reply comes after start-up has set the
 * configured delay; then waits until the app has printed the reply, which it
 * does just before taking it.
 */
async function startApp(page: Page, reply: string): Promise<UsageServer> {
  const server = await usageServer(page, reply);
  const printed = JSON.stringify(JSON.parse(reply));
  const replyTaken = page.waitForEvent('console', (m) => m.text() === printed);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  server.answerPings();
  await replyTaken;
  return server;
}

async function tapAudioCard(page: Page, title: string): Promise<void> {
  await dashboard(page).getByRole('button', { name: title, exact: true }).first().click();
}

async function expectAudioScreen(page: Page, title: string): Promise<void> {
  await expect(player(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/audioplayeronline_/);
}

/** Opens an audio screen from the dashboard and answers whether a test interstitial came first (and closes it). */
async function openWithAdCheck(page: Page, title: string): Promise<boolean> {
  await tapAudioCard(page, title);
  const ad = testInterstitial(page);
  const first = await Promise.race([
    ad.waitFor().then(() => 'ad' as const),
    player(page).getByRole('heading', { name: title }).waitFor().then(() => 'screen' as const),
  ]);
  if (first === 'screen') {
    await expect(ad).toHaveCount(0);
    return false;
  }
  // The screen waits behind the ad.
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(ad).toHaveCount(0);
  await expectAudioScreen(page, title);
  return true;
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
}

// These tests look at the test interstitials themselves.
test.use({ closeTestAds: false });

test.beforeEach(async ({ page }) => {
  await acceptLicense(page);
});

test('the first ping goes out at start with its query keys in order', async ({ page }) => {
  const before = Date.now();
  const server = await startApp(page, '{}');
  const after = Date.now();
  expect(server.pings).toHaveLength(1);
  const ping = server.pings[0];
  expect(ping.protocol).toBe('https:');
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.searchParams.get('_v')).toBe('3');
  expect(ping.searchParams.get('a')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(ping.searchParams.get('l')).toBe('1');
  expect(ping.searchParams.get('f')).toBe('0');
  const cb = Number(ping.searchParams.get('_cb'));
  expect(cb).toBeGreaterThanOrEqual(before);
  expect(cb).toBeLessThanOrEqual(after);
});

test('an audio screen shows the 320 by 50 test banner at the bottom; the dashboard shows none', async ({ page }) => {
  await startApp(page, '{"isEnabled": false}');
  await expect(dashboard(page).getByRole('img', { name: 'Test ad' })).toHaveCount(0);
  await tapAudioCard(page, 'Remix');
  await expectAudioScreen(page, 'Remix');
  const banner = player(page).getByRole('img', { name: 'Test ad' });
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  expect(box && [box.width, box.height]).toEqual([320, 50]);
  const viewport = page.viewportSize()!;
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
  expect(box!.y + box!.height).toBeGreaterThan(viewport.height - 10);
});

test('an interstitial comes before an eligible screen when the delay allows, and the screen opens once it is closed', async ({ page }) => {
  await page.clock.install();
  const server = await startApp(page, '{}');
  // The first opening: no earlier show, so the delay does not apply.
  expect(await openWithAdCheck(page, 'Remix')).toBe(true);
  // Its impression was reported, signed.
  await expect.poll(() => server.events.length).toBe(1);
  const event = server.events[0].searchParams;
  expect([...event.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect([event.get('n'), event.get('e')]).toEqual(['admob', 'i']);
  expect(event.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  await backToDashboard(page);

  // Within two minutes of that show the next eligible screen opens at once.
  expect(await openWithAdCheck(page, 'Classic Bells')).toBe(false);
  await backToDashboard(page);

  await page.clock.fastForward(120_000);
  expect(await openWithAdCheck(page, 'Classic Bells')).toBe(true);
});

test.describe('a ping reply changes the gate', () => {
  test('"interstitialDelay" 0: every eligible opening gets an ad', async ({ page }) => {
    await startApp(page, '{"interstitialDelay": 0}');
    expect(await openWithAdCheck(page, 'Remix')).toBe(true);
    await backToDashboard(page);
    expect(await openWithAdCheck(page, 'Remix')).toBe(true);
  });

  test('"isEnabled" false: no ad, the screen opens at once', async ({ page }) => {
    const server = await startApp(page, '{"isEnabled": false, "interstitialDelay": 0}');
    expect(await openWithAdCheck(page, 'Remix')).toBe(false);
    await backToDashboard(page);
    expect(await openWithAdCheck(page, 'Retro Arcade')).toBe(false);
    expect(server.events).toEqual([]);
  });
});

test('analytics logs the app-open event and a screen view per opened screen', async ({ page }) => {
  await startApp(page, '{"isEnabled": false}');
  // Firebase's web SDK queues its calls for the tag script in `dataLayer`.
  const events = () =>
    page.evaluate(() =>
      ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
        .map((entry) => Array.from(entry))
        .filter((entry) => entry[0] === 'event')
        .map((entry) => {
          const params = entry[2] as Record<string, string>;
          return [entry[1], params.screen_name ?? null, params.screen_class ?? null];
        }),
    );
  // The app-open event follows the service's registration with the navigator.
  await expect.poll(events).toEqual([['app_open', null, null]]);
  await tapAudioCard(page, 'Remix');
  await expectAudioScreen(page, 'Remix');
  await backToDashboard(page);
  await tapAudioCard(page, 'Calm Piano');
  await expectAudioScreen(page, 'Calm Piano');
  await expect.poll(events).toEqual([
    ['app_open', null, null],
    ['screen_view', 'Remix', 'Tovalin'],
    ['screen_view', 'Calm Piano', 'Tovalin'],
  ]);
});
