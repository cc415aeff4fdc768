import { expect, keepAudioElements, longSounds, test } from './fixtures';
import type { Page } from './fixtures';

// The seek bar between position reports, on the production build with real playback: the
// thumb and the played part move on by themselves at the playback speed, and are put right
// at a pause, a seek, a new speed and a new track; the times change with their second.
// Every sound is the 30 s test tone, so no track ends while a test watches it.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true'));
  await keepAudioElements(page);
  await longSounds(page);
  await page.goto('/');
  await expect(page.locator('[data-route^="/dashboard_"]')).toBeVisible();
});

const player = (page: Page) => page.locator('[data-route^="/audioplayeronline_"]:not([aria-hidden="true"])');

interface Motion {
  /** The audio element's position, ms. */
  readonly at: number;
  readonly paused: boolean;
  readonly duration: number;
  /** Each of thumb and track: its animation's time (ms of the track), rate, state and the length it moves over (its first half). */
  readonly thumb: { time: number; rate: number; state: string; length: number } | null;
  readonly track: { time: number; rate: number; state: string; length: number } | null;
  /** The thumb's centre as a share of the bar, as drawn now. */
  readonly drawn: number;
  readonly elapsed: string;
  readonly file: string;
  /** The element is still seeking. */
  readonly seeking: boolean;
  /** The slider's `aria-valuenow`. */
  readonly valueNow: number;
}

/** The audio element and the seek bar's drawing, read in one go. */
function motion(page: Page): Promise<Motion> {
  return player(page)
    .locator('.MuiSlider-root')
    .evaluate((bar) => {
      const e = window.__audioElements!.at(-1)!;
      const of = (el: Element) => {
        const a = el.getAnimations()[0];
        if (!a) return null;
        return { time: Number(a.currentTime), rate: a.playbackRate, state: a.playState, length: Number(a.effect!.getTiming().duration) / 2 };
      };
      const box = bar.getBoundingClientRect();
      const thumb = bar.querySelector('.MuiSlider-thumb')!;
      const t = thumb.getBoundingClientRect();
      return {
        at: e.currentTime * 1000,
        paused: e.paused,
        duration: e.duration * 1000,
        thumb: of(bar.querySelector('.seek-thumb-mover')!),
        track: of(bar.querySelector('.seek-track-mover')!),
        drawn: (t.left + t.width / 2 - box.left) / box.width,
        elapsed: document.querySelector('[data-route^="/audioplayeronline_"]:not([aria-hidden="true"]) [data-testid="seek-elapsed"]')!.textContent!,
        file: e.src.split('/').slice(-2).join('/'),
        seeking: e.seeking,
        valueNow: Number(bar.querySelector('input')!.getAttribute('aria-valuenow')),
      };
    });
}

/** Waits until the audio has played on by `ms` from where it stands now (or started another track). */
async function playOn(page: Page, ms: number): Promise<void> {
  const from = await page.evaluate(() => window.__audioElements!.at(-1)!.currentTime * 1000);
  await page.waitForFunction(
    ({ from, ms }) => {
      const t = window.__audioElements!.at(-1)!.currentTime * 1000;
      return t >= from + ms || t < from;
    },
    { from, ms },
  );
}

async function openRemix(page: Page): Promise<void> {
  await page.locator('[data-route^="/dashboard_"]').getByRole('button', { name: 'Remix', exact: true }).first().click();
  await expect(player(page).getByRole('heading', { name: 'Remix' })).toBeVisible();
  await expect.poll(async () => (await motion(page)).thumb?.state).toBe('running');
}

