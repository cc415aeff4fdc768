/*
 * Checks which screens are on the app's stack after taps and back presses, and what the audio page
 * does while its code, tracks or picture are delayed. The stack is read from the data-route
 * elements in document order, bottom first, and compared whole, so a duplicate or leftover screen
 * fails a test. Timing is controlled by holding network requests, blocking or slowing the main
 * thread, or stopping the clock. Such holds and recorders must be in place before the tap or page
 * load they watch.
 */
import { acceptLicense, expect, keepAudioElements, test } from './fixtures';
import type { Page } from './fixtures';
import type { Route } from '@playwright/test';

// Opening screens by taps, and the browser's back button, on the production build.

const dashboardRoute = '/dashboard_1613493872_c51bb1308a';
const contactRoute = '/contact_1613494120_a7c3e91d05';
const remixRoute = '/audioplayeronline_1663248355_87ceab6cd3';
/**
 * Matches the built file whatever stands between the dash and the extension, within one path
 * segment.
 */
const audioChunk = /\/assets\/AudioPlayerScreen-[^/]*\.js$/;

test.beforeEach(async ({ page }) => {
  // Opening the page is left to the tests, since several need request handlers or init scripts
  // installed first.
  await acceptLicense(page);
});

const pages = (page: Page) => page.locator('[data-route]');
/**
 * One route can be on the stack several times, so callers that may meet duplicates add first() or
 * last().
 */
const page$ = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const dashboard = (page: Page) => page$(page, dashboardRoute).first();
const card = (page: Page, name: string) => dashboard(page).locator(`[data-card="${name}"]`);
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Opening' });
const audioPages = (page: Page) => page.locator('[data-route^="/audioplayeronline_"]');

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(dashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
}

