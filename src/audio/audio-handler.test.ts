/*
 * These tests run the audio handler over fake players, a fake app lifecycle and a fake media
 * session, and judge it by its streams and its player. Each test builds a handler from a made-up
 * queue, and the handler starts loading in its own constructor. Most tests therefore wait for that
 * start-up to end, while a few act earlier on purpose to catch a load still in progress. The fakes
 * and the playing-screen owner are renewed before each test, so no state passes between tests
 * through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementAudioPlayer, LoopMode, PlayerException } from '../platform/audio-player';
import { AudioProcessingState, AudioServiceRepeatMode, MediaAction, MediaItem, audioService } from '../platform/audio-service';
import { fixtureApplicationId as applicationId } from '../shell/testing/fixture-config';
import { AppAudioHandler, audioServiceConfigFor, initAudioService } from './audio-handler';
import { PlayerError } from './player-error';
import { PlayingScreenCubit } from './playing-screen';
import { installAudioFakes, settle } from './testing/audio-fakes';
import type { AudioFakes } from './testing/audio-fakes';

function items(count: number, failing: readonly number[] = []): MediaItem[] {
  return Array.from({ length: count }, (_, i) => new MediaItem({ id: `asset:///t${i}${failing.includes(i) ? '-bad' : ''}.mp3`, title: `T${i}`, album: '', artist: 'A', playable: true }));
}

describe('AppAudioHandler', () => {
  let fakes: AudioFakes;
  let owner: PlayingScreenCubit;

  beforeEach(() => {
    fakes = installAudioFakes();
    owner = new PlayingScreenCubit();
    // Each index is registered in a working and a failing form, so a test picks failures through
    // the ids alone. Twelve covers the longest queue used here, which has ten tracks.
    for (let i = 0; i < 12; i++) {
      fakes.players.media.set(`asset:///t${i}.mp3`, { seconds: 30 });
      fakes.players.media.set(`asset:///t${i}-bad.mp3`, { fails: true });
    }
  });

  afterEach(async () => {
    await fakes.restore();
  });

  // The handler subscribes to its player only after the sources have loaded or failed. Without
  // this wait, the queue, playback state and error checks would run before those subscriptions
  // exist.
  async function started(queue: MediaItem[], initialIndex = 0): Promise<AppAudioHandler> {
    const handler = new AppAudioHandler(owner, initialIndex, queue);
    await settle();
    await handler.started;
    return handler;
  }

  // The first attempt uses the requested index; after a failure the handler tries 0, 1, 2 and so
  // on, up to 5 or the end of the queue. With 4 tracks, start 3 and track 3 failing, the attempts
  // are 3 then 0. With 10 failing tracks and start 2 there are seven attempts, and 6 to 9 are not
  // tried. Index null means that no attempt succeeded.
  it.each([
    { count: 4, failing: [3], initial: 3, attempts: [3, 0], index: 0 },
    { count: 4, failing: [], initial: 2, attempts: [2], index: 2 },
    { count: 3, failing: [0, 1, 2], initial: 1, attempts: [1, 0, 1, 2], index: null },
    { count: 10, failing: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], initial: 2, attempts: [2, 0, 1, 2, 3, 4, 5], index: null },
    { count: 8, failing: [0, 1, 2, 3, 4, 5], initial: 0, attempts: [0, 0, 1, 2, 3, 4, 5], index: null },
    { count: 8, failing: [0, 1, 2], initial: 0, attempts: [0, 0, 1, 2, 3], index: 3 },
  ])('loads $count tracks from $initial with $failing failing: start indexes $attempts', async ({ count, failing, initial, attempts, index }) => {
    // The spy sits on the prototype and comes before the handler, because the constructor creates
    // the player and makes the first load call at once.
    const set = vi.spyOn(ElementAudioPlayer.prototype, 'setAudioSource');
    const handler = await started(items(count, failing), initial);
    expect(set.mock.calls.map(([, options]) => options?.initialIndex)).toEqual(attempts);
    expect(handler.player.currentIndex).toBe(index);
  });

  it('does not retry a load cut short by a stop', async () => {
    const set = vi.spyOn(ElementAudioPlayer.prototype, 'setAudioSource');
    const handler = new AppAudioHandler(owner, 1, items(3));
    // Called without settling first, so the load is still pending. The interruption makes the
    // handler leave its loading step before the retry loop, which is why one call is expected.
    await handler.stop();
    await settle();
    await handler.started;
    expect(set).toHaveBeenCalledTimes(1);
  });

  it('reports an id that is no URI as "Player Error" and sets no source', async () => {
    const errors: PlayerError[] = [];
    const handler = await started([new MediaItem({ id: 'not a uri', title: 'x' })]);
    // The failure has already been published by now; the error stream replays its latest record to
    // a late listener.
    handler.errors.subscribe((e) => errors.push(e));
    expect(errors).toEqual([new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...')]);
    expect(handler.player.currentIndex).toBeNull();
  });

  it('publishes the queue, the current item and the mapped playback state', async () => {
    const queue = items(3);
    const handler = await started(queue, 1);
    expect(handler.queue.value).toEqual(queue);
    // Identity, not equality: the published item is the very object from the queue, which also
    // travels as the tag of its audio source.
    expect(handler.mediaItem.value).toBe(queue[1]);
    const paused = handler.playbackState.value;
    expect(paused.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    // These are positions in the controls list above: Previous, Play or Pause, and Next. Stop, at
    // position 2, is left out of the compact view.
    expect(paused.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(paused.systemActions).toEqual([MediaAction.seek]);
    expect([paused.processingState, paused.playing, paused.queueIndex]).toEqual([AudioProcessingState.ready, false, 1]);
    void handler.play();
    await settle();
    expect(handler.playbackState.value.controls[1].label).toBe('Pause');
    expect(handler.playbackState.value.playing).toBe(true);
  });

  // The published mode is derived from the player's loop mode, not from the request. Group has no
  // loop mode of its own, so it becomes LoopMode.all and comes back as all.
  it.each([
    [AudioServiceRepeatMode.none, LoopMode.off, AudioServiceRepeatMode.none],
    [AudioServiceRepeatMode.one, LoopMode.one, AudioServiceRepeatMode.one],
    [AudioServiceRepeatMode.group, LoopMode.all, AudioServiceRepeatMode.all],
    [AudioServiceRepeatMode.all, LoopMode.all, AudioServiceRepeatMode.all],
  ])('repeat mode %s sets loop %s and publishes %s', async (mode, loop, published) => {
    const handler = await started(items(2));
    await handler.setRepeatMode(mode);
    expect(handler.player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });

  it('reports the first track failure once, and again only after a recovery', async () => {
    const handler = await started(items(4, [1, 2]));
    const errors: PlayerError[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await handler.skipToQueueItem(1);
    await settle();
    // The failure of track 1 disarmed reporting, so this second failure adds no record.
    await handler.skipToQueueItem(2);
    await settle();
    expect(errors).toEqual([new PlayerError('Track Error', 'An error has occurred while trying to play audio tack')]);
    expect(handler.trackErrorArmed).toBe(false);

    // The published record is not itself a player failure, so recovery ignores it: the queue keeps
    // its four tracks and reporting stays disarmed.
    await handler.customAction('handleError', { error: errors[0] });
    expect(handler.queue.value).toHaveLength(4);
    expect(handler.trackErrorArmed).toBe(false);

    // Recovery drops the current track, here T2 at index 2. T1 failed earlier but was not current
    // any more, so it stays in the queue.
    await handler.customAction('handleError', { error: new PlayerException(4, 'not supported') });
    await settle();
    expect(handler.queue.value.map((i) => i.title)).toEqual(['T0', 'T1', 'T3']);
    expect([handler.player.currentIndex, handler.player.playing, handler.trackErrorArmed]).toEqual([0, false, true]);
  });

  // Skips are positions in the queue as it stands at that moment. In the first case, skipping to 1
  // drops T1, and skipping to 1 again hits T2, which has moved up. In the second, dropping T2
  // sends the player to T0, which also fails; it is reported only because the handler is armed
  // again before that move.
  it.each([
    { case: 'two failing tracks, one after the other', failing: [1, 2], initial: 0, skips: [1, 1], queue: ['T0', 'T3'], at: 0 },
    { case: 'a first track that fails during the recovery', failing: [0, 2], initial: 1, skips: [2], queue: ['T1', 'T3'], at: 0 },
  ])('reports every failed track once and recovers from each: $case', async ({ failing, initial, skips, queue, at }) => {
    const handler = await started(items(4, failing), initial);
    const errors: PlayerError[] = [];
    // What the player bloc does with each record.
    handler.errors.subscribe((e) => {
      errors.push(e);
      // The lookup turns the record back into the player failure behind it; handing over the
      // record itself would leave the track in the queue.
      void handler.customAction('handleError', { error: handler.failureBehind(e) });
    });
    for (const index of skips) {
      await handler.skipToQueueItem(index);
      await settle();
    }
    expect(errors).toEqual(failing.map(() => new PlayerError('Track Error', 'An error has occurred while trying to play audio tack')));
    // Failures are kept per record object, so two records with equal text still lead to their own
    // failures.
    expect(errors.map((e) => handler.failureBehind(e))).toEqual(failing.map(() => expect.any(PlayerException)));
    expect(handler.queue.value.map((i) => i.title)).toEqual(queue);
    expect([handler.player.currentIndex, handler.player.playing, handler.player.processingState.name, handler.trackErrorArmed]).toEqual([at, false, 'ready', true]);
  });

  it('says so when no start index works; that record has no failure to recover from', async () => {
    const handler = await started(items(3, [0, 1, 2]), 1);
    const errors: PlayerError[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    expect(errors).toEqual([new PlayerError('Track Error', 'An error has occurred while trying to play audio tack')]);
    // This record comes from the loading step, which stores no failure for it, so the lookup
    // returns the same object and "handleError" leaves the queue alone.
    expect(handler.failureBehind(errors[0])).toBe(errors[0]);
    await handler.customAction('handleError', { error: handler.failureBehind(errors[0]) });
    await settle();
    expect([handler.queue.value.length, errors.length]).toEqual([3, 1]);
  });

  it('adds and removes a queue item once, in the queue and the playlist alike', async () => {
    const handler = await started(items(3), 0);
    await handler.addQueueItem(items(4)[3]);
    // The handler does not wait for the playlist to finish the removal, hence the settling before
    // the checks.
    await handler.removeQueueItemAt(1);
    await settle();
    expect(handler.queue.value.map((i) => i.title)).toEqual(['T0', 'T2', 'T3']);
    expect(handler.player.sequence.map((source) => (source.tag as MediaItem).title)).toEqual(['T0', 'T2', 'T3']);
  });

  // The two values just outside a queue of three: -1 lies before the start and 3 equals the
  // length.
  it.each([-1, 3])('skip to queue item %i does nothing', async (index) => {
    const handler = await started(items(3), 1);
    await handler.skipToQueueItem(index);
    await settle();
    expect(handler.player.currentIndex).toBe(1);
  });

  // The jump is 10000 ms, held within the 30-second track. Rewinding from 4000 would give -6000
  // and stops at 0; going forward from 25000 would give 35000 and stops at 30000.
  it.each([
    ['rewind', 4000, 0],
    ['rewind', 15000, 5000],
    ['fastForward', 25000, 30000],
    ['fastForward', 1000, 11000],
  ] as const)('%s at %i ms goes to %i ms', async (request, from, to) => {
    const handler = await started(items(1));
    await handler.seek(from);
    await handler[request]();
    expect(handler.player.position).toBe(to);
  });

  it('fails a relative seek without a duration, and the position stays', async () => {
    // Built without waiting, so the track has no duration yet and the request fails before any
    // seek.
    const handler = new AppAudioHandler(owner, 0, items(1));
    await expect(handler.fastForward()).rejects.toThrow();
    expect(handler.player.position).toBe(0);
    // Lets the pending load finish before the fakes are taken away.
    await settle();
  });

  it('"loadBackgroundImage" before any source changes nothing', async () => {
    const handler = await started([new MediaItem({ id: 'asset:///t0-bad.mp3', title: 'x' })]);
    const queue = handler.queue.value;
    await handler.customAction('loadBackgroundImage', { path: 'file:////cache/music.png' });
    // The same array object shows that no new queue was published; the action returns early
    // because no track is current.
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBeNull();
  });

  it('"loadBackgroundImage" gives the current item its art URI', async () => {
    const handler = await started(items(2), 1);
    await handler.customAction('loadBackgroundImage', { path: 'file:////cache/music.png' });
    expect(handler.mediaItem.value?.artUri).toBe('file:////cache/music.png');
    // One copy of the item goes to both streams, so the queue and the current item cannot differ
    // in their art.
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
  });

  it('stops (safe to repeat), publishing "stopped", then disposes once', async () => {
    const handler = await started(items(2));
    owner.publishPlayingScreen('/a');
    void handler.play();
    await settle();
    await handler.stop();
    expect(owner.state.playingScreenId).toBe('stopped');
    expect([handler.player.playing, handler.player.position]).toEqual([false, 0]);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    await handler.customAction('dispose');
    // Stopping and disposing again after the disposal must neither throw nor bring back any
    // element, player or subscription, as the zero counts show.
    await handler.stop();
    await handler.customAction('dispose');
    await settle();
    expect(fakes.players.stats()).toEqual({ audioElements: 0, players: 0, subscriptions: 0 });
    expect(fakes.lifecycle.observerCount).toBe(0);
  });

  it('stops and disposes itself when the app is detached', async () => {
    const handler = await started(items(2));
    expect(fakes.lifecycle.observerCount).toBe(1);
    // Only "detached" ends the handler; a paused app keeps it.
    fakes.lifecycle.emit('paused');
    expect(handler.isDisposed).toBe(false);
    fakes.lifecycle.emit('detached');
    await settle();
    expect(handler.isDisposed).toBe(true);
    expect(owner.state.playingScreenId).toBe('stopped');
  });

  it('is driven by the media session; a new start drives the new handler', async () => {
    const audioServiceConfig = audioServiceConfigFor(applicationId);
    const first = await initAudioService(owner, 0, items(3), audioServiceConfig);
    await settle();
    // The settings are created once per application id and then reused, so the service holds this
    // same object.
    expect(audioService().config).toBe(audioServiceConfig);
    expect(audioServiceConfig).toMatchObject({
      androidNotificationChannelId: 'com.example.tones',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10000,
      rewindInterval: 10000,
    });
    expect([...fakes.session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);
    fakes.session.send('nexttrack');
    await settle();
    expect(first.player.currentIndex).toBe(1);
    // The session sends seconds while the player counts milliseconds, so 12 becomes 12000.
    fakes.session.send('seekto', 12);
    await settle();
    expect(first.player.position).toBe(12000);
    expect(fakes.session.metadata?.title).toBe('T1');

    const second = await initAudioService(owner, 2, items(3), audioServiceConfig);
    await settle();
    fakes.session.send('play');
    await settle();
    expect([first.player.playing, second.player.playing]).toEqual([false, true]);
    expect(fakes.session.playbackState).toBe('playing');
    // The service has let go of the first handler's state, so that handler can no longer change
    // what the session shows.
    expect(first.playbackState.listenerCount).toBe(0);
    await first.customAction('dispose');
  });
});
