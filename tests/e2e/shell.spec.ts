/*
 * Drives the built app through its outer frame in a browser: the dashboard, the move to other
 * screens and back, the drawer, the about screen, the search, and recovery when a screen's code
 * cannot be loaded. Before each test the licence is accepted and requests to other hosts are cut
 * off; the test then adds its own init scripts or request handlers and only after that loads the
 * app, since both must be in place when the page starts. Screens are found by their `data-route`
 * attribute, so the number of matching elements tells how many pages of a route are on the stack.
 */
import { acceptLicense, captureCrashReports, expect, keepAudioElements, test } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/**
 * The page locator compares these with `data-route` for equality, so each must be the whole route,
 * with its numeric and hex parts.
 */
const dashboardRoute = '/dashboard_1613493872_c51bb1308a';
const contactRoute = '/contact_1613494120_a7c3e91d05';
const remixRoute = '/audioplayeronline_1663248355_87ceab6cd3';
/**
 * The order counts: the first three titles are the first strip and the other three the second, and
 * the drawer test expects the same order. The search test compares them as a sorted list instead.
 */
const audioTitles = ['Remix', 'Classic Bells', 'Retro Arcade', 'Morning Alarm', 'Notifications', 'Calm Piano'];

test.beforeEach(async ({ page, context }) => {
  // Has to run before the first `goto`, which is why it stands in the hook and not in the tests.
  await acceptLicense(page);
  // Nothing leaves the machine: every host but the test server gets an empty answer, popups included.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
});

/**
 * Matches every page of the route in the DOM, hidden ones included. A count of 0 therefore means
 * the page was removed, not just covered.
 */
const page$ = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * The same route can be on the stack twice, and the later element is the upper page. The locator
 * is resolved anew at each use, so after a pop it points at the dashboard that is left.
 */
const topDashboard = (page: Page) => page$(page, dashboardRoute).last();
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/**
 * Init scripts and request handlers that must affect the first load have to be added before this
 * call. The wait for the heading means the dashboard's own code has arrived and drawn, not just
 * the HTML.
 */
async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(topDashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
}