/** The routes on the stack, bottom first. */
const routes = (page: Page) => pages(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Holds every request for the audio screen's code until `release` (or fails it, with `fail`). */
async function holdAudioCode(page: Page) {
  const held: Route[] = [];
  let mode: 'hold' | 'pass' | 'fail' = 'hold';
  // A handler that neither continues nor aborts leaves the request pending, which keeps the
  // screen's code from arriving for as long as the test wants.
  await page.route(audioChunk, (route) => {
    if (mode === 'pass') return route.continue();
    if (mode === 'fail') return route.abort('internetdisconnected');
    held.push(route);
  });
  return {
    held,
    release: async () => {
      // The mode changes before the held requests go out, so one that arrives during the loop
      // passes straight through. splice(0) empties the list, so no request is continued twice.
      mode = 'pass';
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Presses the browser's back button `times` times while the page's main thread is busy, as a hurried user would. */
async function backPressesWhileBusy(page: Page, times: number) {
  // The presses go to the browser over the DevTools protocol, because a step made by page script
  // would have to wait for the busy main thread.
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    (window as unknown as { __busy: boolean }).__busy = false;
  });
  // The page is busy until it has been told that every press was made.
  const busy = page.evaluate(() => {
    // The evaluate call returns once the timer is set, and the 1500 ms loop starts afterwards.
    // Running the loop directly would hold back the answer, and the presses would begin only when
    // the page was free again.
    setTimeout(() => {
      const until = performance.now() + 1500;
      while (performance.now() < until) {
        /* busy */
      }
    }, 0);
  });
  await busy;
  for (let i = 0; i < times; i++) {
    // What the back button does: one step back from the browser's current entry (the pending one, once a step is pending).
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    // At index 0 there is no earlier entry to go to. The history is read again for each press, so
    // from index 4 the first press aims at entry 3, and the next one starts from whatever the
    // browser then reports as current.
    if (currentIndex === 0) break;
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  }
  await cdp.detach();
}

test.describe('the back button', () => {
  test('reloads add no history entries, and one back press at the dashboard leaves the app', async ({ page }) => {
    // Puts an entry before the app in the history, so that leaving the app has a visible
    // destination.
    await page.goto('about:blank');
    await openDashboard(page);
    // Taken once the dashboard is up, so entries the app adds while starting are part of the
    // baseline.
    const length = await page.evaluate(() => history.length);
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(dashboard(page)).toBeVisible();
    }
    expect(await page.evaluate(() => history.length)).toBe(length);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a burst of presses while the app is busy closes one thing each, and the app stays while something was open', async ({ page }) => {
    await page.goto('about:blank');
    await openDashboard(page);
    // Two more dashboard pages from the drawer, and the contact screen on top: three presses to close.
    for (let i = 1; i <= 2; i++) {
      // The earlier dashboards are still in the document below; last() picks the one on top.
      await page$(page, dashboardRoute).last().getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Velmora Ringtones' }).click();
      await expect(page$(page, dashboardRoute)).toHaveCount(i + 1);
    }
    await page$(page, dashboardRoute).last().locator('[data-card="Contact Us"]').click();
    await expect.poll(() => routes(page)).toEqual([dashboardRoute, dashboardRoute, dashboardRoute, contactRoute]);
    // Three presses against a stack of four must leave one. A lost press would leave two or more
    // screens, and one too many would end at about:blank, which the checks below tell apart.
    await backPressesWhileBusy(page, 3);
    await expect.poll(() => routes(page)).toEqual([dashboardRoute]);
    await expect(page).not.toHaveURL('about:blank');
    await expect(dashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
    // Nothing is left open: the next press leaves.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('one tap, one page', () => {
  for (const row of [
    { kind: 'an audio card', name: 'Remix', route: remixRoute },
    { kind: 'the contact card', name: 'Contact Us', route: contactRoute },
    { kind: 'the website card', name: 'Rating Us', route: '/website_1613494188_3b6f0d2e94' },
  ]) {
    test(`a double click on ${row.kind} opens one page`, async ({ page }) => {
      await openDashboard(page);
      // A double click delivers two clicks in quick succession, the second possibly before the
      // first has brought up its screen.
      await card(page, row.name).dblclick();
      await expect(page.locator(`[data-route="${row.route}"]:not([aria-hidden="true"])`)).toBeVisible();
      // The whole stack is compared, so a second copy of the screen underneath the visible one
      // would show as a third entry.
      expect(await routes(page)).toEqual([dashboardRoute, row.route]);
    });
  }

  test('a double click on the About action opens one page', async ({ page }) => {
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'About', exact: true }).dblclick();
    await expect(page$(page, '/about')).toBeVisible();
    expect(await routes(page)).toEqual([dashboardRoute, '/about']);
  });

  test('a tap on another card while the first one opens opens only the last one, on top of the dashboard', async ({ page }) => {
    // The hold comes before the dashboard opens because the app fetches this code without waiting
    // for a tap; later, the file could already be loaded.
    const code = await holdAudioCode(page);
    await openDashboard(page);
    await card(page, 'Remix').click();
    await expect(progress(page)).toBeVisible();
    await card(page, 'Contact Us').click();
    await expect(page$(page, contactRoute)).toBeVisible();
    // Letting the code in after the second tap has won is the point of the test: its late arrival
    // must not bring the Remix screen up.
    await code.release();
    await expect(progress(page)).toHaveCount(0);
    // The audio screen's code is there now; the Remix tap is not replayed.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /AudioPlayerScreen-[^/]*\.js$/.test(e.name)))).toBe(true);
    expect(await routes(page)).toEqual([dashboardRoute, contactRoute]);
  });
});

test.describe('an opening that waits for the screen code', () => {
  test('shows progress within a frame; back drops it, and a later tap opens that tap\'s screen', async ({ page }) => {
    const code = await holdAudioCode(page);
    await openDashboard(page);
    // Click and check run inside the page, so no round trip between test and browser adds to the
    // measured time. The first animation callback runs before the next paint and the second one a
    // frame later, so the indicator must have appeared by then.
    const shownWithinAFrame = await card(page, 'Remix').evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          (el.querySelector('button') as HTMLElement).click();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(document.querySelector('[aria-label="Opening"]') !== null)));
        }),
    );
    expect(shownWithinAFrame).toBe(true);
    // No audio page is on the stack yet, so this press has just the pending opening to cancel; the
    // dashboard must stay.
    await page.goBack();
    await expect(progress(page)).toHaveCount(0);
    expect(await routes(page)).toEqual([dashboardRoute]);

    // The code arrives after its tap was dropped. The stack compared at the end holds the Classic
    // Bells route alone above the dashboard, so the Remix opening did not come back with it.
    await code.release();
    await card(page, 'Classic Bells').click();
    await expect(audioPages(page)).toHaveCount(1);
    await expect(audioPages(page).getByRole('heading', { name: 'Classic Bells' })).toBeVisible();
    expect(await routes(page)).toEqual([dashboardRoute, '/audioplayeronline_1663248412_4f2a9c1e7b']);
  });

  // Two ways to fail: the request breaks off, or it succeeds with status 200 but brings HTML,
  // which a browser refuses to run as a module script.
  for (const row of [
    { failure: 'the network is down', answer: (route: Route) => route.abort('internetdisconnected') },
    { failure: 'it comes as a web page', answer: (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Sign in</html>' }) },
  ]) {
    test(`whose code cannot load (${row.failure}) shows progress, then the error view with "Try again"`, async ({ page }) => {
      const held: Route[] = [];
      let failing = false;
      // Requests are held first so that the progress indicator can be seen, and answered with the
      // failure once `failing` is set.
      await page.route(audioChunk, (route) => (failing ? row.answer(route) : void held.push(route)));
      await openDashboard(page);
      await card(page, 'Remix').click();
      await expect(progress(page)).toBeVisible();
      // Set before the held requests are answered, so a repeated request made in response fails as
      // well instead of hanging in the list.
      failing = true;
      for (const route of held.splice(0)) await row.answer(route);
      // The alert is looked up inside the Remix page: the failed screen still takes its place on
      // the stack and carries the error itself.
      const alert = page$(page, remixRoute).getByRole('alert');
      await expect(alert).toContainText('Unable to open this page');
      await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(progress(page)).toHaveCount(0);
    });
  }
});

