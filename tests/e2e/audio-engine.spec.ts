/*
 * Plays short fixture files through the audio engine in a browser page and compares three views of
 * the same playback: the handler, the audio element and the bloc of a screen. The tests reach them
 * through window.audioHarness, which the page provides once it reports itself ready. play() makes
 * a bloc, loads its tracks and starts one, and the returned id is the key for reading that bloc
 * later. The views change asynchronously, so most checks poll; histories and logs show what
 * happened in between. Page errors are collected from before the page loads and must be empty
 * after every test.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

// The audio engine on a real audio element in Chromium, through the harness page.

type Harness = Window['audioHarness'];
/**
 * Derived from loadPlaylist's second parameter, so the specs here follow the harness when its
 * signature changes.
 */
type TrackSpec = Parameters<Harness['loadPlaylist']>[1][number];

/**
 * fixture('short', 'One') gives the source "fixtures/short.mp3" with the title "One"; without a
 * second argument the title is the name. Two entries can thus share a file and still be told
 * apart.
 */
const fixture = (name: string, title = name): TrackSpec => ({ type: 'assets', source: `fixtures/${name}.mp3`, title });

/**
 * Carries each page's error list from beforeEach to afterEach. The page is a weak key, so an entry
 * doesn't keep a finished page alive.
 */
const pageErrors = new WeakMap<Page, string[]>();

/**
 * The error listener and the route come before goto, so errors and requests of the page's first
 * scripts are caught too. Requests to anything but the local test server are aborted.
 */
async function open(page: Page): Promise<void> {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.goto('/__harness__/audio.html');
  await page.waitForFunction(() => window.audioHarness?.ready === true);
}

/** Makes a bloc for the screen, loads the tracks and takes the handler over at `index`. */
async function play(page: Page, screenId: string, tracks: TrackSpec[], index = 0): Promise<number> {
  return page.evaluate(
    async ({ screenId, tracks, index }) => {
      const h = window.audioHarness;
      // The playlist is loaded before the track is started, because the start refers to a track by
      // its index in it.
      const id = h.makeBloc(screenId);
      await h.loadPlaylist(id, tracks);
      await h.startTrack(id, index);
      return id;
    },
    { screenId, tracks, index },
  );
}

/**
 * These three helpers return serialised snapshots, not live objects, so a test must call them
 * again to see a change.
 */
const handler = (page: Page) => page.evaluate(() => window.audioHarness.handler());
const element = (page: Page) => page.evaluate(() => window.audioHarness.element());
const blocState = (page: Page, id: number) => page.evaluate((id) => window.audioHarness.blocState(id), id);

test.beforeEach(async ({ page }) => {
  await open(page);
});

test.afterEach(async ({ page }) => {
  expect(pageErrors.get(page)).toEqual([]);
});

test('a queue plays through, publishing the mapped states, and stands paused at its first track', async ({ page }) => {
  const id = await play(page, '/a', [fixture('short', 'One'), fixture('cover', 'Two'), fixture('short', 'Three')]);
  await expect.poll(() => handler(page).then((h) => h?.playing)).toBe(true);
  // The compact list holds positions in the controls: 0, 1 and 3 are Previous, Pause and Next,
  // which leaves Stop out.
  expect(await handler(page)).toMatchObject({
    controls: ['Previous', 'Pause', 'Stop', 'Next'],
    compact: [0, 1, 3],
    systemActions: ['seek'],
    repeatMode: 'none',
  });
  // The last track ends: back to the first one, paused at 0.
  await expect.poll(() => page.evaluate(() => window.audioHarness.history().some((e) => e.queueIndex === 2 && e.playing)), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => blocState(page, id).then((s) => [s.playingIndex, s.playing]), { timeout: 20_000 }).toEqual([0, false]);
  const history = await page.evaluate(() => window.audioHarness.history());
  const playingAt = history.filter((e) => e.playing && e.processing === 'ready').map((e) => e.queueIndex);
  // A Set keeps the order of first appearance, so states at 0, 0, 1, 1, 2 collapse to [0, 1, 2].
  // The check fails if a track is skipped or the order differs.
  expect([...new Set(playingAt)]).toEqual([0, 1, 2]);
  // The button in second place has to agree with the playing flag in every recorded state, also in
  // short-lived ones that polling would miss.
  expect(history.filter((e) => e.playing).every((e) => e.controls[1] === 'Pause')).toBe(true);
  expect(history.filter((e) => !e.playing).every((e) => e.controls[1] === 'Play')).toBe(true);
  await expect.poll(() => handler(page).then((h) => [h?.queueIndex, h?.playing, h?.controls[1]])).toEqual([0, false, 'Play']);
  const e = await element(page);
  expect([e?.src.endsWith('/__fixtures__/short.mp3'), e?.paused, e?.currentTime]).toEqual([true, true, 0]);
});

