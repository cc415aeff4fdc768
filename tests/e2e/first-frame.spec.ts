import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

// The built page carries the dashboard's first frame, drawn at build time, for the time
// before the app's code runs.
const title = 'Velmora Ringtones';
const cardLabels = ['Remix', 'Classic Bells', 'Retro Arcade', 'Morning Alarm', 'Notifications', 'Calm Piano', 'Contact Us', 'Rating Us'];
const frame = (page: Page) => page.locator('[data-first-frame]');

test.describe('before the app runs', () => {
  // The page's scripts never run.
  test.use({ javaScriptEnabled: false });

  test('the page alone shows the dashboard: its title and cards with their pictures, inert and out of the accessibility tree', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const pictures = new Map<string, number>();
    page.on('response', (r) => {
      if (r.request().resourceType() === 'image') pictures.set(new URL(r.url()).pathname, r.status());
    });
    await page.goto('/');
    await expect(frame(page).locator('h1', { hasText: title })).toBeVisible();
    for (const label of cardLabels) await expect(page.locator(`[data-card="${label}"]`)).toBeVisible();
    // Each card on screen shows its picture: a style-sheet background that the page loaded.
    const backgrounds = await page.locator('[data-card]').evaluateAll((cards) =>
      cards
        .filter((card) => card.getBoundingClientRect().top < innerHeight)
        .map((card) => {
          const withPicture = [card, ...card.querySelectorAll('*')].find((el) => getComputedStyle(el).backgroundImage.startsWith('url('));
          return withPicture ? new URL(/url\("?([^")]*)"?\)/.exec(getComputedStyle(withPicture).backgroundImage)![1], document.baseURI).pathname : null;
        }),
    );
    expect(backgrounds.length).toBeGreaterThan(3);
    expect(backgrounds).not.toContain(null);
    await expect.poll(() => backgrounds.map((p) => pictures.get(p!))).toEqual(backgrounds.map(() => 200));

    await expect(frame(page)).toHaveAttribute('inert', '');
    await expect(frame(page)).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
    expect(await page.locator('body').ariaSnapshot()).toBe('');
  });

  test('a tablet-wide page does not show it', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.goto('/');
    await expect(frame(page)).toHaveCount(1);
    await expect(page.locator('h1', { hasText: title })).toBeHidden();
    await expect(page.locator('[data-card]').first()).toBeHidden();
  });
});

test('for a browser with scripts turned off, a line outside the inert frame says the app needs JavaScript', async ({ page }) => {
  await page.goto('/');
  // A page parsed as such a browser parses it: the DOM parser runs no scripts.
  const parsed = await page.evaluate(async () => {
    const doc = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
    const line = doc.querySelector('noscript > p');
    return line && { text: line.textContent, outsideFrame: line.closest('[data-first-frame], [aria-hidden], [inert]') === null };
  });
  expect(parsed).toEqual({ text: 'Velmora Ringtone needs JavaScript. Turn it on in your browser to use the app.', outsideFrame: true });
});

test.describe('once the app runs', () => {
  test('the live dashboard takes its place: one set of cards, the frame and its styles gone, a card tap opens its screen', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
    await page.goto('/');
    const live = page.locator('[data-route^="/dashboard_"]');
    await expect(live.getByRole('heading', { name: title })).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
    await expect(page.locator('#first-frame-style')).toHaveCount(0);
    await expect(page.locator('h1', { hasText: title })).toHaveCount(1);
    for (const label of cardLabels) await expect(page.locator(`[data-card="${label}"]`)).toHaveCount(1);
    const picture = await page.locator('[data-card="Remix"] [data-label-band]').evaluate((band) => getComputedStyle(band.parentElement!).backgroundImage);
    expect(picture).toMatch(/^url\(".*\.png"\)$/);

    await page.getByRole('button', { name: 'Remix' }).click();
    await expect(page.locator('[data-route="/audioplayeronline_1663248355_87ceab6cd3"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
  });

  test('the live view replaces it only with the dashboard drawn, even when the dashboard code comes after the services', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
      // The cards in the page at the moment the first frame leaves it.
      const seen: number[] = [];
      (window as unknown as { __cardsWhenReplaced: number[] }).__cardsWhenReplaced = seen;
      let shown = false;
      new MutationObserver(() => {
        const present = document.querySelector('[data-first-frame]') !== null;
        if (shown && !present && seen.length === 0) seen.push(document.querySelectorAll('[data-card]').length);
        shown ||= present;
      }).observe(document, { childList: true, subtree: true });
    });
    // The dashboard's code is held back well past the services' start.
    await page.route(/\/assets\/DashboardScreen-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('[data-route^="/dashboard_"]').getByRole('heading', { name: title })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __cardsWhenReplaced: number[] }).__cardsWhenReplaced)).toEqual([
      await page.locator('[data-card]').count(),
    ]);
  });

  test('on a first launch the license dialog comes up over the live dashboard', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'License agreement' })).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
    await expect(page.locator('[data-route^="/dashboard_"] h1', { hasText: title })).toBeVisible();
    await expect(page.locator('[data-card="Remix"]')).toHaveCount(1);
  });
});
