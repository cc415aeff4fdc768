/*
 * Drives the app with key presses and reads back the active element, the ARIA attributes and the
 * document's title. Tables generate most tests: each viewport runs every opening, every pairing of
 * a screen with a way to close its search, both queries and the track list, while the last two
 * tests stand outside that loop. openDashboard installs its init scripts and then loads the app;
 * press then works the controls by focus and Enter instead of a click. Table entries hand
 * locators, not elements, to the test body, so each is looked up again after the screen has
 * changed.
 */
import { acceptLicense, announcements, expect, keepAudioElements, recordAnnouncements, test } from './fixtures';
import type { Locator, Page } from './fixtures';

// Where the keyboard focus goes when the screen changes, around the search field and in the
// player's track list, driven from the keyboard, on a phone and on a desktop window; and what
// the web page's title says.

const appName = 'Velmora Ringtone';
/**
 * The dashboard's own heading ends in an s and the app name does not, so the expected title reads
 * "Velmora Ringtones – Velmora Ringtone", joined by an en dash.
 */
const dashboardTitle = `Velmora Ringtones – ${appName}`;

const dashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');
/**
 * Covered pages stay in the document marked aria-hidden="true", so the page without that mark is
 * the one on top. The lookup is repeated at each use and follows the navigation.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const liveRegion = (page: Page) => page.locator('[data-live-region]');

/** Where the focus is: "body", or the element's tag and name, and the route of the page it is in. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    if (e === null || e === document.body) return 'body';
    // An aria-label wins over the text, so an icon button reports its label. A result looks like:
    // button "Search" in /dashboard_1613493872_c51bb1308a. The tests' patterns rely on the quotes
    // and on the word "in" before the route.
    const name = e.getAttribute('aria-label') ?? e.textContent?.trim() ?? '';
    return `${e.tagName.toLowerCase()} "${name}" in ${e.closest('[data-route]')?.getAttribute('data-route') ?? 'no page'}`;
  });

/**
 * The license flag and the audio hook are init scripts, which act only on documents loaded after
 * they are added, so both come before goto. Waiting for the heading keeps the first key press from
 * reaching a page that is not drawn yet. Shift by itself moves no focus.
 */
