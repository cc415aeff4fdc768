/*
 * Drives the app in a real browser by keyboard, pointer and emulated media settings, and checks
 * what assistive users get from it. Most tests start from the dashboard, open a screen or dialog,
 * and then read the DOM, the computed styles, screenshots, or logs kept on the page's window. Case
 * tables supply the steps, and loops turn each row into a test of its own, in the focus and motion
 * groups once per media setting. Recorders, routes and console listeners are set up before the
 * page loads, because what they catch can happen during start-up. A Shift press comes before
 * scripted focus so that the browser treats the focus as coming from the keyboard.
 */
import { acceptLicense, announcements, expect, keepAudioElements, recordAnnouncements, test } from './fixtures';
import type { Locator, Page } from './fixtures';

// What a keyboard, a screen reader, forced colours and a wish for less motion
// get from the app: a focus ring that shows on every surface, the test
// interstitial as a modal dialog, track changes said once in the live region,
// the sleep timer's steady name, long title lines that open, and no motion.

const dashboard = (page: Page) => page.locator('[data-route^="/dashboard_"]');
/**
 * Relies on covered screens carrying aria-hidden="true". The locator is resolved anew at each use,
 * so it follows whichever screen is exposed at that moment.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const liveRegion = (page: Page) => page.locator('[data-live-region]');

/**
 * The wait for the heading lets callers use the cards straight away. Tests that need a route, a
 * recorder or an init script before the page loads must set it up before they call this.
 */
async function openDashboard(page: Page) {
  await acceptLicense(page);
  await keepAudioElements(page);
  await page.goto('/');
  await expect(dashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
}

/**
 * Waiting for "Pause" means that the player has switched to its playing state, not merely that the
 * screen is drawn. The locator returned is top(page) itself and not a fixed element, so it would
 * point to another screen if one opened above this one.
 */
async function openAudioScreen(page: Page, title: string): Promise<Locator> {
  await dashboard(page).getByRole('button', { name: title, exact: true }).first().click();
  const player = top(page);
  await expect(player.getByRole('heading', { name: title })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  return player;
}

/** Waits until no transition or finite animation runs (endless ones, spinners, are left). */
async function settled(page: Page) {
  // An animation that repeats for ever has an endTime of Infinity and would keep this waiting
  // until the timeout, so it is let through. A 300 ms transition has a finite endTime and holds
  // the wait until its playState leaves "running".
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * How many pixels change by `contrast` or more between `before` and `after`
 * (two screenshots of the same clip).
 */
async function changedPixels(page: Page, before: Buffer, after: Buffer, contrast: number): Promise<number> {
  // The comparison runs inside the page because the browser can decode PNG there without a further
  // library. The screenshots travel as base64 strings, since arguments to evaluate have to be
  // serialised.
  return page.evaluate(
    async ([a, b, least]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      // Relative luminance as WCAG defines it: each sRGB channel is scaled to 0..1, made linear,
      // then weighted. Black gives 0 and white gives 1. The alpha byte at i + 3 is not read.
      const luminance = (d: Uint8ClampedArray, i: number) => {
        const channel = (v: number) => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2]);
      };
      const [p, q] = [await pixels(a), await pixels(b)];
      let n = 0;
      // Four bytes make one pixel (red, green, blue, alpha), hence the step of 4. Both pictures
      // must have the same size, because one index reads both; past the end of a smaller second
      // picture the ratio is NaN and the pixel is not counted.
      for (let i = 0; i < p.length; i += 4) {
        const [l1, l2] = [luminance(p, i), luminance(q, i)];
        // WCAG contrast ratio, lighter over darker, so the direction of the change doesn't matter.
        // An unchanged pixel gives 1. Luminance 1 turning into 0.2 gives 1.05 / 0.25 = 4.2 and
        // counts at 3; turning into 0.4 it gives 1.05 / 0.45 = 2.33, which counts at 1.5 but not
        // at 3.
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= least) n++;
      }
      return n;
    },
    [before.toString('base64'), after.toString('base64'), contrast] as const,
  );
}

