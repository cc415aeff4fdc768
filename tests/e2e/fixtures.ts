import { test as base } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/**
 * Every browser test runs offline: a request to any host but loopback is
 * answered here (an empty reply) unless the test answers it itself with
 * `page.route`, which takes precedence.
 *
 * The web build shows test interstitials before eligible screens. Unless a
 * test turns `closeTestAds` off to look at them, each one is closed as soon
 * as it shows, so the screen behind it opens.
 */
export const test = base.extend<{ closeTestAds: boolean }>({
  closeTestAds: [true, { option: true }],
  context: async ({ context }, provide) => {
    await context.route(
      (url) => !loopback.test(url.hostname) && url.protocol.startsWith('http'),
      (route) => route.fulfill({ status: 204, body: '' }),
    );
    await provide(context);
  },
  page: async ({ page, closeTestAds }, provide) => {
    if (closeTestAds) {
      await page.addLocatorHandler(page.getByRole('dialog', { name: 'Test ad' }), (ad) =>
        ad.getByRole('button', { name: 'Close' }).click(),
      );
    }
    await provide(page);
  },
});

declare global {
  interface Window {
    /** The audio elements the page made, oldest first (see `keepAudioElements`). */
    __audioElements?: HTMLAudioElement[];
    /** The addresses the app's window asked `window.open` for (see `keepOpenedUrls`). */
    __opened?: string[];
  }
}

/**
 * The license agreement counts as accepted from the page's first script on, so the app opens on its
 * first screen. The app's window only: the web view's pages run in frames of their own.
 */
export async function acceptLicense(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
  });
}

/**
 * Catches the crash reports the page sends: the bodies of their envelopes, oldest first, in the
 * list answered (each send is answered with an empty success). Sampling keeps one event in ten;
 * the page's dice are pinned so that every one is kept.
 */
export async function captureCrashReports(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const envelopes: string[] = [];
  await page.route('https://*.ingest.sentry.io/**', async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return envelopes;
}

/**
 * Keeps a hand on the audio elements the players play on (they are not in the document)
 * in `window.__audioElements`, in the order each was first asked to play, from the page's
 * first script on. Elements that only load a sound ahead are not among them until played.
 */
export async function keepAudioElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    window.__audioElements = played as HTMLAudioElement[];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

/**
 * Stands in for `window.open` in the app's window (the web view's pages run in
 * frames of their own): the addresses it is asked for are kept, nothing opens.
 */
export async function keepOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const opened: string[] = [];
    window.__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses kept by `keepOpenedUrls`, oldest first. */
export const openedUrls = (page: Page) => page.evaluate(() => window.__opened ?? []);

/**
 * The app's sounds, a few seconds each, are answered with the 30 s test tone (from the
 * loopback server, Range requests and all), so a track does not end while a test watches it.
 */
export async function longSounds(page: Page): Promise<void> {
  await page.route(/\/sounds\/[^?]*\.mp3(\?.*)?$/, (route) =>
    route.continue({ url: new URL('/__fixtures__/long.mp3', route.request().url()).href }),
  );
}

/**
 * Waits two frames, then `ms` by the page's own timers, then a frame. A timer the page set
 * before for as long or less has run by then, however busy the machine is, so a check that
 * something did not happen in that time tests something.
 */
export async function pageTimePasses(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (ms) =>
      new Promise<void>((done) => {
        const frame = (then: () => void) => requestAnimationFrame(() => then());
        frame(() => frame(() => setTimeout(() => frame(done), ms)));
      }),
    ms,
  );
}

/**
 * Taps `target` in a web view's page. That page runs in a frame of its own process, and it can be
 * laid out (and found by a locator) before that process has drawn it: until then the browser gives
 * a tap there to the frame's element in the app's page, which does nothing. The tap waits for the
 * page's first frames and the app's next ones, as a user who sees the link does.
 */
export async function tapInWebPage(target: Locator): Promise<void> {
  const twoFrames = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  await target.evaluate(twoFrames);
  await target.page().evaluate(twoFrames);
  await target.click();
}

/**
 * Records every change of the live region's text, as a screen reader hears it, from the page's
 * first script on; `announcements(page)` answers them in order.
 */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __said: string[] };
    w.__said = [];
    new MutationObserver((records) => {
      for (const r of records) {
        const region = (r.target instanceof Element ? r.target : r.target.parentElement)?.closest('[data-live-region]');
        if (region && r.addedNodes.length + (r.type === 'characterData' ? 1 : 0) > 0) w.__said.push(region.textContent ?? '');
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** What the live region has said since the page started (see `recordAnnouncements`). */
export function announcements(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __said: string[] }).__said);
}