test('next, previous, seek, speed, loop and the media keys act on the real element', async ({ page }) => {
  const id = await play(page, '/a', [fixture('long', 'Long'), fixture('cover', 'Cover'), fixture('short', 'Short')]);
  await expect.poll(() => element(page).then((e) => e?.paused)).toBe(false);
  const request = (method: string, ...args: unknown[]) =>
    page.evaluate(({ method, args }) => window.audioHarness.request(method, ...args), { method, args });

  await request('skipToNext');
  await expect.poll(() => element(page).then((e) => e?.src.split('/').pop())).toBe('cover.mp3');
  await expect.poll(() => handler(page).then((h) => h?.mediaItem?.title)).toBe('Cover');
  await request('skipToPrevious');
  await expect.poll(() => element(page).then((e) => e?.src.split('/').pop())).toBe('long.mp3');

  // The handler takes milliseconds while the element counts seconds, so 12_000 becomes 12. The
  // track keeps playing, hence "at least 12" and not an exact value.
  await request('seek', 12_000);
  expect((await element(page))!.currentTime).toBeGreaterThanOrEqual(12);
  await request('setSpeed', 1.5);
  expect((await element(page))!.playbackRate).toBe(1.5);
  expect((await handler(page))!.speed).toBe(1.5);
  await request('rewind');
  expect((await element(page))!.currentTime).toBeLessThan(12);

  // Media keys reach the handler through the Media Session.
  expect(await page.evaluate(() => window.audioHarness.mediaKey('nexttrack'))).toBe(true);
  await expect.poll(() => element(page).then((e) => e?.src.split('/').pop())).toBe('cover.mp3');
  // The speed was set on the earlier track, so this shows that it survives the change to another
  // source.
  expect((await element(page))!.playbackRate).toBe(1.5);
  await page.evaluate(() => window.audioHarness.mediaKey('pause'));
  await expect.poll(() => element(page).then((e) => e?.paused)).toBe(true);
  await page.evaluate(() => window.audioHarness.mediaKey('play'));
  await expect.poll(() => element(page).then((e) => e?.paused)).toBe(false);
  expect(await page.evaluate(() => window.audioHarness.sessionMetadata()?.title)).toBe('Cover');

  // Loop one (the panel's toggle): the short last track plays again instead of ending the queue.
  await request('skipToQueueItem', 2);
  await page.evaluate((id) => window.audioHarness.setLoop(id, 'one'), id);
  await expect.poll(() => handler(page).then((h) => h?.repeatMode)).toBe('one');
  // A running count of the element's ends. Two more than before, say from 1 to 3, means that the
  // track was started again after at least one of them, which a queue that simply ended could not
  // give.
  const endedBefore = (await element(page))!.ended;
  await expect.poll(() => element(page).then((e) => e!.ended), { timeout: 20_000 }).toBeGreaterThanOrEqual(endedBefore + 2);
  expect(await handler(page)).toMatchObject({ queueIndex: 2, playing: true });
  expect((await element(page))!.paused).toBe(false);
});

test('a seek comes to rest at the millisecond sought, though the element keeps cut-off microseconds', async ({ page }) => {
  const id = await play(page, '/a', [fixture('long', 'Long')]);
  await expect.poll(() => element(page).then((e) => e?.paused)).toBe(false);
  await page.evaluate(() => window.audioHarness.request('pause'));
  for (const target of [1039, 1001, 1029]) {
    // The count of finished seeks is taken before the request, so the poll below cannot be
    // satisfied by the seek of the previous round.
    const seeked = (await element(page))!.seeked;
    await page.evaluate((target) => window.audioHarness.request('seek', target), target);
    // Once the element has seeked and said so, the position stays the one sought.
    await expect.poll(() => element(page).then((e) => !e!.seeking && e!.seeked > seeked)).toBe(true);
    // Confirms the premise for each target: the element's own time is not exactly the value
    // sought, so a position read straight from the element would fail the next two checks.
    expect(await page.evaluate(() => window.audioHarness.element()!.currentTime * 1000)).not.toBe(target);
    expect((await handler(page))!.player.position).toBe(target);
    await expect.poll(() => blocState(page, id).then((s) => s.position)).toBe(target);
  }
});