async function openDashboard(page: Page) {
  await acceptLicense(page);
  await keepAudioElements(page);
  await page.goto('/');
  await expect(dashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
  // The keyboard from here on.
  await page.keyboard.press('Shift');
}

/** Puts the focus on `control` and presses Enter on it. */
async function press(page: Page, control: Locator) {
  // focus() makes no hit test as click() does, so a control is reached here even if something lies
  // over it. Enter then goes to whatever holds the focus.
  await control.focus();
  await page.keyboard.press('Enter');
}

const viewports = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const viewport of viewports) {
  // Playwright refuses two tests with the same full title in one file; the size in the group's
  // title keeps the two runs of each test apart.
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test.describe('a screen change moves the focus with it', () => {
      const openings: {
        name: string;
        /** Opens the screen from the dashboard; answers the control that should have the focus after back. */
        open: (page: Page) => Promise<Locator>;
        /**
         * Both the level 1 heading that must take the focus and the first half of the title:
         * "Remix" gives "Remix – Velmora Ringtone".
         */
        heading: string;
        /**
         * Must begin with ^, because the test cuts the first character off the pattern's source to
         * look for the route inside the text that focused answers.
         */
        route: RegExp;
      }[] = [
        {
          name: 'a card',
          open: async (page) => {
            // The exact match keeps out longer names that contain "Remix", and first() settles on
            // one button, since an action on a locator that matches several is an error.
            const card = dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first();
            await press(page, card);
            return card;
          },
          heading: 'Remix',
          route: /^\/audioplayeronline_/,
        },
        {
          name: 'a drawer entry',
          open: async (page) => {
            const menu = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
            await press(page, menu);
            await press(page, drawer(page).getByRole('button', { name: 'Contact Us' }));
            // The entry went with the drawer: back comes to the control that opened the drawer.
            return menu;
          },
          heading: 'Contact Us',
          route: /^\/contact_/,
        },
        {
          name: 'a search hit',
          open: async (page) => {
            await press(page, dashboard(page).getByRole('button', { name: 'Search', exact: true }));
            // Typed keys go to whatever has the focus, so typing before the field has it would
            // lose the first letters.
            await expect(dashboard(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
            await page.keyboard.type('player');
            const hit = dashboard(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Calm Piano' });
            await press(page, hit);
            // Returning the hit means that back has to find the search still open with its results
            // listed; otherwise there is no such button to focus.
            return hit;
          },
          heading: 'Calm Piano',
          route: /^\/audioplayeronline_/,
        },
        {
          name: 'the About action',
          open: async (page) => {
            const about = dashboard(page).getByRole('button', { name: 'About' });
            await press(page, about);
            return about;
          },
          heading: 'About',
          route: /^\/about/,
        },
      ];

      for (const { name, open, heading, route } of openings) {
        test(`opened from ${name}, the screen has the focus on its heading and names the page; back gives the focus back`, async ({ page }) => {
          await openDashboard(page);
          await expect(page).toHaveTitle(dashboardTitle);
          const opener = await open(page);
          // Waiting for the route first makes sure that the heading and title checks which follow
          // look at the new page and not at the one being left.
          await expect(top(page)).toHaveAttribute('data-route', route);
          await expect(top(page).getByRole('heading', { name: heading, level: 1 })).toBeFocused();
          await expect(page).toHaveTitle(`${heading} – ${appName}`);
          // The keyboard goes on from there, into the screen.
          await page.keyboard.press('Tab');
          // For the contact screen the source ^\/contact_ loses its ^ and becomes the pattern " in
          // \/contact_". The answers "body" and "no page" both fail it, so the Tab must have
          // landed inside the new screen.
          expect(await focused(page)).toMatch(new RegExp(` in ${route.source.slice(1)}`));

          await page.goBack();
          await expect(top(page)).toHaveAttribute('data-route', /^\/dashboard_/);
          await expect(opener).toBeFocused();
          await expect(page).toHaveTitle(dashboardTitle);
        });
      }

      test('ACCEPT of the license leaves the focus on the dashboard, not on the page', async ({ page }) => {
        // Goes to the app directly, since openDashboard would accept the license beforehand and
        // there would be no dialog to press.
        await page.goto('/');
        const accept = page.getByRole('dialog').getByRole('button', { name: 'ACCEPT' });
        await expect(accept).toBeVisible();
        await page.keyboard.press('Shift');
        await press(page, accept);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // The button that had the focus disappears with the dialog, and a browser then falls back
        // to the body. The app has to move the focus itself, here to the heading.
        await expect(dashboard(page).getByRole('heading', { name: 'Velmora Ringtones', level: 1 })).toBeFocused();
        await expect(page).toHaveTitle(dashboardTitle);
        await page.keyboard.press('Tab');
        expect(await focused(page)).toMatch(/in \/dashboard_/);
      });
    });

    test.describe('the search field', () => {
      const screens: { name: string; open: (page: Page) => Promise<Locator> }[] = [
        { name: 'the dashboard', open: async (page) => dashboard(page) },
        {
          name: 'an audio screen',
          open: async (page) => {
            await press(page, dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first());
            // The new screen puts the focus on its heading by itself. Waiting for that keeps the
            // late move from taking the focus away from the search field opened next.
            await expect(top(page).getByRole('heading', { name: 'Remix' })).toBeFocused();
            return top(page);
          },
        },
      ];
      // Each way to close starts with the field focused, the query typed and the hits listed, and
      // has to end in the same state.
      const closings: { name: string; close: (page: Page, screen: Locator) => Promise<void> }[] = [
        { name: 'Escape in the field', close: (page) => page.keyboard.press('Escape') },
        {
          name: 'Escape on a hit',
          close: async (page, screen) => {
            await screen.getByRole('list', { name: 'Search results' }).getByRole('button').first().focus();
            await page.keyboard.press('Escape');
          },
        },
        { name: '"Close search"', close: (page, screen) => press(page, screen.getByRole('button', { name: 'Close search' })) },
      ];

      // Two screens times three closings make six tests for each viewport.
      for (const { name, open } of screens) {
        for (const { name: closing, close } of closings) {
          test(`on ${name}: the covered toolbar is out of reach while it is open; ${closing} closes it with the focus on "Search"`, async ({ page }) => {
            await openDashboard(page);
            const screen = await open(page);
            // Bound to the toolbar because the open search field brings a button of the same name;
            // an unbound locator would match both.
            const search = screen.getByRole('toolbar').getByRole('button', { name: 'Search', exact: true });
            await press(page, search);
            const field = screen.getByRole('textbox', { name: 'Search' });
            await expect(field).toBeFocused();
            // The keyboard does not reach the toolbar under the field.
            await page.keyboard.press('Shift+Tab');
            await expect(screen.getByRole('button', { name: 'Close search' })).toBeFocused();
            await page.keyboard.press('Shift+Tab');
            // The opening quote in the pattern ties it to whole names: "Close search" passes,
            // "Search" does not. Where the focus did go is left open, as long as it is none of
            // these toolbar buttons.
            expect(await focused(page)).not.toMatch(/"(Search|About|Open navigation menu|Back|Share)" in/);
            // One "Search" is there: the field's own; the toolbar's lies under it, inert (which takes it
            // out of the accessibility tree as well).
            await expect(screen.getByRole('toolbar')).toHaveAttribute('inert');
            const exposed = screen.getByRole('button', { name: 'Search', exact: true });
            // The role locator still finds elements under inert, as the toolbar check just above
            // shows, so those are filtered out by hand before counting.
            expect(await exposed.evaluateAll((all) => all.filter((e) => e.closest('[inert]') === null).length)).toBe(1);

            // The two Shift+Tab presses have moved the focus away; without bringing it back the
            // query would be typed elsewhere.
            await field.focus();
            await page.keyboard.type('player');
            // Waiting for the hits matters to the closing that puts the focus on the first of
            // them, and it makes the later count of zero lists a real change.
            await expect(screen.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(6);
            await close(page, screen);
            await expect(screen.getByPlaceholder('Search')).toBeHidden();
            await expect(screen.getByRole('list', { name: 'Search results' })).toHaveCount(0);
            await expect(search).toBeFocused();
            // Nothing inside an inert subtree can take the focus, so the app has to lift the
            // attribute before it gives the focus back to "Search".
            await expect(screen.getByRole('toolbar')).not.toHaveAttribute('inert');
          });
        }
      }

      const outcomes = [
        { query: 'player', says: '6 matches found' },
        { query: 'zqxjk', says: 'No matches found' },
      ];
      for (const { query, says } of outcomes) {
        test(`"${query}" typed says "${says}" once, in the polite live region`, async ({ page }) => {
          // The recorder is an init script and has to be added before openDashboard loads the
          // page, or it would not see the region's first text.
          await recordAnnouncements(page);
          await openDashboard(page);
          await press(page, dashboard(page).getByRole('button', { name: 'Search', exact: true }));
          await expect(dashboard(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
          // A burst of keys: only the outcome of the whole query is said.
          await page.keyboard.type(query);
          await expect(liveRegion(page)).toHaveText(says);
          await expect(liveRegion(page)).toHaveAttribute('aria-live', 'polite');
          // The whole list is compared, so an outcome announced for a partial query such as "pla",
          // or the right one said twice, fails. Merely emptying the region adds no entry, because
          // the recorder skips pure removals.
          expect(await announcements(page)).toEqual([says]);
        });
      }
    });

    test.describe('the track list', () => {
      async function openRemix(page: Page) {
        await openDashboard(page);
        await press(page, dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first());
        const player = top(page);
        await expect(player.getByRole('heading', { name: 'Remix' })).toBeFocused();
        // Waits until the player offers Pause, so the list is not opened while the screen is still
        // starting up.
        await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
        return player;
      }

      /** Whether the current row shows in full inside the list, below the app bar. */
      const currentRowShows = (player: Locator) =>
        player.evaluate((p) => {
          const list = p.querySelector('[aria-label="Tracks"]')!.getBoundingClientRect();
          const row = p.querySelector('[aria-label="Tracks"] [aria-current="true"]')!.getBoundingClientRect();
          const bar = p.querySelector('header')!.getBoundingClientRect();
          // The visible part starts at the lower of the list's top and the bar's bottom edge. With
          // a list top of 40 and a bar bottom of 56, a row at 55.7 passes (the limit is 55.5) and
          // one at 55 does not. The half pixel allows for fractional layout.
          return row.top >= Math.max(list.top, bar.bottom) - 0.5 && row.bottom <= list.bottom + 0.5;
        });

      test('is a disclosure: its rows follow the toggle, the current one shows, Escape closes it onto the toggle', async ({ page }) => {
        const player = await openRemix(page);
        const toggle = player.getByRole('button', { name: 'Track list', exact: true });
        const list = player.getByTestId('track-list');
        await expect(toggle).toHaveAttribute('aria-expanded', 'false');
        const controls = await toggle.getAttribute('aria-controls');
        // Without this check a missing aria-controls and a missing id, both null, would compare as
        // equal.
        expect(controls).toBeTruthy();
        expect(await list.getAttribute('id')).toBe(controls);

        await press(page, toggle);
        // The status turns "completed" when the list has opened; measuring rows earlier would
        // catch them on the move.
        await expect(list).toHaveAttribute('data-status', 'completed');
        await expect(toggle).toBeFocused();
        await expect(toggle).toHaveAttribute('aria-expanded', 'true');
        await expect.poll(() => currentRowShows(player)).toBe(true);
        const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('button');
        // Tab goes from the toggle straight into the rows, the current one first in the list.
        await page.keyboard.press('Tab');
        await expect(rows.first()).toBeFocused();
        await expect(rows.first()).toHaveAttribute('aria-current', 'true');
        await page.keyboard.press('Shift+Tab');
        await expect(toggle).toBeFocused();

        // A row far down becomes the current one; the list, scrolled back up and opened again, shows it.
        const last = rows.last();
        await press(page, last);
        await expect(last).toHaveAttribute('aria-current', 'true');
        await page.keyboard.press('Escape');
        await expect(list).toHaveAttribute('data-status', 'dismissed');
        await expect(toggle).toBeFocused();
        await expect(toggle).toHaveAttribute('aria-expanded', 'false');
        // The dismissed list is hidden, and role locators skip hidden elements unless told
        // otherwise. Scrolling to the top puts the last row out of sight, so the check after
        // reopening proves that opening scrolls to the current row.
        await player.getByRole('list', { name: 'Tracks', includeHidden: true }).evaluate((l) => (l.scrollTop = 0));
        await page.keyboard.press('Enter');
        await expect(list).toHaveAttribute('data-status', 'completed');
        await expect.poll(() => currentRowShows(player)).toBe(true);
      });
    });
  });
}

test('website "Refresh" keeps the focus while it shows the spinner, and after', async ({ page }) => {
  const store = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.velmoraringtone\.corvelune$/;
  // Does nothing until the held request replaces it with its own resolve function. The first load
  // passes straight through; only from the second request on does the reply wait.
  let release: () => void = () => {};
  let requests = 0;
  await page.route(store, async (route) => {
    requests++;
    // The reload is held until the test has looked at the spinner.
    if (requests > 1) await new Promise<void>((resolve) => (release = resolve));
    // The allow-origin header lets a script of the app's origin read this cross-origin reply.
    await route.fulfill({ status: 200, contentType: 'text/html', headers: { 'access-control-allow-origin': '*' }, body: '<h1>Store</h1>' });
  });
  await openDashboard(page);
  await press(page, dashboard(page).locator('[data-card="Rating Us"]').getByRole('button'));
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  const website = page.locator('[data-route^="/website_"]');
  await expect(website.frameLocator('iframe').getByRole('heading', { name: 'Store' })).toBeVisible();
  await expect(ad).toHaveCount(0);
  const refresh = website.getByRole('button', { name: 'Refresh' });
  await press(page, refresh);
  await expect(website.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(refresh).toBeFocused();
  // aria-disabled marks the button as unavailable but leaves it focusable; the native disabled
  // attribute would not let it keep the focus.
  await expect(refresh).toHaveAttribute('aria-disabled', 'true');
  release();
  await expect(website.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(refresh).toBeFocused();
  await expect(refresh).not.toHaveAttribute('aria-disabled');
});

test('a page that opens is drawn before its heading takes the focus', async ({ page }) => {
  await openDashboard(page);
  // The frames the page draws, counted; the frame in which the audio page's heading came into
  // the document, and the one in which it took the focus.
  await page.evaluate(() => {
    // -1 stands for "not yet", so each event records only its first occurrence, and a heading that
    // was not seen at all fails the check for 0 or more.
    const seen = { frames: 0, inserted: -1, focused: -1 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const count = () => {
      seen.frames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const heading = () => document.querySelector('[data-route]:not([aria-hidden="true"]) h1');
    new MutationObserver(() => {
      if (seen.inserted < 0 && heading()?.textContent === 'Remix') seen.inserted = seen.frames;
    }).observe(document.body, { subtree: true, childList: true });
    // focusin bubbles up to the document, while focus does not, so one listener serves elements
    // that do not exist yet.
    document.addEventListener('focusin', (event) => {
      if (seen.focused < 0 && event.target instanceof Element && event.target.textContent === 'Remix' && event.target.matches('h1')) seen.focused = seen.frames;
    });
  });
  await press(page, dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first());
  await expect(top(page).getByRole('heading', { name: 'Remix', level: 1 })).toBeFocused();
  const seen = await page.evaluate(() => (window as unknown as { __seen: { inserted: number; focused: number } }).__seen);
  expect(seen.inserted).toBeGreaterThanOrEqual(0);
  // The counter goes up once per frame. Inserted at 12 and focused at 13 passes; 12 and 12 means
  // the focus came before another frame had begun, and fails.
  expect(seen.focused).toBeGreaterThan(seen.inserted);
});