async function box(locator: Locator) {
  // A single read without retries, null for an element that is not visible. Callers first wait for
  // the content to show; the throw makes a missing box fail here and not as a null access later.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test.describe('dashboard', () => {
  test('shows its titles, two strips of three cards and the contact and website cards side by side', async ({ page }) => {
    await openDashboard(page);
    const dash = topDashboard(page);
    for (const title of ['Featured Collections', 'Single Tones', 'Stay in Touch']) {
      await expect(dash.getByRole('heading', { name: title })).toBeVisible();
    }
    const strips = dash.getByRole('group');
    await expect(strips).toHaveCount(2);
    // An array given to `toHaveText` checks the number of buttons and their order as well as the
    // texts.
    await expect(strips.nth(0).getByRole('button')).toHaveText(audioTitles.slice(0, 3));
    await expect(strips.nth(1).getByRole('button')).toHaveText(audioTitles.slice(3));

    // Measures the tile around the button and not the button itself, because the layout rule is
    // about the tile.
    const contact = await box(dash.locator('[data-tile]', { has: page.getByRole('button', { name: 'Contact Us' }) }));
    const website = await box(dash.locator('[data-tile]', { has: page.getByRole('button', { name: 'Rating Us' }) }));
    expect(website.y).toBe(contact.y);
    expect(contact.x).toBe(0);
    // Half of the 360 px wide screen. One digit of precision lets the value be off by less than
    // 0.05, which leaves room for fractional layout.
    expect(website.x).toBeCloseTo(180, 1);
    for (const b of [contact, website]) {
      expect(b.width).toBeCloseTo(180, 1);
      expect(b.height).toBeCloseTo(180, 1);
    }
    // The "Native ad" card is full width and half as high; it is not a button.
    const ad = await box(dash.locator('[data-tile]', { has: page.locator('[data-card="Native ad (DashboardCard)"]') }).first());
    // Full width by half of it: 360 by 180, the height of the square cards but twice their width.
    expect([ad.width, ad.height]).toEqual([360, 180]);
    await expect(dash.getByRole('button', { name: 'Native ad (DashboardCard)' })).toHaveCount(0);
    // A "Native ad" title has an invisible text of size 0: only its padding (5 above, 5 below) shows.
    const adTitle = await box(dash.locator('[data-group-title="Native ad"]').first());
    expect(adTitle.height).toBe(10);
  });

  test('on a 360-wide screen a carousel strip is 225.6 high and its cards are 225.6 squares', async ({ page }) => {
    await openDashboard(page);
    const strip = topDashboard(page).getByRole('group').first();
    const s = await box(strip);
    expect(s.width).toBe(360);
    expect(s.height).toBeCloseTo(225.6, 1);
    const card = await box(strip.locator('[data-tile]').first());
    expect(card.width).toBeCloseTo(225.6, 1);
    expect(card.height).toBeCloseTo(225.6, 1);
    // The strip scrolls sideways on its own: three squares are wider than the screen.
    const overflow = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
    // Three cards of 225.6 take 676.8 px, which is 316.8 more than the 360 px strip. Two cards
    // would overflow by only 91.2, so the bound of 300 also shows that all three are laid out in
    // one row.
    expect(overflow).toBeGreaterThan(300);
  });

  test('a card opens its screen through the navigator; the browser back button returns', async ({ page }) => {
    await openDashboard(page);
    await topDashboard(page).getByRole('button', { name: 'Contact Us' }).click();
    await expect(page$(page, contactRoute)).toBeVisible();
    // `toBeHidden` accepts a covered page that is still in the DOM as well as a removed one. For
    // the contact page after going back, the count of 0 is stricter: it must be gone.
    await expect(topDashboard(page)).toBeHidden();
    await page.goBack();
    await expect(page$(page, contactRoute)).toHaveCount(0);
    await expect(topDashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
  });

  test('an audio screen locks portrait; its app-bar Back pops it and unlocks', async ({ page }) => {
    // Replaces both orientation methods before any of the app's code runs, so calls are recorded
    // in order and do not depend on whether the test browser can lock. The array is made anew at
    // each page load. `void` lets the replaced `lock` resolve to undefined, as the real one does.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { orientationCalls: string[] }).orientationCalls = calls;
      const o = screen.orientation as ScreenOrientation & { lock: (x: string) => Promise<void> };
      o.lock = async (x: string) => void calls.push(`lock ${x}`);
      o.unlock = () => void calls.push('unlock');
    });
    const calls = () => page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls);
    await openDashboard(page);
    // Shows that the dashboard itself asks for no lock; without this, a call made at start-up
    // could be mistaken for the audio screen's.
    expect(await calls()).toEqual([]);
    await topDashboard(page).getByRole('button', { name: 'Remix' }).click();
    await expect(page$(page, remixRoute)).toBeVisible();
    // Polled because the lock may be requested a little after the page becomes visible. Comparing
    // the whole list also catches a second lock or an early unlock.
    await expect.poll(calls).toEqual(['lock portrait']);
    await page$(page, remixRoute).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page$(page, remixRoute)).toHaveCount(0);
    await expect.poll(calls).toEqual(['lock portrait', 'unlock']);
  });

  test('the app bar scrolls away with the content and its toolbar fades', async ({ page }) => {
    await openDashboard(page);
    const toolbar = topDashboard(page).getByRole('toolbar').first();
    // Reads the parent because the fade is set there: opacity is not inherited, so the toolbar's
    // own computed value would stay at 1.
    const opacity = () => toolbar.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity));
    expect(await opacity()).toBe(1);
    // A scroll of 28 px has to give half the opacity, to within 0.005. At 400 px the fade must
    // have ended at exactly 0, not gone on below or stopped short.
    await topDashboard(page).locator('[data-dashboard-scroll]').evaluate((el) => el.scrollTo(0, 28));
    await expect.poll(opacity).toBeCloseTo(0.5, 2);
    await topDashboard(page).locator('[data-dashboard-scroll]').evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(opacity).toBe(0);
    // Shows that the bar moved up with the content and did not just turn transparent in place. An
    // element with opacity 0 still has a box, so it can be measured.
    expect((await box(toolbar)).y).toBeLessThan(-300);
  });
});

