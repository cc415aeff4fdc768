/*
 * Drives the element player through a fake platform and fake timers, and checks what its getters,
 * streams and element show. A test usually starts a source set without awaiting it, lets settle()
 * carry the load through, and only then acts or awaits the result, because a load ends on element
 * events. The first suite covers loading, moving between items, stopping, removals and disposal.
 * The second gives the player a one-second report interval and a page that can be hidden, and
 * checks which positions are reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayerPlatform } from '../testing/audio-element';
import type { FakeMediaElement } from '../testing/audio-element';
import { AudioSource, ConcatenatingAudioSource, LoopMode, PlayerException, ProcessingState } from './types';
import type { AudioPlayer } from './types';

/**
 * Advancing by 0 ms runs timers already due and pending promise callbacks without moving the
 * clock. One round may schedule the next step of a load, hence ten, and the player's one-second
 * media release stays pending throughout.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Each uri has to be a key of platform.media for its length or failure to apply.
 */
function playlist(...uris: string[]): ConcatenatingAudioSource {
  return new ConcatenatingAudioSource(uris.map((u) => new AudioSource(u, u)));
}

describe('ElementAudioPlayer', () => {
  let platform: FakeAudioPlayerPlatform;
  let player: AudioPlayer;
  let element: FakeMediaElement;

  beforeEach(() => {
    // Comes before the player is made, so that timers set from then on run on the fake clock.
    vi.useFakeTimers();
    platform = new FakeAudioPlayerPlatform();
    platform.media.set('a', { seconds: 2 });
    platform.media.set('b', { seconds: 3 });
    platform.media.set('c', { seconds: 4 });
    platform.media.set('bad', { fails: true });
    player = platform.createPlayer();
    element = platform.element;
  });

  afterEach(async () => {
    // Runs while the timers are still fake, as releasing the element schedules one more. A test
    // that has disposed of the player itself is fine, since a second dispose returns at once.
    await player.dispose();
    vi.useRealTimers();
  });

  it('loads the initial item and answers its duration', async () => {
    const states: ProcessingState[] = [];
    // Subscribing before the set makes the stream replay idle first. Loading is set by the load
    // itself, and distinctUntilChanged drops any repeat of it from loadstart.
    player.processingStateStream.subscribe((s) => states.push(s));
    const duration = player.setAudioSource(playlist('a', 'b'), { initialIndex: 1 });
    await settle();
    expect(await duration).toBe(3000);
    expect(player.currentIndex).toBe(1);
    expect(states).toEqual([ProcessingState.idle, ProcessingState.loading, ProcessingState.ready]);
  });

  it('fails the set when the initial item cannot be loaded, and has no current item then', async () => {
    const set = player.setAudioSource(playlist('a', 'bad'), { initialIndex: 1 });
    // The expectation is attached before settle(), because the set rejects during it and would
    // otherwise be an unhandled rejection.
    const failure = expect(set).rejects.toBeInstanceOf(PlayerException);
    await settle();
    await failure;
    // The load had already set the index to 1; the failed set resets it to null.
    expect(player.currentIndex).toBeNull();
    expect(player.processingState).toBe(ProcessingState.idle);
  });

  it('asked to play while its source loads, tells the element to play at once, with the source', async () => {
    void player.setAudioSource(playlist('a', 'b'));
    // The set has run synchronously up to its wait for metadata, so this call finds a pending load
    // with a held position of 0 and goes straight to the element.
    const play = player.play();
    expect([element.playCalls, element.readyState]).toEqual([1, 0]);
    await settle();
    await play;
    expect([element.paused, player.playing, player.processingState]).toEqual([false, true, ProcessingState.ready]);
    // When the load ends it starts the element only if that is paused, so there is no second call.
    expect(element.playCalls).toBe(1);
  });

  it('asked to play at a start position while its source loads, plays once the metadata is in, from there', async () => {
    void player.setAudioSource(playlist('a', 'b'), { initialPosition: 700 });
    void player.play();
    // A held position of 700 keeps play() back, or the start of the item could sound before the
    // jump to 0.7 s.
    expect(element.playCalls).toBe(0);
    await settle();
    expect([element.playCalls, element.paused, player.position]).toEqual([1, false, 700]);
  });

  it('asked to play a source that fails to load, fails the set and still means to play', async () => {
    const errors: PlayerException[] = [];
    player.playbackErrorStream.subscribe((e) => errors.push(e));
    const set = player.setAudioSource(playlist('bad', 'a'));
    const failure = expect(set).rejects.toBeInstanceOf(PlayerException);
    void player.play();
    await settle();
    await failure;
    // The failure goes to the caller of the set; the error stream gets only failures outside a
    // set, hence 0 errors. Releasing the source pauses the element, but the player is inactive by
    // then and ignores that pause.
    expect([element.playCalls, player.playing, errors.length]).toEqual([1, true, 0]);
    // The next source set plays, as the player was asked to.
    void player.setAudioSource(playlist('a'));
    await settle();
    expect([element.paused, player.processingState]).toEqual([false, ProcessingState.ready]);
  });

  it('moves on at the end of an item and reports completed, at the duration, after the last', async () => {
    void player.setAudioSource(playlist('a', 'b'));
    await settle();
    await player.play();
    element.finish();
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
    element.finish();
    await settle();
    expect(player.processingState).toBe(ProcessingState.completed);
    expect(player.position).toBe(3000);
  });

  // Loop one is handled before any next item is looked for. With all, the step after index 1 of
  // two wraps to 0; with off there is none, and the position becomes the 3000 ms duration of 'b'.
  it.each([
    [LoopMode.one, 1, ProcessingState.ready, 0],
    [LoopMode.all, 0, ProcessingState.ready, 0],
    [LoopMode.off, 1, ProcessingState.completed, 3000],
  ])('with loop %s the end of the last item goes to index %i (%s at %i ms)', async (mode, index, state, position) => {
    void player.setAudioSource(playlist('a', 'b'), { initialIndex: 1 });
    await settle();
    await player.setLoopMode(mode);
    await player.play();
    element.finish();
    await settle();
    expect([player.currentIndex, player.processingState, player.position]).toEqual([index, state, position]);
  });

  it('seeks within and across items, and next / previous follow the order', async () => {
    void player.setAudioSource(playlist('a', 'b', 'c'));
    await settle();
    await player.seek(1500);
    // A seek within the loaded item only sets the element's time, so no settling is needed.
    expect(player.position).toBe(1500);
    // Another index means a new load, which holds the 500 until the metadata is in; awaiting
    // before settle() could wait forever.
    const across = player.seek(500, { index: 2 });
    await settle();
    await across;
    expect([player.currentIndex, player.position]).toEqual([2, 500]);
    expect(player.hasNext).toBe(false);
    const back = player.seekToPrevious();
    await settle();
    await back;
    expect([player.currentIndex, player.position]).toEqual([1, 0]);
  });

  it.each([1039, 1001, 1029])('reports a seek to %i ms as that whole millisecond, though the element keeps its time in cut-off microseconds', async (target) => {
    const reported: number[] = [];
    player.positionStream.subscribe((p) => reported.push(p));
    void player.setAudioSource(playlist('a', 'b', 'c'), { initialIndex: 2 });
    await settle();
    await player.seek(target);
    await settle();
    // Makes sure the element's time really differs from the target, so that the checks below
    // depend on the player's rounding.
    expect(element.currentTime * 1000).not.toBe(target);
    expect(player.position).toBe(target);
    expect(reported.at(-1)).toBe(target);
    expect(reported.every(Number.isInteger)).toBe(true);
  });

  it('keeps its speed over a change of item', async () => {
    void player.setAudioSource(playlist('a', 'b'));
    await settle();
    await player.setSpeed(1.5);
    void player.seekToNext();
    await settle();
    expect(element.playbackRate).toBe(1.5);
  });

  it('reports a failing item reached while playing on its error stream', async () => {
    const errors: PlayerException[] = [];
    player.playbackErrorStream.subscribe((e) => errors.push(e));
    void player.setAudioSource(playlist('a', 'bad'));
    await settle();
    await player.play();
    element.finish();
    await settle();
    // The item was reached by playback, so no caller waits for its load and the error goes to the
    // stream, with the element's code.
    expect(errors.map((e) => e.code)).toEqual([4]);
    expect(player.processingState).toBe(ProcessingState.idle);
  });

  it('plays again after stop, from where it stopped', async () => {
    void player.setAudioSource(playlist('a', 'b'));
    await settle();
    await player.seek(700);
    await player.stop();
    // The position was read before the source went, and play() reloads the current item from that
    // held 700.
    expect(element.src).toBe('');
    void player.play();
    await settle();
    expect([player.currentIndex, player.position, player.processingState]).toEqual([0, 700, ProcessingState.ready]);
    expect(element.paused).toBe(false);
  });

  it('a stopped element lets its media go a second later, unless it has a source again by then', async () => {
    void player.setAudioSource(playlist('a', 'b'));
    await settle();
    const load = vi.spyOn(element, 'load');
    await player.stop();
    // Still short of the 1000 ms release delay, so the media has not been let go.
    await vi.advanceTimersByTimeAsync(900);
    expect([element.src, load.mock.calls.length]).toEqual(['', 0]);
    await vi.advanceTimersByTimeAsync(3100);
    expect(load).toHaveBeenCalledOnce();

    // The source is already gone, so this stop schedules no second release.
    await player.stop();
    void player.play();
    await settle();
    load.mockClear();
    await player.stop();
    // Sets the source again before the release is due; the release then finds src filled and
    // leaves the element alone.
    void player.play();
    await vi.advanceTimersByTimeAsync(4000);
    expect([element.src, load.mock.calls.length]).toEqual(['a', 0]);
  });

  it('follows removals from its playlist', async () => {
    const source = playlist('a', 'b', 'c');
    void player.setAudioSource(source, { initialIndex: 1 });
    await settle();
    // Removing an item before the current one only shifts the index from 1 to 0, and 'b' stays
    // loaded.
    await source.removeAt(0);
    expect(player.currentIndex).toBe(0);
    // Now 'b' itself goes and 'c' takes its place at index 0. The index does not change, so src is
    // what shows the move.
    const removal = source.removeAt(0);
    await settle();
    await removal;
    expect(player.currentIndex).toBe(0);
    expect(element.src).toBe('c');
  });

  it('counts its subscriptions and releases its element and streams when disposed', async () => {
    const sub = player.positionStream.subscribe();
    player.playbackEventStream.subscribe();
    expect(platform.stats()).toEqual({ audioElements: 1, players: 1, subscriptions: 2 });
    sub.unsubscribe();
    expect(platform.stats().subscriptions).toBe(1);
    await player.dispose();
    expect(platform.stats()).toEqual({ audioElements: 0, players: 0, subscriptions: 0 });
    // Must not release the element twice, which would upset the count.
    await player.dispose();
    expect(platform.stats().audioElements).toBe(0);
  });
});

