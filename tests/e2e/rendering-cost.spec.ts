import { acceptLicense, expect, keepAudioElements, longSounds, test } from './fixtures';
import type { Locator, Page } from './fixtures';

// What keeps the app cheap to start and to draw: code the first screen does not need, and
// things that must not animate.

test.beforeEach(async ({ page }) => {
  await acceptLicense(page);
});

const dashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');

/** Texts that only one library's own code holds. */
const matcherCode = 'Pattern length exceeds max of';
const sanitiserCode = 'uponSanitizeElement';
const snackBarCode = 'notistack-SnackbarContainer';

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

/** Notes, by the page's own clock, when the first dashboard card appeared. */
async function watchFirstCard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-card]')) return;
      watch.disconnect();
      (window as unknown as { cardsAt: number }).cardsAt = performance.now();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
}

/** The code of the app's own scripts that the page asked for before `until`, read again from the loopback server. */
async function scriptsFetched(page: Page, until = Infinity): Promise<string[]> {
  const urls = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || e.name.endsWith('.js'))
        .filter((e) => e.startTime < until)
        .map((e) => e.name),
    until,
  );
  const own = urls.filter((url) => new URL(url).origin === new URL(page.url()).origin);
  return Promise.all(own.map(async (url) => (await page.request.get(url)).text()));
}

test('the first screen fetches neither the fuzzy matcher, the HTML sanitiser nor the snack bars; a search has the matcher', async ({ page }) => {
  await watchFirstCard(page);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  const cardsAt = await page.evaluate(() => (window as unknown as { cardsAt: number }).cardsAt);
  const before = await scriptsFetched(page, cardsAt);
  expect(before.length).toBeGreaterThan(0);
  expect(before.filter((text) => text.includes(matcherCode)).length).toBe(0);
  expect(before.filter((text) => text.includes(sanitiserCode)).length).toBe(0);
  expect(before.filter((text) => text.includes(snackBarCode)).length).toBe(0);

  await dashboard(page).getByRole('button', { name: 'Search' }).first().click();
  await page.getByPlaceholder('Search').fill('bells');
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Classic Bells' })).toBeVisible();
  expect((await scriptsFetched(page)).some((text) => text.includes(matcherCode))).toBe(true);
});

test('a license not yet accepted still shows its dialog, with its notice: the sanitiser comes with it', async ({ page }) => {
  await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.licenseAgreementAccepted'));
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'License agreement' });
  await expect(dialog.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
  // The notice is drawn from its HTML: its link is there.
  await expect(dialog.getByRole('link').first()).toBeVisible();
  expect((await scriptsFetched(page)).some((text) => text.includes(sanitiserCode))).toBe(true);
});

test('the seek bar jumps to each new position: its track and thumb do not transition', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-route^="/dashboard_"]').getByRole('button', { name: 'Remix', exact: true }).first().click();
  const player = page.locator('[data-route^="/audioplayeronline_"]:not([aria-hidden="true"])');
  const slider = player.locator('.MuiSlider-root').filter({ has: page.getByRole('slider', { name: 'Seek' }) });
  await expect(slider).toBeVisible();
  expect(await movingTransitions(slider.locator('.MuiSlider-track'))).toEqual([]);
  expect(await movingTransitions(slider.locator('.MuiSlider-thumb'))).toEqual([]);
  // Nor do the plain elements they move in.
  expect(await movingTransitions(slider.locator('.seek-track-mover'))).toEqual([]);
  expect(await movingTransitions(slider.locator('.seek-thumb-mover'))).toEqual([]);
  // While playing, those plain elements are what the animations move: each frame the page draws
  // works out their styles again, and the thumb's and the track's own stay as they were.
  await expect
    .poll(() =>
      slider.evaluate((bar) => {
        const running = (selector: string) => bar.querySelector(selector)!.getAnimations().map((a) => a.playState);
        return { movers: [...running('.seek-track-mover'), ...running('.seek-thumb-mover')], own: [...running('.MuiSlider-track'), ...running('.MuiSlider-thumb')] };
      }),
    )
    .toEqual({ movers: ['running', 'running'], own: [] });
});

