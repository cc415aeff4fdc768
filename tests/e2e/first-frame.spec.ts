import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

// The built page carries the dashboard's first frame, drawn at build time, for the time
// before the app's code runs.
const title = 'Velmora Ringtones';
const cardLabels = ['Remix', 'Classic Bells', 'Retro Arcade', 'Morning Alarm', 'Notifications', 'Calm Piano', 'Contact Us', 'Rating Us'];
const frame = (page: Page) => page.locator('[data-first-frame]');

/**
 * Screens the one first frame is drawn for: phones upright and on their side, the smallest
 * tablet width, tablets both ways, a laptop and a desktop.
 */
const viewports = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 600, height: 960 },
  { width: 820, height: 1180 },
  { width: 1180, height: 820 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const sizeName = ({ width, height }: { width: number; height: number }) => `${width}×${height}`;

/** The paths of the pictures that the cards down to the bottom of the view show, null for such a card without one. */
const picturesInView = (page: Page) =>
  page.locator('[data-card]').evaluateAll((cards) =>
    cards
      .filter((card) => card.getBoundingClientRect().top < innerHeight)
      .map((card) => {
        const withPicture = [card, ...card.querySelectorAll('*')].find((el) => getComputedStyle(el).backgroundImage.startsWith('url('));
        return withPicture ? new URL(/url\("?([^")]*)"?\)/.exec(getComputedStyle(withPicture).backgroundImage)![1], document.baseURI).pathname : null;
      }),
  );

/** The picture requests the page made, by path, with their answers' status. */
function pictureAnswers(page: Page): Map<string, number> {
  const pictures = new Map<string, number>();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image') pictures.set(new URL(r.url()).pathname, r.status());
  });
  return pictures;
}

test.describe('before the app runs', () => {
  // The page's scripts never run.
  test.use({ javaScriptEnabled: false });

  test('the page alone shows the dashboard: its title and cards with their pictures, inert and out of the accessibility tree', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const pictures = pictureAnswers(page);
    await page.goto('/');
    await expect(frame(page).locator('h1', { hasText: title })).toBeVisible();
    for (const label of cardLabels) await expect(page.locator(`[data-card="${label}"]`)).toBeVisible();
    // Each card on screen shows its picture: a style-sheet background that the page loaded.
    const backgrounds = await picturesInView(page);
    expect(backgrounds.length).toBeGreaterThan(3);
    expect(backgrounds).not.toContain(null);
    await expect.poll(() => backgrounds.map((p) => pictures.get(p!))).toEqual(backgrounds.map(() => 200));

    await expect(frame(page)).toHaveAttribute('inert', '');
    await expect(frame(page)).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
    expect(await page.locator('body').ariaSnapshot()).toBe('');
  });

  for (const viewport of viewports) {
    test(`at ${sizeName(viewport)} the page alone shows the dashboard: its title, its app bar and the cards in view with their pictures`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const pictures = pictureAnswers(page);
      await page.goto('/');
      await expect(frame(page).locator('h1', { hasText: title })).toBeVisible();
      await expect(frame(page).locator('header')).toBeVisible();
      const backgrounds = await picturesInView(page);
      expect(backgrounds.length).toBeGreaterThan(0);
      expect(backgrounds).not.toContain(null);
      await expect.poll(() => backgrounds.map((p) => pictures.get(p!))).toEqual(backgrounds.map(() => 200));
    });
  }
});

test('for a browser with scripts turned off, a line outside the inert frame says the app needs JavaScript', async ({ page }) => {
  await page.goto('/');
  // A page parsed as such a browser parses it: the DOM parser runs no scripts.
  const parsed = await page.evaluate(async () => {
    const doc = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
    const line = doc.querySelector('noscript > p');
    return line && { text: line.textContent, outsideFrame: line.closest('[data-first-frame], [aria-hidden], [inert]') === null };
  });
  expect(parsed).toEqual({ text: 'Velmora Ringtone needs JavaScript. Turn it on in your browser to use the app.', outsideFrame: true });
});

