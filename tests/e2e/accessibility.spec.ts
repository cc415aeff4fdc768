/*
 * Drives the app in a browser to each screen or overlay, waits until it has settled, and hands it
 * to `check`, which scans the page with axe and fails on serious or critical findings. Helpers
 * open the dashboard and the Remix player and go back, and each waits for a visible sign of
 * arrival before it returns. The whole set of tests is registered once per viewport size. Replies
 * that a test needs to control are intercepted with `page.route` before the step that asks for
 * them. The screen name given to `check` also selects the contrast exceptions that apply.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { acceptLicense, expect, test } from './fixtures';
import type { Locator, Page } from './fixtures';
import { productJson, shirtJson } from '../../src/storefront/testing/replies';

// axe-core on every screen and overlay the app reaches, at a phone's and a
// desktop's size. Any "serious" or "critical" finding fails the test.

/**
 * The one exception: text whose colours are this build's configured colours,
 * with the contrast they measure. Each entry names the screen, the element's
 * text and the ratio; a finding that differs in any of them fails.
 */
const configuredContrast: readonly { screen: string; text: string; ratio: number; colours: string }[] = [
  {
    screen: 'about',
    text: "DEVELOPER'S PAGE (AD)",
    ratio: 3.12,
    colours: 'the scheme accent #7986cb on a quarter of itself over the about picture under its dark veil (#3c3c4d)',
  },
  {
    screen: 'product',
    text: 'Clothes',
    ratio: 3.2,
    colours: "the collection line: the theme's text colour at alpha 90 (#747171) on the scheme background #282323",
  },
  {
    screen: 'product',
    text: 'Select product option',
    ratio: 4.2,
    colours: 'the stock line in the fixed stock red #f44336 on the scheme background #282323',
  },
];

/**
 * axe grades findings as minor, moderate, serious or critical; the first two are ignored.
 */
const failing = new Set(['serious', 'critical']);

/** The element's text, from the markup axe reports. */
const textOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();

function describeNode(rule: Result, node: Result['nodes'][number]): string {
  return `${rule.id} (${rule.impact}) at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')} ${node.html.slice(0, 200)}`;
}

/** Runs axe once the page is still, and fails on anything serious but the listed contrast. */
async function check(page: Page, screen: string): Promise<void> {
  // Transitions (overlays fading in, sheets sliding up) are waited out; endless ones (spinners) are not.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const problems: string[] = [];
  for (const rule of results.violations) {
    // The impact can be null; the empty string is not in the set, so such a rule is skipped.
    if (!failing.has(rule.impact ?? '')) continue;
    for (const node of rule.nodes) {
      if (rule.id === 'color-contrast') {
        // For this rule axe stores the measured ratio in the data of the first `any` check. If it
        // is missing, the finding cannot match an exception.
        const ratio = (node.any[0]?.data as { contrastRatio?: number } | undefined)?.contrastRatio;
        const listed = configuredContrast.find((c) => c.screen === screen && c.text === textOf(node.html));
        // The tolerance only absorbs rounding to two decimals: for a listed 3.12, a measured 3.118
        // passes and 3.13 fails. A better ratio fails too, so the list must be kept in step with
        // the colours.
        if (listed && ratio !== undefined && Math.abs(listed.ratio - ratio) < 0.005) continue;
        problems.push(`${describeNode(rule, node)} (measured ${ratio}${listed ? `, listed ${listed.ratio}` : ', not listed'})`);
        // The finding is already recorded with its ratio; going on would report it a second time.
        continue;
      }
      problems.push(describeNode(rule, node));
    }
  }
  // Findings are collected first and compared once, so a failure lists them all.
  expect(problems, `axe on ${screen}`).toEqual([]);
}

const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * Relies on covered routes carrying aria-hidden="true". A locator is resolved anew at each use, so
 * one kept in a variable follows whichever route is on top by then.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
/**
 * Matches by the start of the route name, hidden or not, so a test can keep using it after
 * visiting another screen.
 */
const dashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');

