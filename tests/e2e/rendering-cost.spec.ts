import { expect, test } from './fixtures';
import type { Locator } from './fixtures';

// What keeps the app cheap to draw: things that must not animate or render more than they show.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
});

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

test('the seek bar jumps to each new position: its track and thumb do not transition', async ({ page }) => {
  await page.locator('[data-route^="/dashboard_"]').getByRole('button', { name: 'Remix', exact: true }).first().click();
  const player = page.locator('[data-route^="/audioplayeronline_"]:not([aria-hidden="true"])');
  const slider = player.locator('.MuiSlider-root').filter({ has: page.getByRole('slider', { name: 'Seek' }) });
  await expect(slider).toBeVisible();
  expect(await movingTransitions(slider.locator('.MuiSlider-track'))).toEqual([]);
  expect(await movingTransitions(slider.locator('.MuiSlider-thumb'))).toEqual([]);
});
