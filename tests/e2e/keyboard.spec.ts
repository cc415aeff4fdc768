/*
 * Drives the app with key presses and checks the page's roles, names and values together with the
 * state of its newest audio element. The set-up opens the dashboard, and the tests that need a
 * player go through openPausedRemix, which hands back the visible screen with its sound stopped.
 * Sound is observed through window.__audioElements, which the media helper reads, so
 * keepAudioElements is called before the page loads. Audio follows the keys with a delay, hence
 * the polling around most of those reads.
 */
import { acceptLicense, expect, keepAudioElements, test } from './fixtures';
import type { Page } from './fixtures';

// The app from the keyboard alone: the seek bar's keys and value text, the
// speed menu's current entry, and Escape on the search field.

test.beforeEach(async ({ page }) => {
  await acceptLicense(page);
  await keepAudioElements(page);
  await page.goto('/');
  await expect(dashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
});

const dashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');
/**
 * Screens lower in the stack stay in the document with aria-hidden set, so this picks the one in
 * front.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const media = (page: Page) =>
  page.evaluate(() => {
    // The last element kept is the newest. Before one exists the result is null, which is why the
    // polls below use `?.` and simply try again.
    const e = window.__audioElements?.at(-1);
    return e ? { currentTime: e.currentTime, duration: e.duration, paused: e.paused, playbackRate: e.playbackRate } : null;
  });

/**
 * Waits for the sound to run before pressing Pause, then for it to stop. Without the pause,
 * currentTime would drift between a key press and its check. The returned locator is looked up
 * afresh at each use.
 */
async function openPausedRemix(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first().click();
  const player = top(page);
  await expect(player.getByRole('heading', { name: 'Remix' })).toBeVisible();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  return player;
}

test('the seek bar: arrows move 5 s, Page Up a tenth of the track, Home the start; it reads as the two times', async ({ page }) => {
  const player = await openPausedRemix(page);
  // The helper has already seen a paused element, so the result cannot be null here.
  const { duration } = (await media(page))!;
  const slider = player.getByRole('slider', { name: 'Seek' });
  const position = async () => (await media(page))!.currentTime;
  await slider.focus();

  await slider.press('Home');
  await expect.poll(position).toBeLessThan(0.05);
  await expect(slider).toHaveAttribute('aria-valuetext', '00:00 of 00:05');

  await slider.press('ArrowRight');
  // Two digits of precision allow a difference below 0.005 s. The slider itself counts in
  // milliseconds, so the same position reads 5000 there.
  await expect.poll(position).toBeCloseTo(5, 2);
  await expect(slider).toHaveAttribute('aria-valuenow', '5000');
  await expect(slider).toHaveAttribute('aria-valuetext', '00:05 of 00:05');

  await slider.press('ArrowLeft');
  await expect.poll(position).toBeLessThan(0.05);

  await slider.press('PageUp');
  // Computes the step in whole milliseconds, then returns to seconds. A duration of 5.0416 s gives
  // 5041 ms, a tenth of that rounds to 504, and the step is 0.504 s; two presses reach 1.008 s.
  const page10 = Math.round(Math.floor(duration * 1000) * 0.1) / 1000;
  await expect.poll(position).toBeCloseTo(page10, 2);
  await slider.press('PageUp');
  await expect.poll(position).toBeCloseTo(2 * page10, 2);
  await slider.press('PageDown');
  await expect.poll(position).toBeCloseTo(page10, 2);
  // Seeking with the keys must not start the paused track again.
  expect((await media(page))!.paused).toBe(true);
});

test('the speed menu opens on the current speed, marked; the arrow keys and Enter choose another', async ({ page }) => {
  const player = await openPausedRemix(page);
  const speed = player.getByRole('button', { name: 'Change playback speed' });
  await speed.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect(menu.getByRole('menuitemradio', { name: '1.0x' })).toBeFocused();
  // Given a list, toHaveText also checks the number of matches, so a second checked entry would
  // fail this.
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText(['1.0x']);

  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitemradio', { name: '1.25x' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(speed).toHaveText('1.25x');
  // The button's label and the element's rate are separate facts; this one proves that the choice
  // reached the sound.
  await expect.poll(async () => (await media(page))?.playbackRate).toBe(1.25);

  await speed.click();
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText(['1.25x']);
  await expect(menu.getByRole('menuitemradio', { name: '1.25x' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(speed).toHaveText('1.25x');
});

test('Escape closes the search field as back does, and the screen stays', async ({ page }) => {
  const dash = dashboard(page);
  await dash.getByRole('button', { name: 'Search' }).first().click();
  const field = dash.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.pressSequentially('player');
  const results = dash.getByRole('list', { name: 'Search results' });
  // Results must be on screen before Escape, or their absence afterwards would prove nothing.
  await expect(results.getByRole('button')).toHaveCount(6);

  await page.keyboard.press('Escape');
  // Hidden, the field leaves the accessibility tree: find it by its placeholder.
  const hiddenField = dash.getByPlaceholder('Search');
  await expect(hiddenField).toBeHidden();
  await expect(hiddenField).toHaveValue('');
  await expect(results).toHaveCount(0);
  await expect(dash.getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
  // Escape must be used up by the field: had it also gone back a screen, another route would be in
  // front.
  await expect(top(page)).toHaveAttribute('data-route', /^\/dashboard_/);

  // The field is closed: the back button now has nothing of it to close and the search opens afresh.
  await dash.getByRole('button', { name: 'Search' }).first().click();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
});

test('the track list from the keyboard: Enter on a row plays it, and the row is marked as the current one', async ({ page }) => {
  const player = await openPausedRemix(page);
  await player.getByRole('button', { name: 'Track list', exact: true }).focus();
  await page.keyboard.press('Enter');
  const list = player.getByRole('list', { name: 'Tracks' });
  await expect(player.getByTestId('track-list')).toHaveAttribute('data-status', 'completed');
  await expect(list.getByRole('button', { name: 'Neon Drift - DJ Korvel' })).toHaveAttribute('aria-current', 'true');
  const row = list.getByRole('button', { name: 'Glass City - Nova Kite' });
  await row.focus();
  await page.keyboard.press('Enter');
  // Compares the last two path segments, so the host and leading folders do not matter: a source
  // ending in /remix/04.mp3 yields remix/04.mp3.
  await expect.poll(() => page.evaluate(() => window.__audioElements!.at(-1)!.src.split('/').slice(-2).join('/'))).toBe('remix/04.mp3');
  await expect(row).toHaveAttribute('aria-current', 'true');
  // The mark has to move, not spread: the row that carried it before must have lost it.
  await expect(list.locator('[aria-current]')).toHaveCount(1);
});