test.describe('the audio page', () => {
  test('shows at once, without waiting for its first sound', async ({ page }) => {
    await openDashboard(page);
    // The audio screen's code is there, and its sound cannot start: the track is held back.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /AudioPlayerScreen-[^/]*\.js$/.test(e.name))))
      .toBe(true);
    // The empty handler never answers, so track requests made from here on stay pending.
    await page.route(/\.mp3(\?|$)/, () => {});
    // Time stands still: nothing that waits for a timer can let the page through.
    await page.clock.install();
    // The clock can only be paused at a moment ahead of its present one, hence the extra second.
    // Animation frame callbacks are replaced along with the timers, so they stand still too.
    await page.clock.pauseAt(Date.now() + 1000);
    await card(page, 'Remix').click();
    await expect(page$(page, remixRoute).getByRole('heading', { name: 'Remix' })).toBeVisible();
  });

  test('shows its title at once, before its player is drawn; the player follows', async ({ page }) => {
    await openDashboard(page);
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /AudioPlayerScreen-[^/]*\.js$/.test(e.name))))
      .toBe(true);
    // Every state of the audio page that reached the document, in order: its title, its player's controls.
    await page.evaluate((route) => {
      const states: { title: boolean; controls: boolean }[] = [];
      (window as unknown as { __states: typeof states }).__states = states;
      const look = () => {
        const box = document.querySelector(`[data-route="${route}"]`);
        // Until the page's element exists there is no state to record, so the first entry
        // describes the page as it first entered the document.
        if (box === null) return;
        const title = [...box.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].some((h) => h.textContent === 'Remix');
        const controls = box.querySelector('button[aria-label="Previous"]') !== null;
        const last = states.at(-1);
        // Records changes only. With an empty list `last` is undefined, which differs from any
        // boolean, so the first look is always stored; a run of equal looks adds nothing.
        if (last?.title !== title || last?.controls !== controls) states.push({ title, controls });
      };
      // The observer reports after a batch of DOM changes, so title and controls added in the same
      // batch give one state with both true, and the check of the first state fails.
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true });
    }, remixRoute);
    await card(page, 'Remix').click();
    const remix = page$(page, remixRoute);
    await expect(remix.getByRole('button', { name: 'Previous', exact: true })).toBeVisible();
    const states = await page.evaluate(() => (window as unknown as { __states: unknown[] }).__states);
    // The frame came with its title first, with no player yet; then the player joined it.
    expect(states[0]).toEqual({ title: true, controls: false });
    expect(states.at(-1)).toEqual({ title: true, controls: true });
  });

  test('reads the notification picture only once its first track has loaded, not while the sound is getting under way', async ({ page }) => {
    // The tracks' bytes are held back until the page is up, those loaded ahead of a tap too.
    const held: Route[] = [];
    let hold = true;
    // Registered before the dashboard opens, so tracks requested ahead of a tap are caught too.
    // Once `hold` is false, later requests pass directly.
    await page.route(/\.mp3(\?|$)/, (route) => (hold ? void held.push(route) : route.continue()));
    await openDashboard(page);
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /AudioPlayerScreen-[^/]*\.js$/.test(e.name))))
      .toBe(true);
    const pictureReads: string[] = [];
    await page.route(/\/assets\/music-icon\.png$/, (route) => {
      // Counts reads made by fetch; the same picture loaded by an image element has another
      // resource type and is left out.
      if (route.request().resourceType() === 'fetch') pictureReads.push(route.request().url());
      return route.continue();
    });
    await card(page, 'Remix').click();
    const remix = page$(page, remixRoute);
    await expect(remix.getByRole('button', { name: 'Previous', exact: true })).toBeVisible();
    // Shows that a track really was asked for and is waiting; otherwise the empty list of picture
    // reads below would say little.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    expect(pictureReads).toEqual([]);
    // Cleared before the loop, so a follow-up request for more of a track is not caught after the
    // held ones have gone.
    hold = false;
    for (const route of held.splice(0)) await route.continue();
    await expect(remix.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(() => pictureReads.length).toBeGreaterThan(0);
  });

  test('reads the notification picture after its first track plays, not in the task that has it ready to play', async ({ page }) => {
    // When each audio element first plays, on the page's clock.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the replaced play method is in place for the
      // app's first call.
      const playing: number[] = [];
      (window as unknown as { __playingAt: number[] }).__playingAt = playing;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Notes when sound actually starts, not when play was called. performance.now() and a
        // resource entry's startTime count from the same origin, so the two times can be compared
        // directly.
        this.addEventListener('playing', () => playing.push(performance.now()), { once: true });
        return play.call(this);
      };
    });
    await openDashboard(page);
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /AudioPlayerScreen-[^/]*\.js$/.test(e.name))))
      .toBe(true);
    await card(page, 'Remix').click();
    await expect(page$(page, remixRoute).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const read = () =>
      page.evaluate(() => {
        // Takes the first load of the picture, whatever started it. Null stands for not yet
        // loaded, which the poll below waits out.
        const picture = performance.getEntriesByType('resource').find((e) => /\/assets\/music-icon\.png$/.test(e.name));
        return { readAt: picture?.startTime ?? null, playingAt: (window as unknown as { __playingAt: number[] }).__playingAt[0] ?? null };
      });
    await expect.poll(async () => (await read()).readAt).not.toBeNull();
    const { readAt, playingAt } = await read();
    expect(playingAt).not.toBeNull();
    expect(readAt!).toBeGreaterThan(playingAt!);
  });

  test('left before it ever showed, it stops the sound its tap started', async ({ page }) => {
    await keepAudioElements(page);
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { __played: string[] }).__played = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Recorded at the call, before the track has loaded, so a start that is stopped again
        // before any sound still leaves its trace.
        played.push(this.src);
        return play.call(this);
      };
    });
    await openDashboard(page);
    // A first screen, paused and closed: the interstitial it brings is behind us, and nothing sounds.
    await card(page, 'Remix').click();
    const remix = page$(page, remixRoute);
    await remix.getByRole('button', { name: 'Pause', exact: true }).click();
    await remix.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(remix).toHaveCount(0);
    // Starts the real case from silence: an element still sounding here would blur the final check
    // that everything is paused.
    await expect.poll(() => page.evaluate(() => window.__audioElements!.every((a) => a.paused))).toBe(true);
    await page.evaluate(() => {
      const seen = { audioPage: false, back: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // The timer sets the flag after the popstate listeners have run, so a true value means the
      // app has had its chance to handle the press.
      addEventListener('popstate', () => setTimeout(() => (seen.back = true), 0));
      new MutationObserver(() => {
        // Once set, the flag stays true, so a page that appeared briefly and was removed again is
        // still noticed.
        if (document.querySelector('[data-route^="/audioplayeronline_"]') !== null) seen.audioPage = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    // A slow phone: the page is drawn in slices, and the back press comes between them.
    const cdp = await page.context().newCDPSession(page);
    // Makes the page's processor 20 times slower, which stretches the drawing enough for the back
    // step to arrive before it is finished.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
    // Both calls share one task. history.back() only queues the step, so the tap is handled first
    // and the popstate follows while the screen is still being prepared.
    await card(page, 'Classic Bells').evaluate((el) => {
      (el.querySelector('button') as HTMLElement).click();
      history.back();
    });
    await expect.poll(() => page.evaluate(() => (window as unknown as { __seen: { back: boolean } }).__seen.back)).toBe(true);
    // Full speed returns once the press has been handled; the remaining waits do not depend on
    // slowness.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect.poll(() => routes(page)).toEqual([dashboardRoute]);
    expect(await page.evaluate(() => (window as unknown as { __seen: { audioPage: boolean } }).__seen.audioPage)).toBe(false);
    // The tap did start its track; nothing of it goes on. The stop comes once that start has
    // settled (the track's first load, then the notification's picture), which a busy machine
    // can hold up for longer than a poll's usual wait.
    const settled = { timeout: 20_000 };
    // Without proof that the tap called play on its own track, the silence checked next could
    // simply mean that nothing had started.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played.some((src) => src.includes('/bells/'))), settled).toBe(true);
    await expect.poll(() => page.evaluate(() => window.__audioElements!.every((a) => a.paused)), settled).toBe(true);
    // The system's media controls have their own state, so paused elements alone do not show that
    // it was reset.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState), settled).not.toBe('playing');
    expect(await routes(page)).toEqual([dashboardRoute]);
  });
});
