/*
 * Opens the app in a browser page for each test, works the audio player by its buttons, menus and
 * slider, and checks two sides of it: what the screen shows, and what the audio element itself
 * reports. The element is reached through `window.__audioElements`, of which `media` takes a
 * snapshot of the last entry; `playingFile` and the polls in the tests compare such snapshots
 * until they fit. Setup must register its listener and page scripts before the first `goto`, since
 * they act on loads that come after them. Tests that add page scripts of their own or take over
 * the clock therefore reload the page before they open a screen.
 */
import { expect, keepAudioElements, longSounds, test } from './fixtures';
import type { Page } from './fixtures';

// The audio-player screen on the production build: real playback in Chromium. Every sound is
// the 30 s test tone, so that no track ends (and the next one starts) while a test watches it.

interface MediaView {
  /**
   * The property gives the full resolved URL, so tests compare it through `fileOf`.
   */
  src: string;
  paused: boolean;
  /**
   * Seconds, as the element counts them; the slider's own scale is read from its aria attributes
   * instead.
   */
  currentTime: number;
  playbackRate: number;
}

/**
 * Keyed by page, so that `afterEach` finds the list its own `beforeEach` filled, and tests running
 * with other pages don't mix their errors.
 */
const pageErrors = new WeakMap<Page, string[]>();

test.beforeEach(async ({ page }) => {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  // Attached before `goto`, so an exception thrown while the app first starts is caught too.
  page.on('pageerror', (error) => errors.push(String(error)));
  // Runs again on each load, before the app's own scripts, so the stored acceptance is also there
  // after a test's `page.reload()`.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
  await keepAudioElements(page);
  await longSounds(page);
  await page.goto('/');
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
});

test.afterEach(async ({ page }) => {
  // An uncaught exception in the page fails the test here even when each of its own assertions
  // held.
  expect(pageErrors.get(page)).toEqual([]);
});

/** The audio element made last: the one the running handler plays on. */
function media(page: Page): Promise<MediaView | null> {
  // The callback runs inside the page and its result is serialized on the way back, so it copies
  // plain values instead of returning the element.
  return page.evaluate(() => {
    const e = window.__audioElements?.at(-1);
    // Null covers both no list and an empty one, so callers can poll before the app has made an
    // element.
    return e ? { src: e.src, paused: e.paused, currentTime: e.currentTime, playbackRate: e.playbackRate } : null;
  });
}

/**
 * Keeps the folder and the file name: a source ending in `/sounds/remix/01.mp3` becomes
 * `remix/01.mp3`. The folder is needed because different screens each have an `01.mp3`. Null stays
 * null.
 */
const fileOf = (m: MediaView | null) => m?.src.split('/').slice(-2).join('/') ?? null;
/**
 * Skips a player screen that is marked hidden. The locator is looked up anew at each use, so one
 * held in a constant follows the screen as it changes.
 */
const player = (page: Page) => page.locator('[data-route^="/audioplayeronline_"]:not([aria-hidden="true"])');
/**
 * The attribute is text and is turned into a number, since comparing as strings would put "10"
 * before "9".
 */
const seekValue = (page: Page) => player(page).getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow').then(Number);

