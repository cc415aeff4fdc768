import { expect, test } from './fixtures';
import type { Locator, Page } from './fixtures';

// What keeps the app cheap to start and to draw: code the first screen does not need, and
// things that must not animate.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
});

const dashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');

/** A text that only the fuzzy matcher's own code holds. */
const matcherCode = 'Pattern length exceeds max of';

/** The properties that animate when `element`'s position changes. */
function movingTransitions(element: Locator): Promise<string[]> {
  return element.evaluate((el) => {
    const style = getComputedStyle(el);
    const durations = style.transitionDuration.split(',').map((d) => parseFloat(d) || 0);
    const moving = ['all', 'left', 'width', 'right', 'bottom', 'height', 'transform'];
    return style.transitionProperty
      .split(',')
      .map((p) => p.trim())
      .filter((p, i) => moving.includes(p) && durations[i % durations.length] > 0);
  });
}

test('the fuzzy matcher is not fetched for the first screen; a search has it', async ({ page }) => {
  // When the first dashboard card appeared, by the page's own clock.
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-card]')) return;
      watch.disconnect();
      (window as unknown as { cardsAt: number }).cardsAt = performance.now();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  const scriptsFetched = (until = Infinity) =>
    page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || e.name.endsWith('.js'))
          .filter((e) => e.startTime < until)
          .map((e) => e.name),
      until,
    );
  // The app's own scripts, read again from the loopback server (never from another host).
  const code = async (urls: string[]) =>
    Promise.all(urls.filter((url) => new URL(url).origin === new URL(page.url()).origin).map(async (url) => (await page.request.get(url)).text()));

  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  const cardsAt = await page.evaluate(() => (window as unknown as { cardsAt: number }).cardsAt);
  const before = await code(await scriptsFetched(cardsAt));
  expect(before.length).toBeGreaterThan(0);
  expect(before.filter((text) => text.includes(matcherCode)).length).toBe(0);

  await dashboard(page).getByRole('button', { name: 'Search' }).first().click();
  await page.getByPlaceholder('Search').fill('bells');
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Classic Bells' })).toBeVisible();
  expect((await code(await scriptsFetched())).some((text) => text.includes(matcherCode))).toBe(true);
});

test('the seek bar jumps to each new position: its track and thumb do not transition', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-route^="/dashboard_"]').getByRole('button', { name: 'Remix', exact: true }).first().click();
  const player = page.locator('[data-route^="/audioplayeronline_"]:not([aria-hidden="true"])');
  const slider = player.locator('.MuiSlider-root').filter({ has: page.getByRole('slider', { name: 'Seek' }) });
  await expect(slider).toBeVisible();
  expect(await movingTransitions(slider.locator('.MuiSlider-track'))).toEqual([]);
  expect(await movingTransitions(slider.locator('.MuiSlider-thumb'))).toEqual([]);
});
