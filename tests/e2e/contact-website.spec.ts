/*
 * Drives the contact and website screens end to end from their dashboard cards. Page requests are
 * answered by stubs set up inside each test, before the card is opened, because opening the card
 * is what loads the store page. Every test starts from a fresh page with the license accepted and
 * opened addresses being recorded, then goes through one shared helper to the screen. Checks read
 * the route on top, the content of the embedded frame, the recorded addresses and the clipboard.
 */
import { acceptLicense, expect, keepOpenedUrls, openedUrls, tapInWebPage, test } from './fixtures';
import type { Page } from './fixtures';

/**
 * Anchored at both ends, so a stub on it answers the listing address alone. Another path on the
 * same host, such as /store/apps/more, needs a stub of its own.
 */
const storePage = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.velmoraringtone\.corvelune$/;
/**
 * Keeps its leading slash because it is compared with data-route as it stands; a link built from
 * it therefore writes only one slash after the scheme's colon.
 */
const audioRoute = '/audioplayeronline_1663248355_87ceab6cd3';

/** The page of the top route. */
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

// An interstitial test ad that an opening shows first is closed by the fixtures' handler, which
// runs before every check of a wait; a test that closed it too would race that handler for its
// button.

test.beforeEach(async ({ page }) => {
  // Both calls come before any navigation: the first page load happens later, in openCard.
  await acceptLicense(page);
  await keepOpenedUrls(page);
});

/**
 * Loads the app from its root and returns only once the card's screen is on top, so callers can
 * query it at once. Stubs for what that screen loads must be registered before this call.
 */
async function openCard(page: Page, label: string) {
  await page.goto('/');
  const dashboard = page.locator('[data-route^="/dashboard_"]');
  await expect(dashboard).toBeVisible();
  await dashboard.locator(`[data-card="${label}"]`).getByRole('button').click();
  // Both conditions have to hold for the same element: while the dashboard is still the top route
  // nothing matches, and the wait goes on.
  await expect(topPage(page).and(page.locator('[data-route^="/contact_"], [data-route^="/website_"]'))).toBeVisible();
}

test('the contact card opens the contact screen; a tap hands the row to the launcher, a long press copies it', async ({ page, context }) => {
  // Without these grants the browser can refuse the clipboard reads that the test makes inside the
  // page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCard(page, 'Contact Us');
  const contact = page.locator('[data-route^="/contact_"]');
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/contact_/);
  await expect(contact.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expect(contact.getByText("We're glad for the opportunity to help you today")).toBeVisible();
  const rows = contact.getByRole('list', { name: 'Contact details' });
  await expect(rows.getByRole('button', { name: 'hello@velmora-ringtone.example' })).toBeVisible();
  await expect(rows.getByRole('button', { name: 'https://velmora-ringtone.example' })).toBeVisible();
  await expect(rows.getByText('Notes')).toBeVisible();

  await rows.getByRole('button', { name: 'hello@velmora-ringtone.example' }).click();
  await rows.getByRole('button', { name: 'https://velmora-ringtone.example' }).click();
  // Compares the whole list, so order and count matter: the mail row gains a mailto: prefix, while
  // the web address is passed on unchanged.
  await expect.poll(() => openedUrls(page)).toEqual(['mailto:hello@velmora-ringtone.example', 'https://velmora-ringtone.example']);

  // The platform's long-press gesture (its context menu) copies the shown text, not the link.
  await rows.getByRole('button', { name: 'hello@velmora-ringtone.example' }).click({ button: 'right' });
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('hello@velmora-ringtone.example');
  // Still the two addresses from the taps: the long press added no third one. It is read after the
  // copy has been confirmed, so the gesture has already been handled.
  expect(await openedUrls(page)).toHaveLength(2);

  await contact.getByRole('button', { name: 'Copy notes' }).click();
  // The clipboard still holds the mail address from the long press, so polling waits until the
  // notes replace it.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("We're glad for the opportunity to help you today");

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test('the "Rating Us" card opens the website screen; a page that refuses to be framed gives the error page', async ({ page }) => {
  // Like the real store, the page may not be shown inside another site.
  await page.route(storePage, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: {
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'x-frame-options',
        'x-frame-options': 'SAMEORIGIN',
      },
      body: '<h1>Store</h1>',
    }),
  );
  await openCard(page, 'Rating Us');
  const website = page.locator('[data-route^="/website_"]');
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/website_/);
  await expect(website.getByRole('heading', { name: 'Rating Us' })).toBeVisible();
  const frame = website.frameLocator('iframe');
  // The error page is drawn inside the frame, while the screen's own heading and Refresh button
  // stay outside it.
  await expect(frame.getByRole('heading', { name: "This page can't be shown right now" })).toBeVisible();
  await expect(website.getByRole('button', { name: 'Refresh' })).toBeVisible();

  // Back skips the error page and the page that failed together: the screen closes.
  await website.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/dashboard_/);
});