test.describe('screen themes', () => {
  // Each screen is drawn with its own page theme; a screen without one, with the app theme.
  for (const row of [
    { screen: 'the dashboard (its page theme)', open: null, route: dashboardRoute, bar: 'rgb(255, 255, 255)', title: 'rgb(191, 162, 38)', size: '30px' },
    { screen: 'an audio screen (the audio page theme)', open: 'Remix', route: remixRoute, bar: 'rgb(255, 255, 255)', title: 'rgb(0, 0, 0)', size: '23px' },
    { screen: 'the contact screen (the plain page theme)', open: 'Contact Us', route: contactRoute, bar: 'rgb(40, 35, 35)', title: 'rgb(255, 255, 255)', size: '23px' },
    { screen: 'the about screen (no page theme: the app theme)', open: 'About', route: '/about', bar: 'rgb(40, 35, 35)', title: 'rgb(255, 255, 255)', size: '23px' },
  ]) {
    test(`${row.screen} draws its app bar`, async ({ page }) => {
      await openDashboard(page);
      // The row with `open: null` checks the dashboard where it stands. `exact` keeps out buttons
      // whose name merely contains the word, and `first()` is needed because a click fails when
      // several buttons match.
      if (row.open) await topDashboard(page).getByRole('button', { name: row.open, exact: true }).first().click();
      const header = page$(page, row.route).last().locator('header').first();
      await expect(header).toHaveCSS('background-color', row.bar);
      const title = header.locator('h1');
      await expect(title).toHaveCSS('color', row.title);
      await expect(title).toHaveCSS('font-size', row.size);
    });
  }
});

test.describe('a screen whose code fails to download', () => {
  test('shows the error view and reports the failure; once the chunk is back, "Try again" opens the screen', async ({ page }) => {
    const envelopes = await captureCrashReports(page);
    // The part after the dash is left open, so the pattern still matches when a build gives the
    // chunk another suffix.
    const chunk = /\/assets\/AudioPlayerScreen-[^/]*\.js$/;
    const blocked: string[] = [];
    await page.route(chunk, (route) => {
      blocked.push(route.request().url());
      // Fails the request at network level, so the browser gets no response at all. The tests
      // further down cover the other case, a response that arrives but is no script.
      return route.abort('internetdisconnected');
    });
    await openDashboard(page);

    await topDashboard(page).getByRole('button', { name: 'Remix' }).click();
    const remix = page$(page, remixRoute);
    const alert = remix.getByRole('alert');
    await expect(alert).toContainText('Unable to open this page');
    await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Ties the error view to the blocked chunk: without a recorded request, the view would have
    // come from some other failure.
    expect(blocked.length).toBeGreaterThan(0);
    // The report goes out on its own time, hence the poll. Both texts must be in the same
    // envelope, and the first is Chromium's wording of the error, so another browser engine would
    // need another text.
    await expect
      .poll(() => envelopes.some((e) => e.includes('Failed to fetch dynamically imported module') && e.includes('AudioPlayerScreen-')), {
        timeout: 15_000,
      })
      .toBe(true);

    await page.unroute(chunk);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(remix.getByRole('heading', { name: 'Remix' })).toBeVisible();
    await expect(remix.getByRole('alert')).toHaveCount(0);
    await expect(remix.getByRole('button', { name: 'Set as...' })).toBeVisible();
  });
});

