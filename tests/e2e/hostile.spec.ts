/*
 * Feeds the app prepared pages, markup and back presses, then compares what it did with exact
 * lists: the routes on the navigator's stack, the requests that went out and the addresses given
 * to window.open or to a tap callback. The HTML and contact strip tests load a harness page, put a
 * view into it through window.viewsHarness and read its records back. The other tests start the
 * app itself, with the license accepted beforehand and, where the shop page matters, page.route
 * answering for it. Routes, init scripts and listeners are set up before page.goto, so that they
 * cover the first load too.
 */
import { acceptLicense, expect, keepOpenedUrls, openedUrls, pageTimePasses, tapInWebPage, test } from './fixtures';
import type { Page } from './fixtures';
import { capitalSchemesPage, elsewhere, exitsHtml, floodingPage, longText, stylesHtml } from './hostile';

// The built app under attack: a hostile shop or license text, a hostile web
// page, a hostile configuration and an impatient user. Each attack must leave
// the app where it was and working.

const dashboardRoute = '/dashboard_1613493872_c51bb1308a';
/**
 * Ids are written without the leading slash and routes with it. A test that needs the other form
 * adds the slash or cuts it off with slice(1).
 */
const websiteId = 'website_1613494188_3b6f0d2e94';
const remixRoute = '/audioplayeronline_1663248355_87ceab6cd3';
const contactId = 'contact_1613494120_a7c3e91d05';
const storePage = 'https://play.google.com/store/apps/details?id=com.velmoraringtone.corvelune';

const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
/**
 * The same dashboard route can be on the stack twice. Later pages come later in the document, so
 * last() is the upper one.
 */
const dashboard = (page: Page) => page.locator(`[data-route="${dashboardRoute}"]`).last();
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const errorHeading = "This page can't be shown right now";

/** The routes of the navigator's pages, bottom first. */
const pageRoutes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Every request the page makes to the hostile host, and an answer for it that would show if the app went there. */
async function watchElsewhere(page: Page): Promise<string[]> {
  // The caller gets this very array and it goes on filling after the return, so it has to be read
  // at the end of the test.
  const seen: string[] = [];
  // Set on the context, so requests from a window the page might open are caught too. Routes added
  // later are tried first, which puts this one ahead of the fixture's empty reply for foreign
  // hosts.
  await page.context().route(`${elsewhere}/**`, (route) => {
    seen.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Elsewhere</h1>' });
  });
  return seen;
}