describe('ElementAudioPlayer position reports', () => {
  let platform: FakeAudioPlayerPlatform;
  let player: AudioPlayer;
  let element: FakeMediaElement;
  let shown: (hidden: boolean) => void;
  // Keeps the listener in `shown`, so that a test can announce a change of visibility itself. The
  // object is shared by the tests, so beforeEach resets `hidden`.
  const page = { hidden: false, onVisibilityChange: (listener: (hidden: boolean) => void) => ((shown = listener), () => {}) };
  let reports: number[];

  /** Playback moves on for `ms`, with a time update every 250 ms as a browser sends them. */
  function playOn(ms: number): void {
    for (let t = 250; t <= ms; t += 250) {
      // The clock moves before the element's time does, so each update arrives at the moment its
      // position is reached.
      vi.advanceTimersByTime(250);
      element.advance(element.currentTime + 0.25);
    }
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    page.hidden = false;
    platform = new FakeAudioPlayerPlatform();
    platform.media.set('long', { seconds: 60 });
    platform.pacing = { interval: 1000, page };
    player = platform.createPlayer();
    element = platform.element;
    void player.setAudioSource(playlist('long'));
    void player.play();
    await settle();
    reports = [];
    player.positionStream.subscribe((p) => reports.push(p));
    // Drops the position that the stream replays on subscribing, leaving only later reports.
    reports = [];
  });

  afterEach(async () => {
    await player.dispose();
    vi.useRealTimers();
  });

  it('reports playback moving on at most once per interval, and a seek or a pause at once', async () => {
    playOn(3000);
    // Twelve time updates over 3 s: one report a second.
    expect(reports).toEqual([250, 1250, 2250]);
    // A seek is reported at once, and the reports of playback moving on keep their pace.
    await player.seek(10_000);
    await settle();
    expect(reports.slice(3)).toEqual([10_000]);
    playOn(1000);
    // The last paced report was at 2250, so the next is due at 3250 on the clock, 250 ms after the
    // seek: 10_000 + 250.
    expect(reports.slice(4)).toEqual([10_250]);
    // So is a pause, between two reports.
    vi.advanceTimersByTime(100);
    element.advance(11.1);
    await player.pause();
    await settle();
    // The last report was 850 ms earlier, so pacing alone would still hold this position back.
    expect(reports.slice(5)).toEqual([11_100]);
  });

  it('reports nothing while the page is hidden, and the position at once when it is shown again', () => {
    playOn(1000);
    expect(reports).toEqual([250]);
    page.hidden = true;
    // The flag and the listener call go together, as with a real page.
    shown(true);
    playOn(5000);
    expect(reports).toEqual([250]);
    page.hidden = false;
    shown(false);
    // 1000 ms shown plus 5000 ms hidden.
    expect(reports).toEqual([250, 6000]);
    playOn(750);
    // The report on showing does not restart the pace: 6250 follows only 250 ms later, and 6500
    // and 6750 are held back.
    expect(reports).toEqual([250, 6000, 6250]);
    playOn(1000);
    expect(reports).toEqual([250, 6000, 6250, 7250]);
  });
});
