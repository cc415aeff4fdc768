import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

const audioTitles = ['Remix', 'Classic Bells', 'Retro Arcade', 'Morning Alarm', 'Notifications', 'Calm Piano'];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
  // Only the app's own server is reached; every other host gets an empty answer.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
});

/** The page of the top route and its visible parts. */
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

test('the dashboard search lists the audio screens; a hit opens its screen; back closes a field before it leaves', async ({ page }) => {
  await page.goto('/');
  const dashboard = page.locator('[data-route^="/dashboard_"]');
  await expect(dashboard).toBeVisible();

  await dashboard.getByRole('button', { name: 'Search' }).first().click();
  const field = dashboard.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  await field.pressSequentially('audio');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  // The six audio screens match exactly and come first; the contact screen's words only resemble "audio".
  await expect(results.getByRole('button')).toHaveCount(7);
  const titles = await results.getByRole('button').allInnerTexts();
  expect(titles.slice(0, 6).map((t) => t.trim()).sort()).toEqual([...audioTitles].sort());
  expect(titles[6].trim()).toBe('Contact Us');

  // A space after the word changes nothing.
  await field.press(' ');
  await expect(results.getByRole('button')).toHaveCount(7);

  await results.getByRole('button', { name: 'Calm Piano' }).click();
  const player = page.locator('[data-route^="/audioplayeronline_"]');
  await expect(player).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/audioplayeronline_/);
  await expect(player.getByRole('heading', { name: 'Calm Piano' })).toBeVisible();

  // The screen's own search: the back button closes the field first, then leaves the screen.
  await player.getByRole('button', { name: 'Search' }).first().click();
  const playerField = player.getByPlaceholder('Search');
  await expect(playerField).toBeFocused();
  await playerField.pressSequentially('player');
  await expect(player.getByRole('list', { name: 'Search results' })).toBeVisible();
  await page.goBack();
  await expect(playerField).toBeHidden();
  await expect(playerField).toHaveValue('');
  await expect(player.getByRole('list', { name: 'Search results' })).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/audioplayeronline_/);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);

  // Opening the hit left the dashboard's search as it was; back closes it and the items return.
  await expect(field).toHaveValue('audio ');
  await expect(results.getByRole('button')).toHaveCount(7);
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(field).toHaveValue('');
  await expect(results).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test('a search without hits says so, and "Close search" brings the dashboard back', async ({ page }) => {
  await page.goto('/');
  const dashboard = page.locator('[data-route^="/dashboard_"]');
  await dashboard.getByRole('button', { name: 'Search' }).first().click();
  const field = dashboard.getByPlaceholder('Search');
  await field.pressSequentially('zzzzzzzzzzzz');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
  await dashboard.getByText('No matches found').click();
  await expect(field).not.toBeFocused();
  await dashboard.getByRole('button', { name: 'Close search' }).click();
  await expect(field).toBeHidden();
  await expect(field).toHaveValue('');
  await expect(dashboard.getByText('No matches found')).toBeHidden();
});