test('while a track plays, the thumb and the played part move on with the audio between position reports', async ({ page }) => {
  await openRemix(page);
  const seen = new Set<number>();
  for (let i = 0; i < 6; i++) {
    const m = await motion(page);
    if (m.paused || m.at < 100 || m.at > m.duration - 300) {
      await playOn(page, 150);
      continue;
    }
    // One animation over the whole track, running at the speed, standing where the audio is.
    for (const a of [m.thumb!, m.track!]) {
      expect(a).toMatchObject({ state: 'running', rate: 1 });
      expect(a.length).toBe(Math.round(m.duration));
      expect(Math.abs(a.time - m.at)).toBeLessThan(200);
    }
    expect(m.drawn).toBeCloseTo(m.thumb!.time / m.thumb!.length, 1);
    seen.add(Math.round(m.drawn * 1000));
    await playOn(page, 150);
  }
  // Drawn at more places than the one report a second could put it.
  expect(seen.size).toBeGreaterThan(3);
});

test('a pause, a seek, a new speed and a new track put the motion right', async ({ page }) => {
  await openRemix(page);
  const seek = player(page).getByRole('slider', { name: 'Seek' });
  const drift = async () => {
    const m = await motion(page);
    return Math.abs(m.thumb!.time - m.at);
  };

  // Paused: both stand exactly where the audio stopped.
  await player(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await motion(page)).thumb?.state).toBe('paused');
  await expect.poll(async () => {
    const m = await motion(page);
    return Math.abs(m.thumb!.time - m.at) < 1 && Math.abs(m.track!.time - m.at) < 1;
  }).toBe(true);
  const pausedAt = (await motion(page)).at;

  // A seek while paused: once the element has seeked, both stand at the new place, and the
  // value read out is the millisecond sought (the element keeps cut-off microseconds).
  await seek.focus();
  await seek.press('PageUp');
  await expect.poll(async () => {
    const m = await motion(page);
    return (
      !m.seeking &&
      m.at > pausedAt &&
      m.valueNow === Math.round(m.at) &&
      Math.abs(m.thumb!.time - m.at) < 1 &&
      Math.abs(m.track!.time - m.at) < 1
    );
  }).toBe(true);
  const seeked = await motion(page);
  expect(seeked.thumb!.state).toBe('paused');
  // It stays there over the frames that follow.
  await page.evaluate(() => new Promise((done) => {
    let frames = 10;
    const next = () => (--frames === 0 ? done(null) : requestAnimationFrame(next));
    requestAnimationFrame(next);
  }));
  const standing = await motion(page);
  expect(Math.abs(standing.thumb!.time - seeked.thumb!.time)).toBeLessThan(1);
  expect(standing.valueNow).toBe(seeked.valueNow);

  // Twice the speed, playing again: the motion runs at 2 and keeps up with the audio.
  await player(page).getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitemradio', { name: '2x' }).click();
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await motion(page)).thumb?.state).toBe('running');
  const fast = await motion(page);
  expect(fast.thumb!.rate).toBe(2);
  expect(fast.track!.rate).toBe(2);
  await expect.poll(async () => (await motion(page)).at).toBeGreaterThan(fast.at + 1000);
  await expect.poll(drift).toBeLessThan(300);

  // The next track: an animation of its own length, from its start, at the same speed.
  const before = fast.file;
  await player(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expect.poll(async () => {
    const m = await motion(page);
    return m.file !== before && m.thumb?.state === 'running' && m.thumb.length === Math.round(m.duration);
  }).toBe(true);
  expect((await motion(page)).thumb!.rate).toBe(2);
  await expect.poll(drift).toBeLessThan(300);
});