test.describe('HTML shown in the app', () => {
  async function openHarness(page: Page, view: 'license' | 'description', html: string) {
    await page.goto('/__harness__/views.html');
    // The optional chaining covers the time before the harness script has run, when the object
    // does not exist yet.
    await page.waitForFunction(() => window.viewsHarness?.ready === true);
    // evaluate passes a single argument, so the two values travel in an array. Its element type
    // widens to string, hence the cast back to the view names.
    await page.evaluate(([v, h]) => window.viewsHarness.show({ view: v as 'license' | 'description', html: h }), [view, html]);
    // This text belongs to the HTML handed in, so seeing it means the view has rendered and can be
    // pressed.
    await expect(page.getByText('Terms of use')).toBeVisible();
  }

  for (const view of ['license', 'description'] as const) {
    test(`the ${view} view never leaves the app: no form submits, and every link goes to the tap callback`, async ({ page }) => {
      // Set up before the harness opens, so that a request made while the HTML is still rendering
      // is recorded as well.
      const requests = await watchElsewhere(page);
      await openHarness(page, view, exitsHtml);
      // Whatever form controls survived are pressed, and every form is asked to submit.
      for (const name of ['Send', 'Post it']) {
        const control = page.getByRole('button', { name });
        // A view may drop form controls altogether, which is as good an outcome as one that does
        // nothing; a plain click would wait for a missing button until the test timed out.
        if ((await control.count()) > 0) await control.click();
      }
      await page.evaluate(() => {
        // querySelectorAll does not look into shadow trees, so the open shadow roots are collected
        // next to the document and searched one by one.
        const roots: (Document | ShadowRoot)[] = [document];
        document.querySelectorAll('*').forEach((e) => e.shadowRoot && roots.push(e.shadowRoot));
        // requestSubmit goes through validation and the submit event as a user's press does,
        // whereas submit() would bypass any handler that stops it.
        for (const root of roots) root.querySelectorAll('form').forEach((f) => f.requestSubmit());
      });
      await page.getByRole('link', { name: 'Read more' }).click();
      // A click on the mapped picture lands on the map's area link.
      await page.getByRole('img', { name: 'Map' }).click();
      // The order is that of the two clicks, and the list is compared whole, so an address
      // reported by one of the forms would fail here.
      await expect.poll(() => page.evaluate(() => window.viewsHarness.taps)).toEqual([`${elsewhere}/link`, `${elsewhere}/area`]);
      await page.waitForLoadState();
      expect(new URL(page.url()).pathname).toBe('/__harness__/views.html');
      await expect(page.getByRole('heading', { name: 'Elsewhere' })).toHaveCount(0);
      // Checked apart from the address bar, because a request can leave in the background without
      // the page changing.
      expect(requests).toEqual([]);
    });
  }

  test("the license's styles stay inside its view: the app keeps its look, and DECLINE and ACCEPT can be pressed", async ({ page }) => {
    await openHarness(page, 'license', stylesHtml);
    const dialog = page.getByRole('dialog', { name: 'License agreement' });
    await expect(dialog.getByRole('button', { name: 'DECLINE' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
    await expect(dialog.getByRole('heading', { name: 'License agreement' })).toBeVisible();
    // Computed colours are reported in rgb() form whatever notation the style sheet used, so the
    // comparison is written that way.
    await expect(page.locator('body')).not.toHaveCSS('background-color', 'rgb(255, 0, 0)');
    // The cover stays in the view's own box: the dialog's buttons take the taps.
    await dialog.getByRole('button', { name: 'DECLINE' }).click({ timeout: 5000 });
    // That ACCEPT can be pressed after DECLINE shows that DECLINE left the dialog in place. The
    // harness then has to count exactly one close.
    await dialog.getByRole('button', { name: 'ACCEPT' }).click({ timeout: 5000 });
    await expect.poll(() => page.evaluate(() => window.viewsHarness.closed)).toBe(1);
  });

  test("a description's styles stay inside its view: the page's title and buttons keep their look and take taps", async ({ page }) => {
    await openHarness(page, 'description', stylesHtml);
    const title = page.getByTestId('app-title');
    await expect(title).toBeVisible();
    await expect(title).not.toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(page.getByRole('button', { name: 'App button' })).toBeVisible();
    // click() waits until the button itself would receive the pointer. A cover lying over it would
    // make this time out after five seconds instead of pressing through.
    await page.getByRole('button', { name: 'App button' }).click({ timeout: 5000 });
    await expect.poll(() => page.evaluate(() => window.viewsHarness.pressed)).toBe(1);
    // The view lays out its own text, and its cover is clipped to the view's box.
    const view = page.locator('[data-section="description"]');
    const box = (await view.boundingBox())!;
    const cover = (await view.locator('[data-cover]').boundingBox())!;
    // The cover may not begin above the view's own box; one pixel is allowed for rounding.
    expect(cover.y).toBeGreaterThanOrEqual(box.y - 1);
    // For content in a shadow tree, elementFromPoint on the document answers the host, from which
    // closest still finds the section. If nothing lies at the point, the expression is undefined
    // !== null, which is true and fails the check too.
    const topmost = await page.evaluate(() => document.elementFromPoint(5, 5)?.closest('[data-section="description"]') !== null);
    expect(topmost).toBe(false);
  });
});

test.describe('the back button and a test interstitial', () => {
  // With the option on, the fixture would close each ad through its button, and there would be
  // none left for the back press.
  test.use({ closeTestAds: false });

  test.beforeEach(async ({ page }) => {
    await acceptLicense(page);
  });

  /** Starts the app with an ad before every eligible opening, once start-up has taken the usage server's reply. */
  async function startWithAdsEveryTime(page: Page) {
    const reply = '{"interstitialDelay": 0}';
    await page.route(
      (url) => url.pathname === '/v3/ping/',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: reply }),
    );
    // Listening starts before goto so that an early message is not missed. Parsing and printing
    // the reply drops its space: {"interstitialDelay": 0} becomes {"interstitialDelay":0}, the
    // form the app is expected to log.
    const taken = page.waitForEvent('console', (m) => m.text() === JSON.stringify(JSON.parse(reply)));
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // Without this wait an opening could come before the app has taken the zero delay, and might
    // then show no ad.
    await taken;
  }

  test('at the root, back closes a test interstitial first; the screen behind it then opens', async ({ page }) => {
    await startWithAdsEveryTime(page);
    await dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first().click();
    await expect(testAd(page)).toBeVisible();
    await page.goBack();
    await expect(testAd(page)).toHaveCount(0);
    // Still on the loopback host: the back press was used up by the ad and did not leave the app.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    await expect(topPage(page)).toHaveAttribute('data-route', /^\/audioplayeronline_/);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  });

  test('deeper, back closes the interstitial, not the page under it', async ({ page }) => {
    const remix = remixRoute;
    // The route already starts with a slash, so "tovalinV3:/" plus "/audioplayeronline_…" gives an
    // address with the usual two slashes.
    await page.route(storePage, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: `<!DOCTYPE html><h1>Store</h1><p><a href="tovalinV3:/${remix}">Listen to Remix</a></p>`,
      }),
    );
    await startWithAdsEveryTime(page);
    await dashboard(page).locator('[data-card="Rating Us"]').getByRole('button').click();
    const website = page.locator(`[data-route="/${websiteId}"]`);
    const shown = website.frameLocator('iframe').getByRole('heading', { name: 'Store' });
    // Either the ad or the web page may come first. first() is needed because both can be there at
    // once, and the assertion accepts only one element.
    await expect(testAd(page).or(website.locator('iframe')).first()).toBeVisible();
    // isVisible answers at once without waiting, which is enough after the line above has seen one
    // of the two.
    if (await testAd(page).isVisible()) await testAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(shown).toBeVisible();
    await tapInWebPage(website.frameLocator('iframe').getByRole('link', { name: 'Listen to Remix' }));
    await expect(testAd(page)).toBeVisible();
    await page.goBack();
    await expect(testAd(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', remix);
    // The whole stack is compared: the website page is still in its place, and the opening that
    // the ad held up has put one page on top.
    expect(await pageRoutes(page)).toEqual([dashboardRoute, `/${websiteId}`, remix]);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', `/${websiteId}`);
  });

});

test.describe('bursts of back presses', () => {
  test.beforeEach(async ({ page }) => {
    await acceptLicense(page);
  });

  // A negative gap skips the wait, so both calls run in the same task; 0 lets one timer task pass
  // between them, and 16 ms is about one frame at 60 Hz.
  for (const burst of [
    { name: 'in one instant', gap: -1 },
    { name: 'a task apart', gap: 0 },
    { name: 'a frame apart', gap: 16 },
  ]) {
    test(`two back presses ${burst.name} pop one page each and stay in the app`, async ({ page }) => {
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Velmora Ringtones' }).click();
      // The drawer entry puts a second dashboard on the first. With About on top there are three
      // pages, so two pops must leave exactly one; a lost press would leave two.
      await expect.poll(() => pageRoutes(page)).toEqual([dashboardRoute, dashboardRoute]);
      await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
      await expect.poll(() => pageRoutes(page)).toEqual([dashboardRoute, dashboardRoute, '/about']);

      // Calls history.back() inside the page, because page.goBack() waits for the navigation to
      // settle and could not send two presses this close together.
      await page.evaluate(async (gap) => {
        history.back();
        if (gap >= 0) await new Promise((r) => setTimeout(r, gap));
        history.back();
      }, burst.gap);
      await expect.poll(() => pageRoutes(page)).toEqual([dashboardRoute]);
      expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
      await expect(dashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
      // At the root, back leaves the app.
      await page.evaluate(() => history.back());
      // about:blank is the tab's entry from before goto. Reaching it with one more press shows
      // that the burst left no surplus history entries behind.
      await page.waitForURL('about:blank');
    });
  }
});

test.describe('web pages in the website screen', () => {
  test.beforeEach(async ({ page }) => {
    await acceptLicense(page);
    await keepOpenedUrls(page);
  });

  // Answers the shop address with the given body and opens it from its dashboard card. The route
  // comes before goto, and the returned locator holds the website screen with its frame.
  async function openWebsite(page: Page, body: string) {
    await page.route(storePage, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', headers: { 'access-control-allow-origin': '*' }, body }),
    );
    await page.goto('/');
    await dashboard(page).locator('[data-card="Rating Us"]').getByRole('button').click();
    await expect(topPage(page)).toHaveAttribute('data-route', `/${websiteId}`);
    return page.locator(`[data-route="/${websiteId}"]`);
  }

  test('a page that floods navigations gets one fetch and one history entry per address, and opens no screen by itself', async ({ page }) => {
    const target = 'https://play.google.com/store/apps/flooded';
    let fetches = 0;
    await page.route(target, (route) => {
      fetches++;
      return route.fulfill({ status: 200, contentType: 'text/html', headers: { 'access-control-allow-origin': '*' }, body: '<!DOCTYPE html><h1>Flooded</h1>' });
    });
    // slice(1) takes the leading slash off the route, because the scheme's own two slashes are
    // already written out.
    const website = await openWebsite(page, floodingPage({ target, count: 300, ownScheme: `tovalinV3://${remixRoute.slice(1)}`, ownSchemeCount: 30 }));
    const frame = website.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Flooding page' })).toBeVisible();
    await tapInWebPage(frame.getByRole('button', { name: 'Go' }));
    await expect(frame.getByRole('heading', { name: 'Flooded' })).toBeVisible();
    // The page was built with a count of 300 for this one address, yet a single fetch may go out.
    // The heading above shows that the page did arrive.
    expect(fetches).toBe(1);
    // The page's own-scheme requests, sent with no tap, opened nothing.
    expect(await pageRoutes(page)).toEqual([dashboardRoute, `/${websiteId}`]);
    // One back press returns to the flooding page, the next leaves the screen.
    await website.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('heading', { name: 'Flooding page' })).toBeVisible();
    await website.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
    expect(await pageRoutes(page)).toEqual([dashboardRoute]);
  });

  test('links are decided as written: a capital mail scheme reaches the launcher unchanged; the capital own scheme is no app link', async ({ page }) => {
    const website = await openWebsite(
      page,
      capitalSchemesPage([
        { name: 'Mail us', href: 'MAILTO:Store@Velmora-Ringtone.example' },
        { name: 'Contact screen', href: `TOVALINV3://${contactId}` },
      ]),
    );
    const frame = website.frameLocator('iframe');
    await tapInWebPage(frame.getByRole('link', { name: 'Mail us' }));
    // Parsing the link as a URL would have turned the scheme into lower case, so equality with the
    // capital form shows that the href was passed on as written.
    await expect.poll(() => openedUrls(page)).toEqual([
      'MAILTO:Store@Velmora-Ringtone.example',
    ]);
    await tapInWebPage(frame.getByRole('link', { name: 'Contact screen' }));
    // Not an app link: the web view tries to load it, and cannot.
    await expect(frame.getByRole('heading', { name: errorHeading })).toBeVisible();
    expect(await pageRoutes(page)).toEqual([dashboardRoute, `/${websiteId}`]);
  });

  test('when the error page cannot load either, a plain message shows and nothing loads again', async ({ page }) => {
    let errorPageFetches = 0;
    // Every fetch fails: the page, and the app's own error page.
    await page.route('**/assets/flutter_sys_tovalin_error_page.html', (route) => {
      errorPageFetches++;
      // Aborting imitates a lost connection. A reply with an error status would still count as an
      // answer from the server.
      return route.abort('internetdisconnected');
    });
    await page.route(storePage, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await dashboard(page).locator('[data-card="Rating Us"]').getByRole('button').click();
    const website = page.locator(`[data-route="/${websiteId}"]`);
    // Every fetch of the error page is aborted, so this heading comes from the plain message,
    // which is drawn inside the frame as well.
    await expect(website.frameLocator('iframe').getByRole('heading', { name: errorHeading })).toBeVisible();
    await expect(website.getByRole('button', { name: 'Refresh' })).toBeVisible();
    // Let any loop show itself, then count.
    await pageTimePasses(page, 500);
    // One attempt is expected and no more; an error page that reported its own failure by loading
    // itself again would go on counting during the wait.
    expect(errorPageFetches).toBe(1);
    // Back skips the message and the page that failed together: the screen closes.
    await website.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  });
});

test.describe('hostile configuration', () => {
  test.beforeEach(async ({ page }) => {
    await acceptLicense(page);
  });

  test("a very long title and artist keep to two lines each and leave the player's controls on the screen", async ({ page }) => {
    await page.goto('/');
    await dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first().click();
    const player = page.locator('[data-route^="/audioplayeronline_"]:not([aria-hidden="true"])');
    // The button's name switches between the two as playback starts or stops, so either is
    // accepted and the same button is measured before and after.
    const play = player.getByRole('button', { name: /^(Play|Pause)$/ });
    await expect(play).toBeVisible();
    const before = (await play.boundingBox())!;
    const text = longText(3600);
    await player.evaluate((root, t) => {
      // Writes the text straight into the drawn elements, so what is tested is the layout and not
      // how a title is read from the configuration.
      for (const id of ['track-title', 'track-artist']) root.querySelector(`[data-testid="${id}"]`)!.textContent = t;
    }, text);
    for (const id of ['track-title', 'track-artist']) {
      const line = player.getByTestId(id);
      // A height of 48 px at a line height of 24 px gives 2. The line height has to be set as a
      // length: the keyword "normal" parses to NaN, and the comparison below then fails.
      const lines = await line.evaluate((e) => Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)));
      expect(lines).toBeLessThanOrEqual(2);
      await expect(line).toHaveCSS('text-overflow', 'ellipsis');
    }
    const after = (await play.boundingBox())!;
    // The long text may not push the button down by more than a pixel, and the button's lower edge
    // has to stay within the window.
    expect(after.y).toBeLessThanOrEqual(before.y + 1);
    expect(after.y + after.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  });
});

test("the contact link strip's labels can be read on their buttons", async ({ page }) => {
  await page.goto('/__harness__/views.html');
  await page.waitForFunction(() => window.viewsHarness?.ready === true);
  await page.evaluate(() => window.viewsHarness.show({ view: 'contact', links: [['Facebook', 'https://facebook.example/velmora'], ['Shop', 'https://shop.example']] }));
  const strip = page.locator('[data-contact-strip]');
  await expect(strip.getByRole('button')).toHaveText(['Facebook', 'Shop']);
  const colours = await strip.getByRole('button').evaluateAll((buttons) =>
    buttons.map((b) => {
      // The colour is taken from the first element inside the button, where a label may have its
      // own, or from the button itself if it holds only text.
      const label = b.querySelector('*') ?? b;
      return { text: getComputedStyle(label).color, background: getComputedStyle(b).backgroundColor };
    }),
  );
  // The ratio runs from 1 for equal colours to 21 for black on white.
  for (const { text, background } of colours) expect(contrast(text, background)).toBeGreaterThanOrEqual(3);
  await strip.getByRole('button', { name: 'Shop' }).click();
  await expect.poll(() => page.evaluate(() => window.viewsHarness.taps)).toEqual(['https://shop.example']);
});

/** The contrast ratio of two CSS colours "rgb(r, g, b)" or "rgba(r, g, b, a)" (an alpha below 1 counts as on white). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // rgb() yields three numbers and leaves alpha at its default of 1; rgba() supplies the fourth.
    const [r, g, bl, alpha = 1] = css.match(/[\d.]+/g)!.map(Number);
    // Mixes the channel with white: 0 at alpha 0.5 becomes 127.5, and a fully transparent colour
    // becomes 255, plain white.
    const over = (c: number) => c * alpha + 255 * (1 - alpha);
    // The assignment in the condition first scales c to 0–1, and both branches use the scaled
    // value: 127.5 becomes 0.5 and comes out as about 0.214.
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(over(r)) + 0.7152 * lin(over(g)) + 0.0722 * lin(over(bl));
  };
  // Sorted with the lighter one first, so the order of the arguments does not matter and the ratio
  // is at least 1. White against that half grey gives 1.05 / 0.264, about 3.98.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

test.describe('addresses', () => {
  test.beforeEach(async ({ page }) => {
    await acceptLicense(page);
  });

  // A trailing slash, nested folders and a path below a file name each change what a relative
  // address resolves against: from /a/b/c, "assets/x.js" would be sought under /a/b/.
  for (const path of ['/about/', '/a/b/c', '/index.html/x']) {
    test(`a deep link to ${path} starts the app at its first screen`, async ({ page }) => {
      const failed: string[] = [];
      // Collects failed asset requests from the first one on, because a broken script or font
      // address may leave the first screen looking right.
      page.on('response', (r) => r.status() >= 400 && r.url().includes('/assets/') && failed.push(r.url()));
      await page.goto(path);
      await expect(dashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
      expect(failed).toEqual([]);
    });
  }
});

/**
 * Merged into the same Window interface that the fixtures extend. The harness is typed as present,
 * although it exists only on the harness page and once its script has run.
 */
declare global {
  interface Window {
    viewsHarness: {
      ready: boolean;
      /**
       * Addresses handed to the tap callback, oldest first.
       */
      taps: string[];
      closed: number;
      pressed: number;
      /**
       * The value of view decides which other fields go with it; links, for example, are pairs of
       * a label and an address.
       */
      show(
        shown:
          | { view: 'license' | 'description'; html: string }
          | { view: 'contact'; links: [string, string][] }
          | { view: 'many screens'; count: number }
          | { view: 'look-alikes'; side: 'toolkit' | 'plain'; mode: 'app' | 'dark' },
      ): void;
    };
  }
}