test('the seek bar draws its thumb and the end of its track at the position, paused and while playing', async ({ page }) => {
  // A long track, so that it is still playing when it is paused.
  await keepAudioElements(page);
  await longSounds(page);
  await page.goto('/');
  await dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first().click();
  const player = page.locator('[data-route^="/audioplayeronline_"]:not([aria-hidden="true"])');
  const seek = player.getByRole('slider', { name: 'Seek' });
  const root = player.locator('.MuiSlider-root').filter({ has: page.getByRole('slider', { name: 'Seek' }) });
  // Where the thumb's centre and the track's visible end are, as shares of the bar's width.
  const drawn = () =>
    root.evaluate((bar) => {
      const box = bar.getBoundingClientRect();
      const thumb = bar.querySelector('.MuiSlider-thumb')!.getBoundingClientRect();
      const track = bar.querySelector('.MuiSlider-track')!;
      const inset = /inset\(\S+ ([\d.]+)%/.exec(getComputedStyle(track).clipPath);
      const trackBox = track.getBoundingClientRect();
      const trackEnd = trackBox.left + trackBox.width * (1 - (inset ? Number(inset[1]) : 0) / 100);
      const rail = bar.querySelector('.MuiSlider-rail')!.getBoundingClientRect();
      const middle = (r: DOMRect) => r.top + r.height / 2;
      return {
        thumb: (thumb.left + thumb.width / 2 - box.left) / box.width,
        track: (trackEnd - box.left) / box.width,
        // How far the middles of the thumb and of the played part are from the rail's, in px.
        off: [middle(thumb) - middle(rail), middle(trackBox) - middle(rail)],
      };
    });
  const share = async () => Number(await seek.getAttribute('aria-valuenow')) / Number(await seek.getAttribute('aria-valuemax'));

  // Playing: wherever the bar stands, the thumb and the track's end stand there too.
  await expect(seek).toBeVisible();
  await expect.poll(share).toBeGreaterThan(0.05);
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  // The pause is in: the audio stands, the thumb stands and the bar has the position it stood at.
  await expect
    .poll(() =>
      root.evaluate((bar) => {
        const e = window.__audioElements!.at(-1)!;
        const thumb = bar.querySelector('.seek-thumb-mover')!.getAnimations()[0];
        const now = Number(bar.querySelector('input')!.getAttribute('aria-valuenow'));
        return e.paused && (thumb === undefined || thumb.playState === 'paused') && now === Math.round(e.currentTime * 1000);
      }),
    )
    .toBe(true);
  const playedTo = await share();
  const atPause = await drawn();
  expect(atPause.thumb).toBeCloseTo(playedTo, 2);
  expect(atPause.track).toBeCloseTo(playedTo, 2);
  // Both lie on the rail, centred on its line.
  expect(atPause.off).toEqual([0, 0]);

  // Paused, a key moves both to the start and then a tenth of the way.
  await seek.focus();
  await seek.press('Home');
  await expect.poll(share).toBe(0);
  expect(await drawn()).toMatchObject({ thumb: 0, track: 0 });
  await seek.press('PageUp');
  await expect.poll(share).toBeCloseTo(0.1, 3);
  const atTenth = await drawn();
  expect(atTenth.thumb).toBeCloseTo(0.1, 2);
  expect(atTenth.track).toBeCloseTo(0.1, 2);
});

test('a snack bar asked for before the snack bars\' code is there shows once it has come', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/notistack[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await dashboard(page).getByRole('button', { name: 'Contact Us' }).first().click();
  const rows = page.locator('[data-route^="/contact_"]').getByRole('list', { name: 'Contact details' });
  // A long press copies the row and says so.
  await rows.getByRole('button', { name: 'hello@velmora-ringtone.example' }).click({ button: 'right' });
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('hello@velmora-ringtone.example');
  await expect(page.getByText('Copied to Clipboard')).toHaveCount(0);
  release();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();
});

test('once the first screen has settled, the code the first push of a page needs is fetched ahead of any tap', async ({ page }) => {
  const orientationCode = 'ScreenOrientation API not available';
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(async () => (await scriptsFetched(page)).some((code) => code.includes(orientationCode)), { timeout: 10_000 }).toBe(true);
  // Nothing was pushed meanwhile.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