test.describe('once the app runs', () => {
  test('the live dashboard takes its place: one set of cards, the frame gone, a card tap opens its screen', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
    await page.goto('/');
    const live = page.locator('[data-route^="/dashboard_"]');
    await expect(live.getByRole('heading', { name: title })).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
    await expect(page.locator('h1', { hasText: title })).toHaveCount(1);
    for (const label of cardLabels) await expect(page.locator(`[data-card="${label}"]`)).toHaveCount(1);
    const picture = await page.locator('[data-card="Remix"] [data-label-band]').evaluate((band) => getComputedStyle(band.parentElement!).backgroundImage);
    expect(picture).toMatch(/^url\(".*\.png"\)$/);

    await page.getByRole('button', { name: 'Remix' }).click();
    await expect(page.locator('[data-route="/audioplayeronline_1663248355_87ceab6cd3"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
  });

  test("the live view's style engine takes over the frame's rules: each class the frame drew keeps its rules, and the first commit writes none of them again", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
    await page.goto('/');
    const drawnAhead = await frame(page).evaluate((element) => [...new Set([...element.querySelectorAll('[class]')].flatMap((e) => [...e.classList]))].filter((c) => /^css-\w+$/.test(c) && c !== 'css-0'));
    expect(drawnAhead.length).toBeGreaterThan(0);
    await expect(page.locator('[data-route^="/dashboard_"]').getByRole('heading', { name: title })).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
    // The rules and the classes drawn, read at one moment: the page keeps drawing (the search
    // field comes once the page is idle), and a later commit brings classes and rules together.
    const { rules, drawnLive } = await page.evaluate(() => {
      const ruleOf = (rule: CSSRule): string[] => (rule instanceof CSSGroupingRule ? [...rule.cssRules].flatMap(ruleOf) : rule instanceof CSSStyleRule ? [rule.selectorText] : []);
      return {
        rules: [...document.querySelectorAll('style')].map((element) => ({
          // The engine's own elements name no classes; those drawn ahead name theirs.
          written: !(element.getAttribute('data-emotion') ?? '').includes(' '),
          selectors: [...(element.sheet?.cssRules ?? [])].flatMap(ruleOf),
        })),
        drawnLive: [...new Set([...document.querySelectorAll('[class]')].flatMap((e) => [...e.classList]))].filter((c) => /^css-\w+$/.test(c) && c !== 'css-0'),
      };
    });
    const ruled = (name: string, written: boolean) => rules.some((r) => r.written === written && r.selectors.some((s) => new RegExp(`\\.${name}(?![\\w-])`).test(s)));
    // Every class the live page draws has its rules.
    expect(drawnLive.filter((name) => !ruled(name, true) && !ruled(name, false))).toEqual([]);
    expect(drawnAhead.filter((name) => !ruled(name, false))).toEqual([]);
    expect(drawnAhead.filter((name) => ruled(name, true))).toEqual([]);
  });

  test('the live view replaces it only with the dashboard drawn, even when the dashboard code comes after the services', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
      // The cards in the page at the moment the first frame leaves it.
      const seen: number[] = [];
      (window as unknown as { __cardsWhenReplaced: number[] }).__cardsWhenReplaced = seen;
      let shown = false;
      new MutationObserver(() => {
        const present = document.querySelector('[data-first-frame]') !== null;
        if (shown && !present && seen.length === 0) seen.push(document.querySelectorAll('[data-card]').length);
        shown ||= present;
      }).observe(document, { childList: true, subtree: true });
    });
    // The dashboard's code is held back well past the services' start.
    await page.route(/\/assets\/DashboardScreen-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('[data-route^="/dashboard_"]').getByRole('heading', { name: title })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __cardsWhenReplaced: number[] }).__cardsWhenReplaced)).toEqual([
      await page.locator('[data-card]').count(),
    ]);
  });

  test('on a first launch the license dialog comes up over the live dashboard', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'License agreement' })).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
    await expect(page.locator('[data-route^="/dashboard_"] h1', { hasText: title })).toBeVisible();
    await expect(page.locator('[data-card="Remix"]')).toHaveCount(1);
  });
});

