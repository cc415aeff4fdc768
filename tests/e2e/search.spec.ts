/*
 * Drives the search field in a real browser, from the button that opens it to the hits, the screen
 * a hit opens and the way back. All but the last test start the app at "/"; the last loads a
 * harness page with 3,000 more screens. The hook below sets the license flag and the network
 * answers, which have to be in place before a test's first `page.goto`. Screens are found by the
 * start of their `data-route`, and `topPage` picks the one that is not `aria-hidden`, as a covered
 * screen can stay in the document.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Compared as a set: the test sorts both sides, so the order here is free. "Contact Us" is left
 * out because it is checked apart, as the seventh hit.
 */
const audioTitles = ['Remix', 'Classic Bells', 'Retro Arcade', 'Morning Alarm', 'Notifications', 'Calm Piano'];

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own at each load, so the app finds the flag when it starts;
  // without it the license dialog would show.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
  // Only the app's own server is reached; every other host gets an empty answer.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
});

/** The page of the top route and its visible parts. */
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

test("a search opened before the field's code has arrived takes the focus and the typing once it is there", async ({ page }) => {
  // The field's code is held back until the field has been asked to open.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  // Set before `goto`, so that no early request for the field's code slips past the hold.
  await page.route(/\/assets\/SearchField-[^/]*\.js$/, async (route) => {
    asked.push(route.request().url());
    await released;
    await route.continue();
  });
  await page.goto('/');
  const dashboard = page.locator('[data-route^="/dashboard_"]');
  await dashboard.getByRole('button', { name: 'Search' }).first().click();
  const field = dashboard.getByPlaceholder('Search');
  await expect(field).toHaveCount(0);
  // The request has to be waiting before `release()`; a missing field alone would also pass if the
  // click had not yet done anything.
  await expect.poll(() => asked.length).toBe(1);
  release();
  await expect(field).toBeFocused();
  // Typed to the page, not to the field: the keys land in it only if it took the focus by itself.
  await page.keyboard.type('bells');
  await expect(dashboard.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Classic Bells' })).toBeVisible();
});

test('the dashboard search lists the audio screens; a hit opens its screen; back closes a field before it leaves', async ({ page }) => {
  await page.goto('/');
  const dashboard = page.locator('[data-route^="/dashboard_"]');
  await expect(dashboard).toBeVisible();

  await dashboard.getByRole('button', { name: 'Search' }).first().click();
  const field = dashboard.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  await field.pressSequentially('audio');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  // The six audio screens hold the word; the contact screen's text matches loosely and comes last.
  await expect(results.getByRole('button')).toHaveCount(7);
  // `allInnerTexts` does not wait, so the count of seven above has to have settled first.
  const titles = (await results.getByRole('button').allInnerTexts()).map((t) => t.trim());
  expect(titles.slice(0, 6).sort()).toEqual([...audioTitles].sort());
  expect(titles[6]).toBe('Contact Us');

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
  // This step back is spent on the open search: the route stays the player's. The field is hidden
  // but still in the document, as reading its empty value requires.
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

test.describe('a pasted text is searched without the spaces it ends in', () => {
  /** The dashboard with its search field open, and what the field shows. */
  async function openSearch(page: Page) {
    await page.goto('/');
    const dashboard = page.locator('[data-route^="/dashboard_"]');
    await dashboard.getByRole('button', { name: 'Search' }).first().click();
    const field = dashboard.getByPlaceholder('Search');
    await expect(field).toBeFocused();
    const results = dashboard.getByRole('list', { name: 'Search results' });
    // Null means no list at all, an empty array a list without hits. Neither call waits for the
    // list, so callers poll.
    const titles = async () => ((await results.count()) === 0 ? null : (await results.getByRole('button').allInnerTexts()).map((t) => t.trim()));
    return { dashboard, field, results, titles };
  }

  for (const { before, pasted, shows } of [
    { before: '', pasted: 'calm ', shows: 'calm' },
    { before: 'piano', pasted: 'calm ', shows: 'calm' },
    { before: 'piano', pasted: 'calm  ', shows: 'calm' },
    { before: 'piano', pasted: '   ', shows: '' },
    { before: 'piano', pasted: ' ', shows: '' },
  ]) {
    test(`"${pasted}" pasted over "${before}" shows what "${shows}" shows`, async ({ page }) => {
      const { dashboard, field, results, titles } = await openSearch(page);
      let wanted: string[] | null = null;
      // The hits of the trimmed text, taken first as the reference. For a paste of spaces only,
      // `wanted` stays null: no list is expected.
      if (shows !== '') {
        await field.fill(shows);
        await expect(results.getByRole('button').first()).toBeVisible();
        wanted = await titles();
      }
      await field.fill(before);
      if (before !== '') {
        // The old hits have to be gone before the paste, or the last comparison could pass on rows
        // left from the reference. With "piano" before "calm ", this waits until the titles are no
        // longer those of "calm"; the next line makes sure that a list is there, not merely a
        // closed one.
        await expect.poll(titles).not.toEqual(wanted);
        expect(await titles()).not.toBeNull();
      }
      // `fill` replaces the whole value in one input, as a paste over selected text does, with no
      // states between.
      await field.fill(pasted);
      await expect.poll(titles).toEqual(wanted);
      if (wanted === null) await expect(dashboard.getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
      // Only the search leaves the spaces out; the field keeps them, so "calm  " still shows both.
      await expect(field).toHaveValue(pasted);
    });
  }
});

test('a search without hits says so, and "Close search" brings the dashboard back', async ({ page }) => {
  await page.goto('/');
  const dashboard = page.locator('[data-route^="/dashboard_"]');
  await dashboard.getByRole('button', { name: 'Search' }).first().click();
  const field = dashboard.getByPlaceholder('Search');
  await field.pressSequentially('zzzzzzzzzzzz');
  await expect(dashboard.getByText('No matches found')).toBeVisible();
  // A click on the message takes the focus from the field while the search stays open, so "Close
  // search" is tried without it.
  await dashboard.getByText('No matches found').click();
  await expect(field).not.toBeFocused();
  await dashboard.getByRole('button', { name: 'Close search' }).click();
  await expect(field).toBeHidden();
  await expect(field).toHaveValue('');
  await expect(dashboard.getByText('No matches found')).toBeHidden();
});

test('a track title far into its screen\'s tags, typed exactly, finds that screen and opens it', async ({ page }) => {
  await page.goto('/');
  const dashboard = page.locator('[data-route^="/dashboard_"]');
  await dashboard.getByRole('button', { name: 'Search' }).first().click();
  await dashboard.getByPlaceholder('Search').pressSequentially('Goldleaf Chimes');
  const results = dashboard.getByRole('list', { name: 'Search results' });
  await results.getByRole('button', { name: 'Classic Bells' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/audioplayeronline_/);
  await expect(topPage(page).getByRole('heading', { name: 'Classic Bells' })).toBeVisible();
});

test.describe('a screen searched among 3,000 more', () => {
  // How many rows fit and which titles wrap depend on this size, and so do the row limit and the
  // check for unequal heights below.
  test.use({ viewport: { width: 390, height: 844 } });

  test('a two-letter query draws only the rows on screen, each below the one before; the rows scrolled to open their screens', async ({ page }) => {
    await page.goto('/__harness__/views.html');
    await page.waitForFunction(() => window.viewsHarness?.ready === true);
    await page.evaluate(() => window.viewsHarness.show({ view: 'many screens', count: 3000 }));
    const contact = page.locator('[data-route^="/contact_"]');
    await contact.getByRole('button', { name: 'Search' }).first().click();
    await contact.getByPlaceholder('Search').pressSequentially('au');
    const results = contact.getByRole('list', { name: 'Search results' });
    const rows = results.locator(':scope > li');
    // The size of the whole result, 3000 to 3999, though far fewer rows are in the document.
    await expect(rows.first()).toHaveAttribute('aria-setsize', /^3\d\d\d$/);
    await expect(contact.getByRole('progressbar', { name: 'Searching' })).toHaveCount(0);

    /** The rows drawn, in order, and the part of the list that the scroll view shows. */
    const drawn = () =>
      results.evaluate((list) => {
        const view = list.parentElement!.getBoundingClientRect();
        const rows = [...list.children].map((row) => {
          const box = row.getBoundingClientRect();
          return { at: Number(row.getAttribute('aria-posinset')), top: box.top, bottom: box.bottom, title: row.querySelector('.MuiListItemText-primary')?.textContent ?? '' };
        });
        return { rows, viewTop: view.top, viewBottom: view.bottom, nodes: document.getElementsByTagName('*').length };
      });
    // Positions have to run on by one and edges to meet within half a pixel, for fractional
    // heights: a bottom of 120.4 and a next top of 120.6 pass, a top of 121 does not.
    const expectUnbroken = (rows: { at: number; top: number; bottom: number }[]) => {
      for (let i = 1; i < rows.length; i++) {
        expect(rows[i].at).toBe(rows[i - 1].at + 1);
        expect(Math.abs(rows[i].top - rows[i - 1].bottom)).toBeLessThan(0.5);
      }
    };

    const atTop = await drawn();
    expect(atTop.rows.length).toBeLessThan(60);
    expect(atTop.nodes).toBeLessThan(2000);
    expect(atTop.rows[0].at).toBe(1);
    expectUnbroken(atTop.rows);
    // Long titles take two lines: the rows are not all of one height.
    expect(new Set(atTop.rows.map((r) => Math.round(r.bottom - r.top))).size).toBeGreaterThan(1);

    await results.evaluate((list) => {
      const scroller = list.parentElement!;
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
    // Half of some 3,000 rows is near row 1,500; 1,000 leaves room for uneven heights.
    await expect.poll(async () => (await drawn()).rows.some((r) => r.at > 1000)).toBe(true);
    const inMiddle = await drawn();
    expect(inMiddle.rows.length).toBeLessThan(60);
    expectUnbroken(inMiddle.rows);
    // Rows partly in view count. With no gaps between them, a first row reaching the top edge and
    // a last one reaching the bottom leave no blank strip.
    const inView = inMiddle.rows.filter((r) => r.bottom > inMiddle.viewTop && r.top < inMiddle.viewBottom);
    expect(inView[0].top).toBeLessThanOrEqual(inMiddle.viewTop);
    expect(inView.at(-1)!.bottom).toBeGreaterThanOrEqual(inMiddle.viewBottom);

    // The app's own screens can be among the hits, so a generated one is picked: its number gives
    // the route, "Screen 1502" leading to `/many_1502`.
    const hit = inView.find((r) => r.title.startsWith('Screen '))!;
    const route = `/many_${/^Screen (\d+)/.exec(hit.title)![1]}`;
    await results.getByRole('button', { name: hit.title, exact: true }).click();
    await expect(page.getByText(`page ${route}`, { exact: true })).toBeVisible();
  });
});