test.describe('a screen whose code arrives broken', () => {
  // A page that a captive portal serves in place of a script, with a script's type: the browser
  // keeps the module's failure for the page's life, so no retry in this page can load it.
  const portalPage = { status: 200, contentType: 'text/javascript', body: '<!doctype html><html><body>Sign in to the network</body></html>' };
  // A property on `window` lasts through route changes within the document and is lost when the
  // document is loaded anew. `samePage` thus tells a retry inside the page from a reload.
  const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
  const samePage = (page: Page) => page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage === true);

  const cases = [
    { what: "the screen's own chunk", chunk: /\/assets\/AudioPlayerScreen-[^/]*\.js$/ },
    { what: 'a chunk the screen shares with others', chunk: /\/assets\/ScreenScaffold-[^/]*\.js$/ },
  ];
  for (const { what, chunk } of cases) {
    test(`${what}: once it is whole again, "Try again" loads the app anew and shows the screen`, async ({ page }) => {
      // The handler is set before the dashboard opens and stays until the retry. The dashboard
      // must draw while the chunk is broken, so the shared chunk of the second case cannot be one
      // that the dashboard needs.
      await page.route(chunk, (route) => route.fulfill(portalPage));
      await openDashboard(page);
      await markPage(page);
      await topDashboard(page).getByRole('button', { name: 'Remix' }).click();
      const alert = page$(page, remixRoute).getByRole('alert');
      await expect(alert).toContainText('Unable to open this page');

      await page.unroute(chunk);
      await alert.getByRole('button', { name: 'Try again' }).click();
      const remix = page$(page, remixRoute);
      // Waits for a button of the loaded screen first. The check of the mark below is a single
      // read, and before the reload it would still find the old document.
      await expect(remix.getByRole('button', { name: 'Set as...' })).toBeVisible();
      await expect(remix.getByRole('heading', { name: 'Remix' })).toBeVisible();
      expect(await samePage(page)).toBe(false);
      // The dashboard and the audio screen above it: the reload has to bring back the whole stack,
      // not only the top page, or Back would have nowhere to go.
      await expect(page.locator('[data-route]')).toHaveCount(2);
      // Back returns to the dashboard, as before the reload.
      await remix.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(remix).toHaveCount(0);
      await expect(topDashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
    });
  }

  test('the first screen\'s chunk: once it is whole again, "Try again" loads the app anew and shows the dashboard', async ({ page }) => {
    const chunk = /\/assets\/DashboardScreen-[^/]*\.js$/;
    await page.route(chunk, (route) => route.fulfill(portalPage));
    // Loads the page directly, because `openDashboard` waits for a heading that cannot appear
    // while this chunk is broken.
    await page.goto('/');
    const alert = page$(page, dashboardRoute).getByRole('alert');
    await expect(alert).toContainText('Unable to open this page');
    await markPage(page);

    await page.unroute(chunk);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(topDashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
    expect(await samePage(page)).toBe(false);
    // The retry must leave one dashboard, not put a second one on top of the failed page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('while a sound plays, "Try again" does not load the app anew: the sound goes on', async ({ page }) => {
    await keepAudioElements(page);
    const chunk = /\/assets\/ContactScreen-[^/]*\.js$/;
    await page.route(chunk, (route) => route.fulfill(portalPage));
    await openDashboard(page);
    await markPage(page);
    await topDashboard(page).getByRole('button', { name: 'Remix' }).click();
    const remix = page$(page, remixRoute);
    // The Pause button shows only that playback was started from this screen. The screen is then
    // left with the sound going on, and that sound is what the retry must not cut off.
    await expect(remix.getByRole('button', { name: 'Pause' })).toBeVisible();
    await remix.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(remix).toHaveCount(0);

    await topDashboard(page).getByRole('button', { name: 'Contact Us' }).click();
    const alert = page$(page, contactRoute).getByRole('alert');
    await expect(alert).toContainText('Unable to open this page');
    await page.unroute(chunk);
    // Tags the error view that is there now. The view after the retry looks the same, so without
    // the tag the next check would pass on the old one before the retry had done anything.
    await alert.evaluate((view) => view.setAttribute('data-before-retry', ''));
    await alert.getByRole('button', { name: 'Try again' }).click();
    // The retry in this page fails again at once: a new error view, the page and its sound are kept.
    await expect(page$(page, contactRoute).locator('[role="alert"]:not([data-before-retry])').getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(await samePage(page)).toBe(true);
    // A second witness next to the mark: after a reload the navigation entry's type would be
    // `reload`.
    expect(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type)).toBe('navigate');
    // Asks for any element that plays, since more than one audio element may have been created by
    // now.
    const playing = () => page.evaluate(() => window.__audioElements!.some((e) => !e.paused));
    await expect.poll(playing).toBe(true);
  });
});

// The drawer's and the popup menus' code loads at their first use; the dashboard draws without it.
const firstUse: readonly { what: string; chunk: RegExp; open: (page: Page) => Promise<Locator> }[] = [
  {
    what: 'the drawer',
    chunk: /\/AppDrawer-[^/]*\.js$/,
    // Makes the first use and returns the locator of what should appear, without waiting for it.
    // The shared test below does the waiting.
    open: async (page) => {
      await topDashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
      return drawer(page);
    },
  },
  {
    what: 'the speed menu',
    chunk: /\/PopupMenuView-[^/]*\.js$/,
    open: async (page) => {
      await topDashboard(page).getByRole('button', { name: 'Remix', exact: true }).first().click();
      await page$(page, remixRoute).getByRole('button', { name: /Change playback speed/ }).click();
      return page.getByRole('menu', { name: 'Playback speed' });
    },
  },
];

for (const { what, chunk, open } of firstUse) {
  test(`${what}'s code is not loaded before its first use, which shows it`, async ({ page }) => {
    // The pattern goes into the page as its source text and is built again there, so flags on a
    // `chunk` pattern would be lost. Only the path of each loaded resource is compared.
    const requested = () => page.evaluate((source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(new URL(e.name).pathname)), chunk.source);
    await openDashboard(page);
    // Gives late or preloading requests time to finish. Without this wait the check for false
    // could pass just because the chunk had not been asked for yet.
    await page.waitForLoadState('networkidle');
    expect(await requested()).toBe(false);
    await expect(await open(page)).toBeVisible();
    expect(await requested()).toBe(true);
  });
}

test.describe('drawer', () => {
  test('lists its twelve entries and "About"; a section title does nothing', async ({ page }) => {
    await openDashboard(page);
    await topDashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const panel = drawer(page);
    await expect(panel).toBeVisible();
    await expect(panel.getByText('Velmora Ringtone', { exact: true })).toBeVisible();
    const list = panel.getByRole('list');
    // Nine buttons (the app's entry, six sounds, contact and rating), two section titles and one
    // separator make the 12 direct children. An entry added to the drawer changes this number and
    // the list of names below.
    await expect(list.locator(':scope > *')).toHaveCount(12);
    await expect(list.getByRole('separator')).toHaveCount(1);
    const entries = ['Velmora Ringtones', ...audioTitles, 'Contact Us', 'Rating Us'];
    await expect(list.getByRole('button')).toHaveCount(entries.length);
    for (const [i, name] of entries.entries()) await expect(list.getByRole('button').nth(i)).toHaveAccessibleName(name);
    await expect(list.locator('[data-drawer-section]')).toHaveText(['Featured Collections', 'Single Tones']);
    await expect(panel.getByRole('button', { name: 'About' })).toBeVisible();

    await panel.getByText('Single Tones').click();
    await expect(panel).toBeVisible();
    // Read once, after the panel is seen to be still open: a click on a section title must neither
    // close the drawer nor push a page.
    expect(await page.locator('[data-route]').count()).toBe(1);
  });

  test('"About" closes the drawer and opens the about screen; Back returns to the dashboard', async ({ page }) => {
    await openDashboard(page);
    await topDashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(drawer(page)).toHaveCount(0);
    const about = page$(page, '/about');
    await expect(about.getByText('VERSION 2.34.7 / 1.0.0')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    // A count of 0 also holds on a page that has not drawn yet, so these checks rely on the
    // visible texts and button awaited above.
    for (const name of ['About', 'Search', 'Show menu']) await expect(about.getByRole('button', { name, exact: true })).toHaveCount(0);
    await about.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(about).toHaveCount(0);
    await expect(topDashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
    // The drawer was closed before the page was pushed: nothing is left to close.
    await expect(drawer(page)).toHaveCount(0);
  });

  test('the browser back button closes the open drawer first and the dashboard stays', async ({ page }) => {
    await openDashboard(page);
    await topDashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(topDashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
    // The dashboard is the first page loaded in this tab, so a Back that the open drawer did not
    // take up would leave the app. The address shows that it did not.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
  });
});

test.describe('about', () => {
  test('the About action opens it directly; its button opens the developer page outside the app', async ({ page }) => {
    await openDashboard(page);
    await topDashboard(page).getByRole('button', { name: 'About' }).click();
    const about = page$(page, '/about');
    await expect(about.getByText('VERSION 2.34.7 / 1.0.0')).toBeVisible();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const opened = await popup;
    // A popup can still be at a blank address when the event fires, so its path is read only after
    // the navigation. The foreign host is answered by the handler from the hook, which leaves the
    // address as it was requested.
    await opened.waitForURL(/\/hub\//);
    expect(new URL(opened.url()).pathname).toMatch(/^\/hub\/[0-9a-f]{32}\/$/);
    await expect(about).toBeVisible();
  });
});

test.describe('search on the dashboard', () => {
  test('"player" lists the six audio screens; a hit opens its screen', async ({ page }) => {
    await openDashboard(page);
    const dash = topDashboard(page);
    // The keys typed next go to whatever has the focus, so this also requires the search field to
    // take the focus when it opens.
    await dash.getByRole('button', { name: 'Search' }).click();
    // Only the audio screens hold the word.
    await page.keyboard.type('player');
    const results = dash.getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('button')).toHaveCount(6);
    // Sorted on both sides because the order of the hits is not under test. The spread makes a
    // copy, as `sort` would otherwise reorder the titles that other tests use. `allTextContents`
    // does not wait, so the count above has to come first.
    expect((await results.getByRole('button').allTextContents()).sort()).toEqual([...audioTitles].sort());
    await results.getByRole('button', { name: 'Remix' }).click();
    await expect(page$(page, remixRoute)).toBeVisible();
  });

  test('the back button first closes the field, then leaves the screen', async ({ page }) => {
    await openDashboard(page);
    // A second dashboard page, opened from the drawer, so that leaving it has somewhere to go.
    await topDashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Velmora Ringtones' }).click();
    await expect(page$(page, dashboardRoute)).toHaveCount(2);
    const dash = topDashboard(page);
    await expect(dash.getByRole('button', { name: 'Search' })).toBeVisible();
    await dash.getByRole('button', { name: 'Search' }).click();
    const field = dash.getByPlaceholder('Search');
    await expect(field).toBeVisible();
    await page.keyboard.type('bell');
    await expect(dash.getByRole('list', { name: 'Search results' })).toBeVisible();

    // The count of 2 is what tells the cases apart: had Back popped the page instead, the lower
    // dashboard would also show no search field. Only the second Back brings the count to 1.
    await page.goBack();
    await expect(field).toBeHidden();
    await expect(page$(page, dashboardRoute)).toHaveCount(2);
    await expect(dash.getByRole('heading', { name: 'Featured Collections' })).toBeVisible();

    await page.goBack();
    await expect(page$(page, dashboardRoute)).toHaveCount(1);
  });
});