test('the value read out follows the time shown, second by second, also at twice the speed', async ({ page }) => {
  await openRemix(page);
  await player(page).getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitemradio', { name: '2x' }).click();
  await expect.poll(async () => (await motion(page)).thumb?.rate).toBe(2);
  // Each value read out, as it is set: its second, and the second the thumb shows at that moment.
  await player(page).evaluate((screen) => {
    const input = screen.querySelector<HTMLInputElement>('.MuiSlider-root input')!;
    const thumb = screen.querySelector('.seek-thumb-mover')!;
    const w = window as unknown as { spoken: { text: number; now: number; shown: number }[] };
    w.spoken = [];
    const second = (text: string) => {
      const [m, s] = text.split(' of ')[0].split(':').map(Number);
      return m * 60 + s;
    };
    new MutationObserver(() =>
      w.spoken.push({
        text: second(input.getAttribute('aria-valuetext')!),
        now: Math.floor(Number(input.getAttribute('aria-valuenow')) / 1000),
        shown: Math.floor(Number(thumb.getAnimations()[0]?.currentTime) / 1000),
      }),
    ).observe(input, { attributes: true, attributeFilter: ['aria-valuetext'] });
  });
  const spoken = () => page.evaluate(() => (window as unknown as { spoken: { text: number; now: number; shown: number }[] }).spoken);
  await expect.poll(async () => (await spoken()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(8);
  const values = await spoken();
  for (const v of values) {
    expect(v.now).toBe(v.text);
    expect(v.shown).toBe(v.text);
  }
  // No second shown goes unread: each value is the next second (or, put right, an earlier one).
  for (let i = 1; i < values.length; i++) expect(values[i].text - values[i - 1].text).toBeLessThanOrEqual(1);
});

/** The time under the bar of a position in ms under an hour: mm:ss. */
const shown = (ms: number) => {
  const s = Math.floor(Math.max(0, ms) / 1000);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

/** Whole seconds of a time under the bar (mm:ss). */
const seconds = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(-2));

test('each time under the bar changes when its second does, from the moving position, once a second; paused, it stands', async ({ page }) => {
  await openRemix(page);
  // Every change of the two texts, with the audio's position and duration at that moment.
  await player(page).evaluate((screen) => {
    const changes: { which: string; text: string; at: number; duration: number; file: string }[] = [];
    (window as unknown as { timeChanges: typeof changes }).timeChanges = changes;
    for (const which of ['seek-elapsed', 'seek-remaining']) {
      const el = screen.querySelector(`[data-testid="${which}"]`)!;
      new MutationObserver(() => {
        const e = window.__audioElements!.at(-1)!;
        changes.push({ which, text: el.textContent!, at: e.currentTime * 1000, duration: e.duration * 1000, file: e.src });
      }).observe(el, { subtree: true, characterData: true, childList: true });
    }
  });
  type Change = { which: string; text: string; at: number; duration: number; file: string };
  const changes = () => page.evaluate(() => (window as unknown as { timeChanges: Change[] }).timeChanges);
  // Changes within one track, away from its ends.
  const inTrack = (all: Change[], which: string) => all.filter((c) => c.which === which && c.file === all[0]?.file && c.at > 300 && c.at < c.duration - 300);
  await expect
    .poll(async () => {
      const all = await changes();
      return Math.min(inTrack(all, 'seek-elapsed').length, inTrack(all, 'seek-remaining').length);
    }, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(4);
  const all = await changes();
  for (const which of ['seek-elapsed', 'seek-remaining']) {
    const mine = inTrack(all, which);
    for (const [i, c] of mine.entries()) {
      // One write a second: each change shows another second.
      if (i > 0) expect(c.text).not.toBe(mine[i - 1].text);
      // Where the shown second begins: the elapsed time at its whole second, the remaining
      // time where the duration less the position drops below the next whole second.
      const begins = which === 'seek-elapsed' ? seconds(c.text) * 1000 : c.duration - (seconds(c.text) + 1) * 1000;
      // Shown from the motion, which may lead the audio by a few tens of milliseconds.
      expect(c.at).toBeGreaterThan(begins - 100);
      expect(c.at).toBeLessThan(begins + 250);
    }
  }

  await player(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => player(page).evaluate(() => window.__audioElements!.at(-1)!.paused)).toBe(true);
  const paused = await page.evaluate(() => {
    const e = window.__audioElements!.at(-1)!;
    return { at: e.currentTime * 1000, duration: e.duration * 1000 };
  });
  await expect(player(page).getByTestId('seek-elapsed')).toHaveText(shown(paused.at));
  await expect(player(page).getByTestId('seek-remaining')).toHaveText(shown(paused.duration - paused.at));
});