test.describe('a focus ring of at least 2 px at 3:1 on every control', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
  });

  /** Each case brings its screen into the state and answers the control to focus. */
  const cases: { name: string; open: (page: Page) => Promise<Locator> }[] = [
    { name: 'a dashboard card', open: async (page) => dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first() },
    { name: 'the contact card', open: async (page) => dashboard(page).locator('[data-card="Contact Us"]').getByRole('button') },
    {
      name: 'a search hit row',
      // Waiting for exactly six hits makes sure that the list has caught up with the whole typed
      // word. Before that, the second row could still be replaced while the test measures it.
      open: async (page) => {
        const dash = dashboard(page);
        await dash.getByRole('button', { name: 'Search' }).first().click();
        await dash.getByRole('textbox', { name: 'Search' }).pressSequentially('player');
        const hits = dash.getByRole('list', { name: 'Search results' }).getByRole('button');
        await expect(hits).toHaveCount(6);
        return hits.nth(1);
      },
    },
    ...['a contact row', '"Copy notes"'].map((name, i) => ({
      name,
      open: async (page: Page) => {
        await dashboard(page).locator('[data-card="Contact Us"]').getByRole('button').click();
        const contact = top(page);
        await expect(contact.locator('[data-contact-header]')).toBeVisible();
        return i === 0 ? contact.locator('[data-contact-link]').first() : contact.getByRole('button', { name: 'Copy notes' });
      },
    })),
    ...['Loop', 'Previous', 'Pause', 'Next', 'Track list'].map((name) => ({
      name: `the player's ${name}`,
      open: async (page: Page) => {
        const player = await openAudioScreen(page, 'Remix');
        // "Previous" is reached from the second track, because the test requires its control to be
        // enabled before it takes the first picture.
        if (name === 'Previous') await player.getByRole('button', { name: 'Next', exact: true }).click();
        return player.getByRole('button', { name, exact: true });
      },
    })),
  ];

  // Ten controls times two colour modes make twenty tests. The mode is emulated after beforeEach
  // has loaded the dashboard, so the page has to take up the change while it is running.
  for (const forcedColors of ['none', 'active'] as const) {
    for (const { name, open } of cases) {
      test(`${name}${forcedColors === 'active' ? ', in forced colours' : ''}`, async ({ page }) => {
        await page.emulateMedia({ forcedColors });
        const control = await open(page);
        // Must come before the measuring: boundingBox is relative to the viewport, and the clip
        // below is cut off at the viewport's edges.
        await control.scrollIntoViewIfNeeded();
        await expect(control).toBeEnabled();
        // The pointer stays off the control; its state before the focus is the picture to compare with.
        await page.mouse.move(0, page.viewportSize()!.height - 1);
        // Opening the state may have left the focus on the control itself. With the ring already
        // in the first picture, the two pictures would not differ and the test would fail.
        await control.evaluate((e) => (e as HTMLElement).blur());
        await settled(page);
        const box = (await control.boundingBox())!;
        const viewport = page.viewportSize()!;
        // The clip reaches 8 px beyond the control to take in a ring drawn outside it, but stays
        // inside the viewport. For a control at x = 4 that is 100 wide, x becomes 0 and the width
        // min(viewport, 112) - 0 = 112, so the right margin survives although the left one is cut.
        const x = Math.max(0, box.x - 8);
        const y = Math.max(0, box.y - 8);
        const clip = { x, y, width: Math.min(viewport.width, box.x + box.width + 8) - x, height: Math.min(viewport.height, box.y + box.height + 8) - y };
        // The ring should be the one difference between the two pictures. A blinking caret or a
        // spinner caught at another angle would add changed pixels, so both screenshots hide the
        // caret and stop animations.
        const before = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });

        // Keyboard focus: a key press first, so the focus shows as keyboard focus does.
        await page.keyboard.press('Shift');
        await control.focus();
        await expect(control).toBeFocused();
        // Checks the premise of the second picture. If the browser did not count this as keyboard
        // focus, a missing ring would say nothing about the styles.
        expect(await control.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
        await settled(page);
        const after = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
        // WCAG 2.2 2.4.13: at least the area of a 2 px thick perimeter of the control, changed at 3:1 or more.
        // Forced colours choose the ring's colour themselves, and the browser keeps the page's pictures
        // under it: there the ring must show as clearly as those colours let it, not vanish.
        const [w, h] = [Math.min(box.width, viewport.width), Math.min(box.height, viewport.height)];
        const contrast = forcedColors === 'active' ? 1.5 : 3;
        // A 2 px frame just inside a w by h box covers w*h - (w-4)*(h-4) = 4*(w+h) - 16 pixels.
        // For 100 by 40 that is 4000 - 96*36 = 544. The box was limited to the viewport above, so
        // a control larger than the screen is not asked for pixels that cannot be seen.
        expect(await changedPixels(page, before, after, contrast)).toBeGreaterThanOrEqual(4 * (w + h) - 16);
        // Drawn as an outline, on the control or on the card that holds it, so that forced colours keep it.
        const outline = await control.evaluate((e) => {
          // Only the direct parent is considered. When it is a card or a clipping surface it is
          // taken to carry the outline; otherwise the control's own style is read.
          const holder = e.parentElement?.matches('.MuiCard-root, .clipping-surface') ? e.parentElement : e;
          const s = getComputedStyle(holder);
          return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) };
        });
        expect(outline.style).toBe('solid');
        expect(outline.width).toBeGreaterThanOrEqual(2);
      });
    }
  }
});