test('a source that fails at the initial index falls back to index 0', async ({ page }) => {
  // The broken track is at index 2 with a good one at index 1, so landing on "First" shows a fall
  // to 0 and not just one step back. Playback goes on there, and no error is published for it.
  const id = await play(page, '/a', [fixture('short', 'First'), fixture('long', 'Second'), fixture('corrupt', 'Broken')], 2);
  await expect.poll(() => handler(page).then((h) => h?.player.currentIndex)).toBe(0);
  await expect.poll(() => element(page).then((e) => e?.src.split('/').pop())).toBe('short.mp3');
  await expect.poll(() => blocState(page, id).then((s) => [s.playingTitle, s.playing])).toEqual(['First', true]);
  expect(await page.evaluate(() => window.audioHarness.errors())).toEqual([]);
});

test('a corrupt and a garbled track each publish "Track Error" once and are dropped; the player stands at the first track', async ({ page }) => {
  const id = await play(page, '/a', [fixture('long', 'Good'), fixture('corrupt', 'Corrupt'), fixture('garbled', 'Garbled')]);
  await expect.poll(() => handler(page).then((h) => h?.playing)).toBe(true);
  const errors = () => page.evaluate(() => window.audioHarness.errors());
  const titles = () => handler(page).then((h) => h?.queue.map((source) => source.split('/').pop()));
  // The corrupt file fails before its metadata; the garbled one, second once the first is gone,
  // loads its metadata and then fails to decode.
  for (const [count, left] of [
    [1, ['long.mp3', 'garbled.mp3']],
    [2, ['long.mp3']],
  ] as const) {
    // Index 1 is right in both rounds: once the corrupt track is dropped, the garbled one moves up
    // from 2 to 1. The error list is never cleared, so it should hold one entry after the first
    // round and two after the second.
    await page.evaluate(() => window.audioHarness.request('skipToQueueItem', 1));
    await expect.poll(errors).toEqual(Array(count).fill('Track Error'));
    expect(await blocState(page, id)).toMatchObject({
      activePlayerStatus: 'error',
      playerError: { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
    });
    await expect.poll(titles).toEqual(left);
    // After a failure the player goes back to the good track but stays paused, ready to be started
    // again.
    await expect.poll(() => blocState(page, id).then((s) => [s.playingTitle, s.processingState, s.playing])).toEqual(['Good', 'ready', false]);
  }
  await expect.poll(() => element(page).then((e) => e?.src.split('/').pop())).toBe('long.mp3');
});

// The title goes into the picture's file name unchanged and is encoded into its URI.
for (const { title, uri } of [
  { title: 'Cover Song', uri: 'file:////cache/imageCover%20Song.jpg' },
  { title: '100% Bass', uri: 'file:////cache/image100%25%20Bass.jpg' },
  { title: 'Bells #2? Yes', uri: 'file:////cache/imageBells%20%232%3F%20Yes.jpg' },
]) {
  test(`an asset track's cover picture reaches coverBytes and the media item's art URI: "${title}"`, async ({ page }) => {
    const id = await play(page, '/a', [fixture('cover', title)]);
    // The picture arrives some time after the track, so either the general image or the track's
    // own is accepted here. The exact URI is checked further down, once the bloc reports the
    // picture.
    await expect.poll(() => handler(page).then((h) => h?.mediaItem?.artUri)).toMatch(/^file:\/\/\/\/cache\/(music\.png|image.*\.jpg)$/);
    await expect.poll(() => blocState(page, id).then((s) => s.activePlayerStatus)).toBe('imageChanged');
    const state = await blocState(page, id);
    expect(state.coverLength).toBe(9971);
    expect(state.coverHead?.slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const statuses = await page.evaluate(() => window.audioHarness.statusLog().map((s) => s.status));
    expect(statuses.slice(-2)).toEqual(['imageLoading', 'imageChanged']);
    await expect.poll(() => handler(page).then((h) => h?.mediaItem?.artUri)).toBe(uri);
    // The notification shows the picture itself.
    await expect
      .poll(() => page.evaluate(() => window.audioHarness.sessionMetadata()?.artwork[0]?.slice(0, 22)))
      .toBe('data:image/png;base64,');
    const artwork = await page.evaluate(() => window.audioHarness.sessionMetadata()!.artwork[0]);
    // Base64 uses four characters for three bytes, hence the factor 0.75. The 9971 bytes take 3324
    // groups, or 13296 characters, which gives 9972: padding can add up to two, so the check is a
    // lower bound.
    expect(Math.floor((artwork.length - 'data:image/png;base64,'.length) * 0.75)).toBeGreaterThanOrEqual(9970);
  });
}

test("the restart at the end of a lone track keeps the track's picture in the notification", async ({ page }) => {
  const id = await play(page, '/a', [fixture('cover', 'Cover Song')]);
  const picture = 'file:////cache/imageCover%20Song.jpg';
  await expect.poll(() => handler(page).then((h) => h?.mediaItem?.artUri)).toBe(picture);
  // Taken only after the track's own picture is in place, so the comparison after the restart is
  // with that picture and not with an earlier placeholder.
  const shown = await page.evaluate(() => window.audioHarness.sessionMetadata()!.artwork[0]);
  // The 2 s track ends: the player stands paused at its start again.
  await expect.poll(() => page.evaluate(() => window.audioHarness.history().some((e) => e.processing === 'completed')), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => blocState(page, id).then((s) => [s.playingIndex, s.playing, s.position]), { timeout: 20_000 }).toEqual([0, false, 0]);
  // Whatever the restart sends has reached the notification once the player's seek to 0 is in.
  await expect.poll(() => handler(page).then((h) => h?.player.position)).toBe(0);
  const after = await page.evaluate(() => window.audioHarness.sessionMetadata()!.artwork[0]);
  expect([(await blocState(page, id)).activePlayerStatus, (await handler(page))!.mediaItem?.artUri]).toEqual(['imageChanged', picture]);
  // Compares the whole data URI, so a restart that replaced the picture with another one would be
  // noticed even if the media item's URI stayed the same.
  expect(after).toBe(shown);
});

test('a network track gives imageError one second after it becomes current', async ({ page }) => {
  const url = await page.evaluate(() => `${window.audioHarness.fixturesUrl}long.mp3`);
  const id = await play(page, '/w', [{ type: 'network', source: ` ${url} `, title: 'Web' }]);
  await expect.poll(() => blocState(page, id).then((s) => s.activePlayerStatus)).toBe('imageError');
  // All three values are read in one call, so they describe the same moment in the page.
  const [startedAt, statuses, state] = await page.evaluate(
    (id) => [window.audioHarness.startedAt(), window.audioHarness.statusLog(), window.audioHarness.blocState(id)] as const,
    id,
  );
  // The track became current during the takeover, which started at `startedAt`.
  const error = statuses.find((s) => s.status === 'imageError')!;
  // The time is measured from the start of the takeover, which comes a little before the track is
  // current. A takeover at 5000 with the error at 6040 gives 1040 and passes; an error sent
  // without the delay would stay far below 1000.
  expect(error.at - startedAt).toBeGreaterThanOrEqual(1000);
  expect(statuses.map((s) => s.status)).not.toContain('imageLoading');
  expect(state.coverLength).toBeNull();
});

test("no leak: opening and closing an audio screen's bloc 50 times leaves one audio element and no live subscriptions", async ({ page }) => {
  // A hundred openings and closings run one after another in this test, so it gets three minutes.
  test.setTimeout(180_000);
  const tracks = [fixture('short', 'S'), fixture('cover', 'C')];
  const result = await page.evaluate(async (tracks) => {
    const h = window.audioHarness;
    const after: ReturnType<Harness['stats']>[] = [];
    // Takeovers: each screen takes the handler over from the other one.
    for (let i = 0; i < 50; i++) await h.openAndClose(i % 2 === 0 ? '/a' : '/b', tracks);
    // The first loop ends with i = 49, an odd number, so "/b" owns the handler at this point. The
    // second loop depends on that: opening "/b" again then reattaches instead of taking over.
    after.push(h.stats());
    // Reattaches: the screen that owns the handler opens again.
    for (let i = 0; i < 50; i++) await h.openAndClose('/b', tracks);
    after.push(h.stats());
    // The handler is read before reset, so its disposed flag shows that closing the screens had
    // left it running.
    const running = h.handler();
    await h.reset();
    after.push(h.stats());
    return { after, running };
  }, tracks);
  const [takeovers, reattaches, retired] = result.after;
  for (const stats of [takeovers, reattaches]) {
    // The running handler's four own subscriptions to its player; the service's two to the handler.
    expect(stats).toMatchObject({
      audioElements: 1,
      players: 1,
      subscriptions: 4,
      handlerListeners: { playbackState: 1, queue: 0, mediaItem: 1, errors: 0 },
    });
  }
  // The fifty takeovers made one element each. The total is still 50 after the reattaches, so
  // those reused the element that was there.
  expect(takeovers.elementsMade).toBe(50);
  expect(reattaches.elementsMade).toBe(50);
  expect(result.running?.disposed).toBe(false);
  expect(retired).toMatchObject({ audioElements: 0, players: 0, subscriptions: 0 });
});