async function openDashboard(page: Page) {
  await acceptLicense(page);
  await page.goto('/');
  await expect(dashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
}

async function openRemix(page: Page): Promise<Locator> {
  await dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first().click();
  const player = top(page);
  await expect(player.getByRole('heading', { name: 'Remix' })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  return player;
}

async function back(page: Page) {
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  // Later steps click on the dashboard, so it has to be the top route again before this returns.
  await expect(top(page)).toHaveAttribute('data-route', /^\/dashboard_/);
}

for (const viewport of sizes) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the license dialog', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('dialog').getByRole('button', { name: 'ACCEPT' })).toBeVisible();
      await check(page, 'license');
    });

    test('the dashboard, its drawer and its search with and without hits', async ({ page }) => {
      await openDashboard(page);
      const dash = dashboard(page);
      await check(page, 'dashboard');

      await dash.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      await check(page, 'drawer');
      await page.keyboard.press('Escape');
      // The search steps below use the dashboard, so the drawer must be gone first, not merely
      // closing.
      await expect(drawer).toHaveCount(0);

      const field = dash.getByRole('textbox', { name: 'Search' });
      await dash.getByRole('button', { name: 'Search' }).first().click();
      await expect(field).toBeFocused();
      // Sends one key at a time, as typing does, while `fill` below replaces the whole text in one
      // step.
      await field.pressSequentially('player');
      await expect(dash.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(6);
      await check(page, 'search with hits');
      await field.fill('zzzzzzzzzz');
      await expect(dash.getByText('No matches found')).toBeVisible();
      await check(page, 'search without hits');
    });

    test('an audio screen with its track list, menus and sleep sheet', async ({ page }) => {
      await openDashboard(page);
      const player = await openRemix(page);
      await check(page, 'audio');

      await player.getByRole('button', { name: 'Track list', exact: true }).click();
      // The same button opens and closes the list, and data-status tells which end it has reached:
      // "completed" when open, "dismissed" when closed.
      await expect(player.getByTestId('track-list')).toHaveAttribute('data-status', 'completed');
      await check(page, 'track list');
      await player.getByRole('button', { name: 'Track list', exact: true }).click();
      await expect(player.getByTestId('track-list')).toHaveAttribute('data-status', 'dismissed');

      await player.getByRole('button', { name: 'Set as...', exact: true }).click();
      await expect(page.getByRole('menu', { name: 'Set as' })).toBeVisible();
      await check(page, 'set as menu');
      await page.keyboard.press('Escape');
      // With no menu left, the next menu scanned can only be the one opened next.
      await expect(page.getByRole('menu')).toHaveCount(0);

      await player.getByRole('button', { name: 'Change playback speed' }).click();
      await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
      await check(page, 'speed menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);

      await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
      await check(page, 'sleep sheet');
    });

    test('the error snack bars of an audio screen', async ({ page }) => {
      // Only the second file fails, so the first track still starts and `openRemix` finds its
      // Pause button; pressing Next then leads to the error.
      await page.route('**/sounds/remix/02.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
      await openDashboard(page);
      const player = await openRemix(page);
      await player.getByRole('button', { name: 'Next', exact: true }).click();
      await expect(page.getByText('An error has occurred while trying to play audio tack')).toBeVisible();
      await check(page, 'audio with an error');
    });

    test('the contact, about and website screens, and the website error page', async ({ page }) => {
      // Refusing the connection brings up the error page without depending on the network.
      await page.route(/^https:\/\/play\.google\.com\//, (route) => route.abort('connectionrefused'));
      await openDashboard(page);
      const dash = dashboard(page);

      await dash.locator('[data-card="Contact Us"]').getByRole('button').click();
      await expect(top(page).locator('[data-contact-header]')).toBeVisible();
      await check(page, 'contact');
      await back(page);

      await dash.getByRole('button', { name: 'About', exact: true }).click();
      await expect(top(page).getByText('VERSION 2.34.7 / 1.0.0')).toBeVisible();
      await check(page, 'about');
      await back(page);

      await dash.locator('[data-card="Rating Us"]').getByRole('button').click();
      // Page locators do not reach into an iframe, so the error page's content needs a frame
      // locator.
      const errorPage = top(page).frameLocator('iframe');
      await expect(errorPage.getByRole('heading', { name: "This page can't be shown right now" })).toBeVisible();
      // Its landmark is named by its heading, so it is told apart from the app's own.
      await expect(errorPage.getByRole('main', { name: "This page can't be shown right now" })).toBeVisible();
      await check(page, 'website error page');
    });

    test.describe('with the test interstitial left open', () => {
      // Applies to this nested group alone; the other tests keep the fixture's default.
      test.use({ closeTestAds: false });

      test('the test interstitial', async ({ page }) => {
        await openDashboard(page);
        // Clicks directly because `openRemix` would go on to wait for the player, while the dialog
        // is what is wanted here.
        await dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first().click();
        await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
        await check(page, 'test interstitial');
      });
    });

    test("the store's product screen and its not-found state", async ({ page }) => {
      const shirtId = 'gid://shopify/Product/2';
      await page.route('https://velmora-shop.myshopify.com/**', async (route) => {
        const body = route.request().postDataJSON() as { operationName: string; variables: { productId: string } };
        // One id is known and any other is not: Product/404 gets a null product and an empty
        // recommendation list, which leads to the not-found state.
        const known = body.variables.productId === shirtId;
        const data =
          body.operationName === 'ReadProductById'
            ? { product: known ? shirtJson(shirtId) : null }
            : { productRecommendations: known ? [productJson({ id: 'gid://shopify/Product/1', title: 'Ringtone Mug' })] : [] };
        // The page calls another origin, so without the allow-origin header the browser would
        // withhold this reply from it.
        await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ data }) });
      });
      await page.goto('/__harness__/store.html?cache=off');
      await page.waitForFunction(() => window.storeHarness?.ready === true);
      // The function runs in the browser and cannot see the test's variables, so the id is passed
      // in as an argument.
      await page.evaluate((id) => window.storeHarness.open(id, 'Velmora Shop'), shirtId);
      await expect(top(page).getByRole('heading', { name: 'RECOMMENDED' })).toBeVisible();
      await check(page, 'product');

      await page.evaluate(() => window.storeHarness.open('gid://shopify/Product/404', 'Velmora Shop'));
      await expect(top(page).getByText('The product not found')).toBeVisible();
      await check(page, 'product not found');
    });
  });
}