test('a page that cannot be reached gives the error page', async ({ page }) => {
  // Here no response arrives at all, unlike the framing refusal above, which is a normal 200
  // answer with a forbidding header.
  await page.route(storePage, (route) => route.abort('connectionrefused'));
  await openCard(page, 'Rating Us');
  const website = page.locator('[data-route^="/website_"]');
  await expect(website.frameLocator('iframe').getByRole('heading', { name: "This page can't be shown right now" })).toBeVisible();
});

test("links of the shown page: the builder's scheme opens an audio screen through the navigator, mail goes to the launcher, script links do nothing, web links load in place", async ({
  page,
}) => {
  await page.route(storePage, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
      body: `<!DOCTYPE html><html><head><title>Store</title></head><body>
        <h1>Velmora on the store</h1>
        <p><a href="tovalinV3:/${audioRoute}">Listen to Remix</a></p>
        <p><a href="mailto:store@velmora-ringtone.example">Write to us</a></p>
        <p><a href="javascript:document.body.dataset.ran='yes'">Run a script</a></p>
        <p><a href="/store/apps/more">More apps</a></p>
      </body></html>`,
    }),
  );
  // The page's relative link /store/apps/more resolves against the store's host to this address.
  await page.route('https://play.google.com/store/apps/more', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
      body: '<!DOCTYPE html><h1>More apps</h1>',
    }),
  );
  await openCard(page, 'Rating Us');
  const website = page.locator('[data-route^="/website_"]');
  const frame = website.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Velmora on the store' })).toBeVisible();
  await expect(website.getByRole('button', { name: 'Refresh' })).toBeVisible();

  // The script link goes first on purpose: once the later mail tap has been recorded, the checks
  // that nothing came of the script link are no longer too early.
  await tapInWebPage(frame.getByRole('link', { name: 'Run a script' }));
  await tapInWebPage(frame.getByRole('link', { name: 'Write to us' }));
  await expect.poll(() => openedUrls(page)).toEqual(['mailto:store@velmora-ringtone.example']);
  await expect(frame.locator('body')).not.toHaveAttribute('data-ran', 'yes');
  // A script link whose result is a string replaces the document with that string, and this one
  // evaluates to 'yes'. The marker on the body would vanish with the old document, so the heading
  // has to be checked too.
  await expect(frame.getByRole('heading', { name: 'Velmora on the store' })).toBeVisible();

  await tapInWebPage(frame.getByRole('link', { name: 'More apps' }));
  await expect(frame.getByRole('heading', { name: 'More apps' })).toBeVisible();
  // Back walks the web view's history before it leaves the screen.
  await website.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { name: 'Velmora on the store' })).toBeVisible();
  // That Back used up one step of the frame's history only, so the website screen is still on top.
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/website_/);

  await tapInWebPage(frame.getByRole('link', { name: 'Listen to Remix' }));
  const player = page.locator(`[data-route="${audioRoute}"]`);
  await expect(player).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', audioRoute);
  await expect(player.getByRole('heading', { name: 'Remix' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', /^\/website_/);
  // Closing the player uncovers the website screen with its store page still showing.
  await expect(frame.getByRole('heading', { name: 'Velmora on the store' })).toBeVisible();
});

test("a link to one of the website screen's local pages opens it in a new website screen; a missing one shows the error page", async ({ page }) => {
  const websiteId = 'website_1613494188_3b6f0d2e94';
  await page.route(storePage, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
      body: `<!DOCTYPE html><h1>Store</h1>
        <p><a href="tovalinv3://${websiteId}/help.html">Help</a></p>
        <p><a href="tovalinv3://${websiteId}/missing.html">Missing</a></p>
        <p><a href="tovalinv3://${websiteId}/../../index.html">Outside</a></p>`,
    }),
  );
  // The app's own file, as the phone build would ship it.
  await page.route(`**/downloaded_assets/${websiteId}/help.html`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><h1>How to rate us</h1>' }),
  );
  await openCard(page, 'Rating Us');
  // Goes by the top route, not by a route name, and is resolved anew at each use: the same locator
  // reads the store page, then the screen opened over it, then the store page again after going
  // back.
  const frames = page.locator('[data-route]:not([aria-hidden="true"])').frameLocator('iframe');
  await expect(frames.getByRole('heading', { name: 'Store' })).toBeVisible();

  await tapInWebPage(frames.getByRole('link', { name: 'Help' }));
  await expect(frames.getByRole('heading', { name: 'How to rate us' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '');
  await expect(topPage(page).getByRole('heading', { name: 'Rating Us' })).toBeVisible();
  await page.goBack();
  await expect(frames.getByRole('heading', { name: 'Store' })).toBeVisible();

  // No stub answers either link: only help.html has one. Each round has to end back on the store
  // page, since the next link to tap is there.
  for (const name of ['Missing', 'Outside']) {
    await tapInWebPage(frames.getByRole('link', { name }));
    await expect(frames.getByRole('heading', { name: "This page can't be shown right now" })).toBeVisible();
    await page.goBack();
    await expect(frames.getByRole('heading', { name: 'Store' })).toBeVisible();
  }
});