test.describe('less motion when the system asks for it', () => {
  /** Each case runs after its set-up, while the transitions and animations that start are recorded. */
  const cases: { name: string; setUp?: (page: Page) => Promise<void>; run: (page: Page) => Promise<void> }[] = [
    {
      name: 'the drawer opens and closes',
      // The closing is awaited until the dialog has left the page, so motion on the way out is
      // recorded as well as motion on the way in.
      run: async (page) => {
        await page.keyboard.press('Shift');
        await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).focus();
        await page.keyboard.press('Enter');
        const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
        await expect(drawer).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(drawer).toHaveCount(0);
      },
    },
    {
      name: 'a button ripples under a key and a tap',
      // Opening the player belongs to the set-up, so its own screen transition ends before
      // recording starts. The void drops the locator that openAudioScreen returns, as the table
      // expects a promise without a value.
      setUp: async (page) => void (await openAudioScreen(page, 'Remix')),
      run: async (page) => {
        // The key switches Loop on and the click switches it off again. The aria-pressed checks
        // prove that both presses took effect, so an empty motion list cannot come from input that
        // was ignored.
        const loop = top(page).getByRole('button', { name: 'Loop', exact: true });
        await page.keyboard.press('Shift');
        await loop.focus();
        await page.keyboard.press('Space');
        await expect(loop).toHaveAttribute('aria-pressed', 'true');
        await loop.click();
        await expect(loop).toHaveAttribute('aria-pressed', 'false');
      },
    },
    {
      name: 'the track list opens',
      setUp: async (page) => void (await openAudioScreen(page, 'Remix')),
      run: async (page) => {
        await page.keyboard.press('Shift');
        await top(page).getByRole('button', { name: 'Track list', exact: true }).focus();
        await page.keyboard.press('Enter');
        await expect(top(page).getByTestId('track-list')).toHaveAttribute('data-status', 'completed');
      },
    },
    {
      name: 'the search opens and closes',
      run: async (page) => {
        const dash = dashboard(page);
        await page.keyboard.press('Shift');
        await dash.getByRole('button', { name: 'Search' }).first().focus();
        await page.keyboard.press('Enter');
        const field = dash.getByRole('textbox', { name: 'Search' });
        await expect(field).toBeFocused();
        await field.pressSequentially('player');
        await expect(dash.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(6);
        await page.keyboard.press('Escape');
        await expect(dash.getByPlaceholder('Search')).toBeHidden();
      },
    },
  ];

  // Each of the four cases runs in both settings. The run with motion is the control: it shows
  // that the recorder notices this very change, without which an empty list under "reduce" would
  // prove nothing.
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    for (const { name, setUp, run } of cases) {
      test(`${name}: ${reducedMotion === 'reduce' ? 'at once' : 'with motion'} (${reducedMotion})`, async ({ page }) => {
        await page.emulateMedia({ reducedMotion });
        // Transitions and finite animations that start while recording; endless ones (spinners) are no motion of a
        // change, and neither is one whose steps change nothing (a text input's watch for the browser's autofill).
        await page.addInitScript(() => {
          const w = window as unknown as { __motion: string[]; __recording: boolean };
          w.__motion = [];
          w.__recording = false;
          const keyframesOf = (rules: CSSRuleList): CSSKeyframesRule[] =>
            [...rules].flatMap((rule) => (rule instanceof CSSKeyframesRule ? [rule] : rule instanceof CSSGroupingRule ? keyframesOf(rule.cssRules) : []));
          const movesNothing = (name: string) => {
            const found = [...document.styleSheets].flatMap((sheet) => keyframesOf(sheet.cssRules)).filter((rule) => rule.name === name);
            return found.length > 0 && found.every((rule) => [...rule.cssRules].every((step) => (step as CSSKeyframeRule).style.length === 0));
          };
          // A noted entry reads like "transitionrun opacity on some-class", so a failing
          // comparison with the empty list shows which property moved on which element.
          const note = (e: TransitionEvent | AnimationEvent) => {
            if (!w.__recording) return;
            const target = e.target as Element;
            if (e instanceof AnimationEvent && getComputedStyle(target).animationIterationCount === 'infinite') return;
            if (e instanceof AnimationEvent && movesNothing(e.animationName)) return;
            w.__motion.push(`${e.type} ${e instanceof TransitionEvent ? e.propertyName : e.animationName} on ${target.className}`);
          };
          // transitionrun fires when a transition is created, even if a delay holds it back, so
          // delayed ones are noted too. Listening in the capture phase on the document catches
          // events of elements anywhere below it.
          document.addEventListener('transitionrun', note, true);
          document.addEventListener('animationstart', note, true);
        });
        await openDashboard(page);
        await setUp?.(page);
        // The order matters: set-up, then rest, then recording. The flag lives on the window and a
        // new document starts with it off, so no case may reload the page while it runs.
        await settled(page);
        await page.evaluate(() => ((window as unknown as { __recording: boolean }).__recording = true));
        await run(page);
        const motion = await page.evaluate(() => (window as unknown as { __motion: string[] }).__motion);
        if (reducedMotion === 'reduce') expect(motion).toEqual([]);
        else expect(motion.length).toBeGreaterThan(0);
      });
    }
  }
});