async function openScreen(page: Page, title: string): Promise<void> {
  // The title may stand on more than one button, and a click on several matches is an error, hence
  // `first()`. `exact` keeps longer titles that contain this one out.
  await page.locator('[data-route^="/dashboard_"]').getByRole('button', { name: title, exact: true }).first().click();
  await expect(player(page).getByRole('heading', { name: title })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await player(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
}

async function playingFile(page: Page, file: string): Promise<void> {
  // Each poll takes a fresh snapshot, because a change of track may bring a new element to the end
  // of the list.
  await expect.poll(async () => fileOf(await media(page))).toBe(file);
  // `paused` turns false as soon as play is requested, so this alone doesn't show that sound is
  // moving; tests that need that also watch `currentTime`.
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
}

test('an audio screen plays its first track by itself, and the seek bar follows', async ({ page }) => {
  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  await expect(player(page).getByTestId('track-title')).toHaveText('Neon Drift');
  await expect(player(page).getByTestId('track-artist')).toHaveText('DJ Korvel');
  await expect(player(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Read once and used as the mark: the next line waits until the slider has gone past it.
  const first = await seekValue(page);
  await expect.poll(() => seekValue(page)).toBeGreaterThan(first);
  // The slider could move without sound, so the element's own position is checked as well. The
  // fallback 0 keeps the matcher on a number while there is no element.
  await expect.poll(async () => (await media(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  // The first track is playing: no previous one.
  await expect(player(page).getByRole('button', { name: 'Previous', exact: true })).toBeDisabled();
});

test('pause, play, next, previous and a tap in the track list', async ({ page }) => {
  await openScreen(page, 'Remix');
  const screen = player(page);
  await playingFile(page, 'remix/01.mp3');

  await screen.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);

  await screen.getByRole('button', { name: 'Next', exact: true }).click();
  await playingFile(page, 'remix/02.mp3');
  await expect(screen.getByTestId('track-title')).toHaveText('Midnight Loop');
  await screen.getByRole('button', { name: 'Previous', exact: true }).click();
  await playingFile(page, 'remix/01.mp3');
  await expect(screen.getByTestId('track-title')).toHaveText('Neon Drift');

  await screen.getByRole('button', { name: 'Track list', exact: true }).click();
  const list = screen.getByRole('list', { name: 'Tracks' });
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: 'Glass City - Nova Kite' }).click();
  await playingFile(page, 'remix/04.mp3');
  await expect(screen.getByTestId('track-title')).toHaveText('Glass City');
  // A pattern, because the class attribute holds other class names beside this one.
  await expect(list.getByRole('button', { name: 'Glass City - Nova Kite' })).toHaveClass(/Mui-selected/);
  // A press while the list is still opening drives it on; once open, a press closes it.
  await expect(screen.getByTestId('track-list')).toHaveAttribute('data-status', 'completed');
  await screen.getByRole('button', { name: 'Track list', exact: true }).click();
  await expect(list).toBeHidden();
});

test('dragging the seek bar seeks once it is released', async ({ page }) => {
  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  // Paused first, so that the position read after the drag comes from the seek and not from
  // playback moving on.
  await player(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  const slider = player(page).locator('.MuiSlider-root');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The pointer goes down at 10% of the width, passes 50% and is let go at 80%. The moves in steps
  // give the slider a run of pointer events, as a real drag does.
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 5 });
  await page.mouse.up();
  const duration = await page.evaluate(() => window.__audioElements!.at(-1)!.duration);
  // Released at 80% of a 30 s sound, the position should be near 24 s; the two checks accept 21 to
  // 27 s, which leaves room for the slider's rounding and the thumb's geometry. The upper one
  // needs no poll, as the paused element stands still.
  await expect.poll(async () => (await media(page))?.currentTime ?? 0).toBeGreaterThan(duration * 0.7);
  expect((await media(page))!.currentTime).toBeLessThan(duration * 0.9);
  // The limit is taken from the slider itself, so the check holds whatever unit its values are in.
  const max = Number(await player(page).getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuemax'));
  await expect.poll(() => seekValue(page)).toBeGreaterThan(max * 0.7);
});

test('"2x" plays twice as fast and reads 2.0x', async ({ page }) => {
  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  const speed = player(page).getByRole('button', { name: 'Change playback speed' });
  await expect(speed).toHaveText('1.0x');
  await speed.click();
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  // A list of texts checks the number of entries and their order as well as the wording.
  await expect(menu.getByRole('menuitemradio')).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
  // Names match on part of the text, yet this finds one entry: "0.25x" and "1.25x" contain "25x",
  // not "2x". The button then shows the same speed with a decimal, "2.0x".
  await menu.getByRole('menuitemradio', { name: '2x' }).click();
  await expect(speed).toHaveText('2.0x');
  await expect.poll(async () => (await media(page))?.playbackRate).toBe(2);
  await speed.click();
  await page.getByRole('menu', { name: 'Playback speed' }).getByRole('menuitemradio', { name: '0.5x' }).click();
  await expect(speed).toHaveText('0.5x');
  await expect.poll(async () => (await media(page))?.playbackRate).toBe(0.5);
});

test('loop goes off, one, off; with one the track repeats', async ({ page }) => {
  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  const loop = player(page).getByRole('button', { name: 'Loop', exact: true });
  await expect(loop).toHaveAttribute('aria-pressed', 'false');
  await loop.click();
  await expect(loop).toHaveAttribute('aria-pressed', 'true');
  // Close to the end, then the same track comes round again instead of the next one.
  const duration = await page.evaluate(() => window.__audioElements!.at(-1)!.duration);
  // The position is passed in as an argument because the callback can't see the test's variables.
  // For a 30 s sound it lands at 29.5 s.
  await page.evaluate((t) => {
    window.__audioElements!.at(-1)!.currentTime = t;
  }, duration - 0.5);
  // A missing element counts as 99, so it can't pass for a track that has started again.
  await expect.poll(async () => (await media(page))?.currentTime ?? 99, { timeout: 10_000 }).toBeLessThan(1);
  // The next track would also start below 1 s, so the file name is what tells a repeat from a move
  // to `02.mp3`.
  expect(fileOf(await media(page))).toBe('remix/01.mp3');
  await loop.click();
  await expect(loop).toHaveAttribute('aria-pressed', 'false');
});

test('the sleep timer set to 3 seconds counts down and then pauses playback', async ({ page }) => {
  // The page's clock is the test's from the app's first script on; it runs as usual until the
  // countdown, which the test then moves on a second at a time.
  await page.clock.install();
  // The setup has already loaded the app on the real clock; the reload starts it again on the
  // installed one.
  await page.reload();
  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  const screen = player(page);
  await screen.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
  await seconds.focus();
  // Each press raises the value by one from 0; the next check makes sure that all three have
  // arrived before the timer is set.
  for (let i = 0; i < 3; i++) await seconds.press('ArrowUp');
  await expect(seconds).toHaveAttribute('aria-valuenow', '3');
  // The clock has to stand still before Ok starts the countdown; otherwise "3 sec" could be gone
  // before it is read.
  await pauseClock(page);
  await sheet.getByRole('button', { name: 'Ok', exact: true }).click();
  const timer = screen.getByRole('button', { name: 'Sleep timer', exact: true });
  await expect(timer).toContainText('0 min : 3 sec');
  await expect(timer).toHaveAccessibleDescription('0 min : 3 sec');
  // Three steps of a second bring the text from 3 to 2, 1 and 0, and playback must still be going
  // after each, also at 0.
  for (const left of [2, 1, 0]) {
    await page.clock.runFor(1000);
    await expect(timer).toContainText(`0 min : ${left} sec`);
    await expect(timer).toHaveAccessibleDescription(`0 min : ${left} sec`);
    expect((await media(page))?.paused).toBe(false);
  }
  await expect(sheet).toBeHidden();
  // One tick after it reads 0 sec, playback pauses.
  await page.clock.runFor(1000);
  // This is the fourth second after Ok for a timer set to 3. The poll waits on the test's side, so
  // the stopped page clock doesn't hold it up.
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  // The page's time runs by itself again, so whatever the screen still has to do on timers can
  // finish.
  await page.clock.resume();
  await expect(screen.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

/** Stops the page's installed clock where it stands (a moment on): from then on only the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  // Has no end condition: it leaves by the return or by the throw. Attempts 0 to 4 make five tries
  // at most, and an error that doesn't speak of the past is thrown at once.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      // The clock goes on while the call travels to the page, and it can't be stopped at a moment
      // already gone by. The 200 ms are the margin for that trip.
      await page.clock.pauseAt(now + 200);
      return;
    } catch (error) {
      // The clock ran past that moment before it was asked to stop there: ask again.
      if (attempt === 4 || !String(error).includes('past')) throw error;
    }
  }
}

/** The files the app keeps in the browser, by path, with their sizes. */
function storedFiles(page: Page): Promise<Record<string, number>> {
  // Must stand on its own, as it is sent to the page as source: nothing from this module is in
  // reach inside it.
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        // The version must keep up with the app's: asking for a lower one than the stored database
        // has fails and rejects the promise.
        const open = indexedDB.open('app-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('files').objectStore('files');
          const out: Record<string, number> = {};
          const cursor = store.openCursor();
          // Called once per record, since `continue()` fires the same handler again. A null cursor
          // marks the end, so an empty store gives an empty object.
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(out);
            // Takes the length in bytes here, so the sounds themselves aren't sent back to the
            // test.
            out[String(c.key)] = (c.value as Uint8Array).length;
            c.continue();
          };
        };
      }),
  );
}

test('"Set as" lists three entries; "Set as ringtone" downloads the track and sets it', async ({ page }) => {
  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  await player(page).getByRole('button', { name: 'Set as...', exact: true }).click();
  const menu = page.getByRole('menu', { name: 'Set as' });
  // The patterns are tied to the end of the text only, so an entry may have something in front of
  // its label.
  await expect(menu.getByRole('menuitem')).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm'].map((t) => new RegExp(`${t}$`)));
  await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  await expect(page.getByText('Ringtone set', { exact: true })).toBeVisible();

  // The file stored is the sound as the page gets it.
  const size = await page.evaluate(() => fetch('/sounds/remix/01.mp3').then((r) => r.arrayBuffer()).then((b) => b.byteLength));
  // Other stored files are allowed beside this one; its size in bytes must match exactly.
  await expect.poll(() => storedFiles(page)).toMatchObject({ '/cache/01.mp3': size });
  const setting = await page.evaluate(() => localStorage.getItem('CapacitorStorage.ringtoneSet.ringtone'));
  expect(JSON.parse(setting!)).toEqual({ path: '/cache/01.mp3', mimeType: 'audio/mpeg' });
});

test('a sound the server does not have ends the "Set as" flow with the error snack bar', async ({ page }) => {
  // The player streams the track as usual; the download for "Set as" gets a 404.
  await page.route('**/sounds/remix/01.mp3', (route) =>
    route.request().resourceType() === 'media' ? route.continue() : route.fulfill({ status: 404, body: 'Not found' }),
  );
  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  await player(page).getByRole('button', { name: 'Set as...', exact: true }).click();
  await page.getByRole('menu', { name: 'Set as' }).getByRole('menuitem', { name: 'Set as alarm' }).click();
  await expect(page.getByText('Error. Something went wrong', { exact: true })).toBeVisible();
  // `getItem` gives null for a key that was never written: the failed download must leave no alarm
  // setting behind.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ringtoneSet.alarm'))).toBeNull();
});

const trackErrorText = 'An error has occurred while trying to play audio tack';

/**
 * Swipes the snack bar that shows `text` down, which dismisses it. On a busy machine its 4 s
 * may be up before the swipe: then it has gone by itself.
 */
async function swipeAway(page: Page, text: string): Promise<void> {
  const bar = page.getByText(text);
  const box = await bar.boundingBox();
  if (box !== null) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 40 px down from the middle in four steps, so the bar sees a drag and not a jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 40, { steps: 4 });
    await page.mouse.up();
  }
  // Holds both for a bar that was swiped off and for one that has left the page by itself.
  await expect(bar).toBeHidden();
}

test('every track that fails to play shows the player error, and the play control stops loading', async ({ page }) => {
  for (const file of ['02', '03']) {
    await page.route(`**/sounds/remix/${file}.mp3`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  }
  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  const screen = player(page);
  const ring = screen.getByTestId('play-ring');
  // The rows are made when the list first opens.
  await screen.getByRole('button', { name: 'Track list', exact: true }).click();
  await expect(screen.getByTestId('track-list')).toHaveAttribute('data-status', 'completed');
  // Hidden rows are included so that the checks don't depend on the list being exposed to
  // assistive technology at that moment.
  const list = screen.getByRole('list', { name: 'Tracks', includeHidden: true });
  // Index 1 serves both rounds: it is the row after "Neon Drift", and once "Midnight Loop" is
  // dropped, "Pulse Runner" moves up into it.
  for (const failing of ['Midnight Loop', 'Pulse Runner']) {
    // The failing track is next: the player tries it, reports it and drops it.
    await expect(list.getByRole('button', { includeHidden: true }).nth(1)).toContainText(failing);
    await screen.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText(trackErrorText)).toBeVisible();
    // Rows are named "title - artist"; the pattern needs only the title and the dash.
    await expect(list.getByRole('button', { name: new RegExp(`^${failing} - `), includeHidden: true })).toHaveCount(0);
    // It stands paused and ready at the first track.
    await expect(ring).toHaveAttribute('data-spinning', 'false');
    await expect(screen.getByTestId('track-title')).toHaveText('Neon Drift');
    await expect(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // The message must be gone before the next round, or the old one would satisfy the check for
    // the second failure.
    await swipeAway(page, trackErrorText);
  }
  // The good one after them plays.
  await screen.getByRole('button', { name: 'Next', exact: true }).click();
  // The player was left paused after the last failure, so moving on is followed by a press of
  // Play. With 02 and 03 dropped, the track after 01 is 04.
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  await playingFile(page, 'remix/04.mp3');
  await expect(screen.getByTestId('track-title')).toHaveText('Glass City');
  await expect(ring).toHaveAttribute('data-spinning', 'false');
});

test('a screen whose every track fails to load says so, and its play control stops loading', async ({ page }) => {
  // Set before the screen opens, so that the first track's request is already refused.
  await page.route('**/sounds/remix/*.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await openScreen(page, 'Remix');
  await expect(page.getByText(trackErrorText)).toBeVisible();
  await expect(player(page).getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
  await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('reopening a screen that plays its last track at 2x with loop one shows both, and the track repeats', async ({ page }) => {
  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  const screen = player(page);
  await screen.getByRole('button', { name: 'Track list', exact: true }).click();
  await expect(screen.getByTestId('track-list')).toHaveAttribute('data-status', 'completed');
  await screen.getByRole('list', { name: 'Tracks' }).getByRole('button', { name: 'Echo Parade - Remi Solace' }).click();
  await playingFile(page, 'remix/10.mp3');
  await screen.getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menu', { name: 'Playback speed' }).getByRole('menuitemradio', { name: '2x' }).click();
  await screen.getByRole('button', { name: 'Loop', exact: true }).click();
  await expect(screen.getByRole('button', { name: 'Loop', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await back(page);

  await openScreen(page, 'Remix');
  const again = player(page);
  await expect(again.getByTestId('track-title')).toHaveText('Echo Parade');
  await expect(again.getByRole('button', { name: 'Change playback speed' })).toHaveText('2.0x');
  await expect(again.getByRole('button', { name: 'Loop', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The button could show 2.0x by itself; this makes sure the element still runs at that speed.
  expect((await media(page))?.playbackRate).toBe(2);
  // Close to the end: the last track comes round again, still playing, at 2x.
  const duration = await page.evaluate(() => window.__audioElements!.at(-1)!.duration);
  // At 2x the last 0.4 s of sound take about 0.2 s of real time.
  await page.evaluate((t) => {
    window.__audioElements!.at(-1)!.currentTime = t;
  }, duration - 0.4);
  // Half the length, about 15 s, is a wide limit on purpose: at 2x the position gains 2 s each
  // second, so a late poll could miss a narrow one.
  await expect.poll(async () => (await media(page))?.currentTime ?? 99, { timeout: 10_000 }).toBeLessThan(duration / 2);
  // One snapshot for all three values, so they describe the same moment.
  const after = (await media(page))!;
  expect([fileOf(after), after.paused, after.playbackRate]).toEqual(['remix/10.mp3', false, 2]);
  await expect(again.getByTestId('track-title')).toHaveText('Echo Parade');
  await expect(again.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
});

test('reopening the playing screen does not restart it; opening another screen takes playback over', async ({ page }) => {
  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  await player(page).getByRole('button', { name: 'Next', exact: true }).click();
  await playingFile(page, 'remix/02.mp3');
  await back(page);
  // Playback goes on in the background.
  const before = (await media(page))!;
  await expect.poll(async () => (await media(page))!.currentTime).toBeGreaterThan(before.currentTime);
  // Kept to tell later whether a screen made a new element: an equal count after reopening means
  // playback was picked up, not started again.
  const elements = await page.evaluate(() => window.__audioElements!.length);

  await openScreen(page, 'Remix');
  await expect(player(page).getByTestId('track-title')).toHaveText('Midnight Loop');
  await expect(player(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  expect(fileOf(await media(page))).toBe('remix/02.mp3');
  expect(await page.evaluate(() => window.__audioElements!.length)).toBe(elements);
  await back(page);

  await openScreen(page, 'Classic Bells');
  await playingFile(page, 'bells/01.mp3');
  await expect(player(page).getByTestId('track-title')).toHaveText('Chapel Morning');
  // The first screen's element is stopped, and the new one is another element.
  const [remixPaused, count] = await page.evaluate((i) => [window.__audioElements![i].paused, window.__audioElements!.length], elements - 1);
  expect(remixPaused).toBe(true);
  expect(count).toBeGreaterThan(elements);
});

test('a tap on an audio card plays its first track within the tap itself, before the screen is drawn; the screen follows', async ({ page }) => {
  await page.addInitScript(() => {
    const probe = { tapRunning: false, plays: [] as { inTap: boolean; drawn: boolean }[] };
    (window as unknown as { __tapProbe: typeof probe }).__tapProbe = probe;
    // Listens on the window in the capture phase, so the flag is up before the app's own click
    // handlers run.
    addEventListener(
      'click',
      () => {
        // The tap's task ends before the next message is handled.
        probe.tapRunning = true;
        // Promise callbacks still run within the click's task, so a play after an already resolved
        // promise counts as in the tap; one that waits for a timer or the network doesn't.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (probe.tapRunning = false);
        channel.port2.postMessage(0);
      },
      true,
    );
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted before the real call, so that the record shows the page as it was when play was
      // asked for, whatever becomes of the promise.
      probe.plays.push({ inTap: probe.tapRunning, drawn: document.querySelector('[data-route^="/audioplayeronline_"]') !== null });
      return play.call(this);
    };
  });
  await page.reload();
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
  // The audio screen's code is fetched once the first screen has settled.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/AudioPlayerScreen-[^/]*\.js$/.test(e.name))))
    .toBe(true);
  // With the screen's code already here, the tap below doesn't have to wait for a download.
  await page.waitForLoadState('networkidle');

  await openScreen(page, 'Remix');
  await playingFile(page, 'remix/01.mp3');
  const plays = await page.evaluate(() => (window as unknown as { __tapProbe: { plays: unknown[] } }).__tapProbe.plays);
  expect(plays[0]).toEqual({ inTap: true, drawn: false });
  await expect(player(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
});

test("once the dashboard has settled, each audio screen's first track is loaded ahead: a tap plays it with its data already there", async ({ page }) => {
  // A set, because the browser may ask for the same sound several times, for instance in ranges.
  const requested = new Set<string>();
  page.on('request', (r) => {
    if (/\.mp3(\?|$)/.test(r.url())) requested.add(r.url().split('/').slice(-2).join('/'));
  });
  await page.addInitScript(() => {
    const probe = { readyAtPlay: [] as number[], loaded: 0 };
    (window as unknown as { __ahead: typeof probe }).__ahead = probe;
    const make = Document.prototype.createElement;
    // Media events don't bubble, so the listener has to sit on the element itself; wrapping its
    // creation reaches elements that are never put into the document.
    Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
      const element = make.call(this, tag, options);
      // `once` makes each element count a single time, even if the event fires again after a seek.
      if (element instanceof HTMLMediaElement) element.addEventListener('canplaythrough', () => probe.loaded++, { once: true });
      return element;
    } as typeof Document.prototype.createElement;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      probe.readyAtPlay.push(this.readyState);
      return play.call(this);
    };
  });
  const ahead = () => page.evaluate(() => (window as unknown as { __ahead: { readyAtPlay: number[]; loaded: number } }).__ahead);
  await page.reload();
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
  // Loaded ahead, as during a user's first look at the dashboard; nothing plays.
  await expect.poll(async () => (await ahead()).loaded).toBe(6);
  // Sorted, since the order of the requests may differ from run to run.
  expect([...requested].sort()).toEqual(['alarm/01.mp3', 'arcade/01.mp3', 'bells/01.mp3', 'notifications/01.mp3', 'piano/01.mp3', 'remix/01.mp3']);
  // Six sounds have loaded by now, yet the list that `media` reads is still empty.
  expect(await page.evaluate(() => window.__audioElements!.length)).toBe(0);

  await openScreen(page, 'Classic Bells');
  await playingFile(page, 'bells/01.mp3');
  // 4 is `HAVE_ENOUGH_DATA`, the highest ready state, noted at the moment the first play was
  // called.
  expect((await ahead()).readyAtPlay[0]).toBe(4);
  const start = (await media(page))!.currentTime;
  await expect.poll(async () => (await media(page))!.currentTime).toBeGreaterThan(start + 0.2);
  await expect(player(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
});