/** The app's start chunk and a shared chunk it is built on (the view library's, which loads ahead of it). */
const startChunks = { start: /\/assets\/start-[^/]*\.js$/, library: /\/assets\/stage-react-[^/]*\.js$/ };
/** A page that a captive portal serves in place of a script, with a script's type: it arrives, and does not parse. */
const portalPage = { status: 200, contentType: 'text/javascript', body: '<!doctype html><html><body>Sign in to the network</body></html>' };

test.describe("when the app's code does not arrive", () => {
  const cases = [
    { what: 'the start chunk fails to download', chunk: startChunks.start, answer: 'abort' },
    { what: 'the start chunk arrives broken', chunk: startChunks.start, answer: 'broken' },
    { what: 'a chunk the start chunk is built on arrives broken', chunk: startChunks.library, answer: 'broken' },
  ] as const;
  for (const { what, chunk, answer } of cases) {
    test(`${what}: the page says so over the first frame, and "Try again" starts the app once the code is there`, async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
      const requests: string[] = [];
      await page.route(chunk, (route) => {
        requests.push(route.request().url());
        return answer === 'abort' ? route.abort('internetdisconnected') : route.fulfill(portalPage);
      });
      await page.goto('/');
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('Unable to open the app');
      await expect(alert).toContainText('Please check your connection and try again.');
      await expect(frame(page)).toHaveCount(1);
      expect(requests).toHaveLength(1);

      await page.unroute(chunk);
      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('[data-route^="/dashboard_"]').getByRole('heading', { name: title })).toBeVisible();
      await expect(frame(page)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await page.getByRole('button', { name: 'Remix' }).click();
      await expect(page.locator('[data-route="/audioplayeronline_1663248355_87ceab6cd3"]').getByRole('heading', { name: 'Remix' })).toBeVisible();
    });
  }

  test('a failed retry says so again and keeps the page', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
    await page.route(startChunks.start, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByRole('alert')).toBeVisible();
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    await page.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeFocused();
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
  });
});

/** Holds the app's start chunk back until the answer's `release` is called: until then the page shows only its first frame. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(startChunks.start, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Where the page draws the dashboard's title, app-bar controls, strips and cards, each named by what
 * it shows; the hidden search field (which the live view draws once its code is there) is not shown.
 */
const dashboardLayout = (page: Page) =>
  page.locator('#root').evaluate((root) =>
    [...root.querySelectorAll('h1, header button, [data-carousel], [data-card]')].filter((el) => el.checkVisibility({ visibilityProperty: true })).map((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      const name = el.getAttribute('data-card') ?? el.getAttribute('data-carousel') ?? el.getAttribute('aria-label') ?? el.textContent;
      return { what: `${el.tagName.toLowerCase()} ${name}`, box: { x, y, width, height } };
    }),
  );

test.describe('the live view takes over where the first frame is', () => {
  for (const viewport of viewports) {
    test(`at ${sizeName(viewport)}: the title, app bar, strips and cards stay where the first frame drew them`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
      const release = await holdAppCode(page);
      await page.goto('/');
      await expect(frame(page).locator('h1', { hasText: title })).toBeVisible();
      await expect(frame(page).locator('[data-card]').first()).toBeVisible();
      // Measured as shown: with the page's style sheets and fonts in.
      await page.waitForFunction(() => document.readyState === 'complete');
      await page.evaluate(() => document.fonts.ready);
      const drawn = await dashboardLayout(page);
      expect(drawn.length).toBeGreaterThan(cardLabels.length);

      release();
      await expect(page.locator('[data-route^="/dashboard_"]').getByRole('heading', { name: title })).toBeVisible();
      await expect(frame(page)).toHaveCount(0);
      const live = await dashboardLayout(page);
      expect(live.map((e) => e.what)).toEqual(drawn.map((e) => e.what));
      for (const [i, { what, box }] of drawn.entries()) {
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(live[i].box[side] - box[side]), `${what}: ${side} ${live[i].box[side]} live, ${box[side]} drawn ahead`).toBeLessThanOrEqual(2);
        }
      }
    });
  }
});