test.describe('the test interstitial is a modal dialog', () => {
  test.use({ closeTestAds: false });

  const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

  /** Opens Remix from the keyboard with an ad before every eligible opening, once start-up has the usage server's reply. */
  async function openBehindAnAd(page: Page): Promise<Locator> {
    const reply = '{"interstitialDelay": 0}';
    // The route and the console listener must both exist before the dashboard is opened. The ping
    // goes out during start-up, and a reply printed before anyone listens would leave the wait
    // below hanging.
    await page.route(
      (url) => url.pathname === '/v3/ping/',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: reply }),
    );
    // The app prints the reply as compact JSON, so the expected text is built by parsing and
    // stringifying: '{"interstitialDelay": 0}' becomes '{"interstitialDelay":0}', without the
    // space.
    const taken = page.waitForEvent('console', (m) => m.text() === JSON.stringify(JSON.parse(reply)));
    await openDashboard(page);
    // Pressing Enter before the reply is in would test the ad under the configured delay instead
    // of the delay of 0.
    await taken;
    const card = dashboard(page).getByRole('button', { name: 'Remix', exact: true }).first();
    await page.keyboard.press('Shift');
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(testAd(page)).toBeVisible();
    return card;
  }

  // Answers "body" when nothing holds the focus, "ad: " with the element's text inside the test
  // ad, else the route of the screen around it, or the tag name outside any route. The ad is
  // looked for before the route, so focus in the ad is reported as such wherever the ad is
  // mounted.
  const activeElement = (page: Page) =>
    page.evaluate(() => {
      const e = document.activeElement;
      if (e === null || e === document.body) return 'body';
      return e.closest('[data-test-ad]') ? `ad: ${e.textContent}` : (e.closest('[data-route]')?.getAttribute('data-route') ?? e.tagName);
    });

  test('the focus moves in and Tab and Shift+Tab keep it there; the page behind is inert', async ({ page }) => {
    await openBehindAnAd(page);
    const close = testAd(page).getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();
    // Each press has to end on "Close" again, in both directions. A trap that only caught forward
    // tabbing would fail at Shift+Tab.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await activeElement(page)).toBe('ad: Close');
    }
    // closest also looks at the element itself, so the inert attribute may sit on the dashboard or
    // on any ancestor.
    expect(await dashboard(page).evaluate((e) => e.closest('[inert]') !== null)).toBe(true);
  });

  const closings: { name: string; close: (page: Page) => Promise<void> }[] = [
    { name: 'Enter on "Close"', close: (page) => page.keyboard.press('Enter') },
    { name: 'Escape', close: (page) => page.keyboard.press('Escape') },
    { name: 'back', close: async (page) => void (await page.goBack()) },
  ];
  // However the ad is closed, the same end is expected: the ad gone, the player on top, and the
  // focus inside its route. The focus is polled, because it may arrive after the heading is
  // already visible.
  for (const { name, close } of closings) {
    test(`${name} closes it; the screen behind it opens with the focus in it, not on the page's body`, async ({ page }) => {
      await openBehindAnAd(page);
      await close(page);
      await expect(testAd(page)).toHaveCount(0);
      await expect(top(page).getByRole('heading', { name: 'Remix' })).toBeVisible();
      await expect(top(page)).toHaveAttribute('data-route', /^\/audioplayeronline_/);
      await expect.poll(() => activeElement(page)).toMatch(/^\/audioplayeronline_/);
      expect(await dashboard(page).evaluate((e) => e.closest('[inert]') === null)).toBe(true);
      // The keyboard goes on from there, into the screen's controls.
      await page.keyboard.press('Tab');
      expect(await activeElement(page)).toMatch(/^\/audioplayeronline_/);
    });
  }
});

test.describe('the player says what it moves on to, once', () => {
  test.beforeEach(async ({ page }) => {
    await recordAnnouncements(page);
    await openDashboard(page);
  });

  const said = announcements;
  // Takes the newest audio element and keeps the last two parts of its URL, so
  // ".../sounds/remix/02.mp3" is compared as "remix/02.mp3". It throws if no element has been made
  // yet.
  const media = (page: Page) => page.evaluate(() => window.__audioElements!.at(-1)!.src.split('/').slice(-2).join('/'));

  const changes: {
    name: string;
    setUp?: (page: Page, player: Locator) => Promise<void>;
    change: (page: Page, player: Locator) => Promise<void>;
    says: readonly string[];
    settlesOn: string;
  }[] = [
    {
      name: 'Next',
      change: async (page, player) => {
        await player.getByRole('button', { name: 'Next', exact: true }).focus();
        await page.keyboard.press('Enter');
      },
      says: ['Track: Midnight Loop, Lumen Haze'],
      settlesOn: 'remix/02.mp3',
    },
    {
      name: 'Previous',
      // The wait for the second title lets the set-up's own track change reach the screen before
      // the test empties the log of announcements.
      setUp: async (_page, player) => {
        await player.getByRole('button', { name: 'Next', exact: true }).click();
        await expect(player.getByTestId('track-title')).toHaveText('Midnight Loop');
      },
      change: async (page, player) => {
        await player.getByRole('button', { name: 'Previous', exact: true }).focus();
        await page.keyboard.press('Enter');
      },
      says: ['Track: Neon Drift, DJ Korvel'],
      settlesOn: 'remix/01.mp3',
    },
    {
      name: 'the end of a track',
      // Jumps to 0.2 s before the end and lets the track run out by itself, so the change comes
      // from the element's real end and not from a button.
      change: (page) =>
        page.evaluate(() => {
          const e = window.__audioElements!.at(-1)!;
          e.currentTime = e.duration - 0.2;
        }),
      says: ['Track: Midnight Loop, Lumen Haze'],
      settlesOn: 'remix/02.mp3',
    },
    {
      name: 'a failed track skipped',
      // The route is added once the screen is open on its first track, so only the second file
      // fails, and it fails when the player asks for it.
      setUp: async (page) => {
        await page.route('**/sounds/remix/02.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
      },
      change: async (page, player) => {
        await player.getByRole('button', { name: 'Next', exact: true }).focus();
        await page.keyboard.press('Enter');
        await expect(page.getByText('An error has occurred while trying to play audio tack')).toBeVisible();
      },
      // The player tries the next track, drops it when it fails and stands at the first one: two changes.
      says: ['Track: Midnight Loop, Lumen Haze', 'Track: Neon Drift, DJ Korvel'],
      settlesOn: 'remix/01.mp3',
    },
  ];

  for (const { name, setUp, change, says, settlesOn } of changes) {
    test(`${name}: the new track is said once, in the polite live region`, async ({ page }) => {
      const player = await openAudioScreen(page, 'Remix');
      await expect(liveRegion(page)).toHaveAttribute('aria-live', 'polite');
      await expect(liveRegion(page)).toHaveRole('status');
      await setUp?.(page, player);
      // Opening the screen on its first track is no change.
      await page.evaluate(() => ((window as unknown as { __said: string[] }).__said.length = 0));
      await page.keyboard.press('Shift');
      await change(page, player);
      // Compares the whole list in order. Polling stops at the first match, so this alone would
      // miss a repeated announcement; that is why the list is read again after the player has
      // settled.
      await expect.poll(() => said(page)).toEqual(says);
      await expect(liveRegion(page)).toHaveText(says.at(-1)!);
      // The player settles on it; nothing more is said.
      await expect.poll(() => media(page)).toBe(settlesOn);
      await expect(player.getByRole('button', { name: 'Next', exact: true })).toBeEnabled();
      expect(await said(page)).toEqual(says);
    });
  }

  test('the running sleep timer keeps the name "Sleep timer" and gives the time left as its description', async ({ page }) => {
    // beforeEach has already loaded the page with real timers. The reload starts the app again
    // under the installed clock, so the countdown's timers can be driven by runFor.
    await page.clock.install();
    await page.reload();
    await expect(dashboard(page).getByRole('heading', { name: 'Featured Collections' })).toBeVisible();
    const player = await openAudioScreen(page, 'Remix');
    const timer = player.getByRole('button', { name: 'Sleep timer', exact: true });
    await expect(timer).not.toHaveAttribute('aria-describedby');
    await page.keyboard.press('Shift');
    await timer.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
    await seconds.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    await expect(seconds).toHaveAttribute('aria-valuenow', '3');
    await sheet.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(sheet).toBeHidden();
    // Each round checks the text and then moves the clock on by one second: 3, 2, 1. The last step
    // takes the timer to its end, which is not checked here.
    for (const left of ['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec']) {
      await expect(timer).toHaveAccessibleDescription(left);
      await expect(timer).toHaveAccessibleName('Sleep timer');
      await page.clock.runFor(1000);
    }
  });
});

test.describe('a title or artist cut at two lines can be read in full', () => {
  // Covers both sides of the rule with one artist name: at normal size it fits and must not be a
  // button, and with 64 px text it is cut and must become one.
  test('a tap, Enter or Space opens the cut line and closes it again; a line that is not cut is no control', async ({ page }) => {
    await openDashboard(page);
    const player = await openAudioScreen(page, 'Classic Bells');
    const artist = player.getByTestId('track-artist');
    await expect(artist).toHaveText('Harbour Bell Ensemble');
    await expect(player.getByRole('button', { name: 'Harbour Bell Ensemble', exact: true })).toHaveCount(0);

    // A user's large text cuts the artist at two lines.
    await page.addStyleTag({ content: 'html { font-size: 64px !important; }' });
    const line = player.getByRole('button', { name: 'Harbour Bell Ensemble', exact: true });
    await expect(line).toHaveAttribute('aria-expanded', 'false');
    // Cut: clamped at two lines with more to show. Open: unclamped, every line shown (or, very long, scrolled to).
    const isCut = () =>
      artist.evaluate((e) => {
        const s = getComputedStyle(e);
        if (s.webkitLineClamp === 'none') return !(e.scrollHeight <= e.clientHeight + 1 || s.overflowY === 'auto');
        return e.scrollHeight > e.clientHeight + 1;
      });
    expect(await isCut()).toBe(true);

    await page.keyboard.press('Shift');
    await line.focus();
    // The three keys leave the line open, so the two clicks that follow close it and open it
    // again. The cut state is compared with aria-expanded after each key, so the attribute cannot
    // change without the text doing so.
    for (const [key, expanded] of [['Enter', 'true'], ['Enter', 'false'], [' ', 'true']] as const) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await expect(line).toHaveAttribute('aria-expanded', expanded);
      expect(await isCut()).toBe(expanded === 'false');
    }
    await line.click();
    await expect(line).toHaveAttribute('aria-expanded', 'false');
    await line.click();
    await expect(line).toHaveAttribute('aria-expanded', 'true');
    expect(await isCut()).toBe(false);

    // The next track's line starts closed.
    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(artist).toHaveText('Orla Brennick');
  });
});