test("the app starts once the first frame is drawn, while the frame's pictures are still on their way", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/downloaded_assets/**/*.png', async (route) => {
    await released;
    await route.continue();
  });
  // The page's own clock stands still but for the moment let go below, far short of the start's
  // longest wait for the frame: only the frame drawn lets the app start.
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(frame(page)).toHaveCount(1);
  await page.clock.runFor(100);
  await expect(page.locator('[data-route^="/dashboard_"]').getByRole('heading', { name: title })).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  release();
});

test.describe('a tap on the first frame', () => {
  const remix = '/audioplayeronline_1663248355_87ceab6cd3';
  const classicBells = '/audioplayeronline_1663248412_4f2a9c1e7b';
  const phone = { width: 360, height: 800 };
  const cases = [
    { what: 'a tap on a card opens its screen once the live view is up', viewport: phone, taps: ['Remix'], opens: remix },
    { what: 'of two taps, only the last one is taken', viewport: phone, taps: ['Remix', 'Classic Bells'], opens: classicBells },
    { what: 'a tap on a card then beside the cards opens nothing', viewport: phone, taps: ['Remix', null], opens: null },
    { what: "on a tablet's screen, a tap on a card opens its screen", viewport: { width: 820, height: 1180 }, taps: ['Classic Bells'], opens: classicBells },
    { what: "on a laptop's screen, a tap on a card opens its screen", viewport: { width: 1280, height: 800 }, taps: ['Remix'], opens: remix },
    { what: "on a laptop's screen, of two taps only the last one is taken", viewport: { width: 1280, height: 800 }, taps: ['Classic Bells', 'Remix'], opens: remix },
  ];
  for (const { what, viewport, taps, opens } of cases) {
    test(what, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
      // The app's code is held back until the taps are done: they land on the first frame.
      const release = await holdAppCode(page);
      await page.goto('/');
      for (const label of taps) {
        await expect(frame(page)).toHaveCount(1);
        if (label === null) {
          const heading = await frame(page).locator('h1', { hasText: title }).boundingBox();
          await page.mouse.click(heading!.x + 4, heading!.y + heading!.height + 2);
        } else {
          // The middle of the part of the card in view: on a wide screen the strips start near its bottom edge.
          const card = (await frame(page).locator(`[data-card="${label}"]`).boundingBox())!;
          const [bottom, right] = [Math.min(card.y + card.height, viewport.height), Math.min(card.x + card.width, viewport.width)];
          expect(bottom - card.y).toBeGreaterThan(4);
          await page.mouse.click((card.x + right) / 2, (card.y + bottom) / 2);
        }
      }
      await expect(frame(page)).toHaveCount(1);
      release();

      const live = page.locator('[data-route^="/dashboard_"]');
      if (opens === null) {
        await expect(live.getByRole('heading', { name: title })).toBeVisible();
        // A tap on the live view comes after any replay: only its screen opens.
        await live.getByRole('button', { name: 'Classic Bells' }).click();
        await expect(page.locator(`[data-route="${classicBells}"]`).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
        await expect(page.locator('[data-route]')).toHaveCount(2);
        await expect(page.locator(`[data-route="${remix}"]`)).toHaveCount(0);
      } else {
        await expect(page.locator(`[data-route="${opens}"]`).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
        await expect(page.locator('[data-route]')).toHaveCount(2);
      }
    });
  }
});
