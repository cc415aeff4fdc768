/*
 * Checks when the audio service hands a track's texts and picture to the media session. Each test
 * swaps in a recording session, starts a new host with a plain handler, and then publishes items
 * and playback states on the handler's streams. The streams deliver synchronously, so the log can
 * be read right after each `add`. Only the one-second wait for the picture needs time, which the
 * fake clock supplies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseAudioHandler } from './base-handler';
import { mediaSession } from './media-session';
import { AudioServiceHost } from './service';
import { RecordingMediaSession } from '../testing/media-session';
import { AudioProcessingState, MediaItem } from './types';
import type { AudioServiceConfig } from './types';

/**
 * The host only stores the configuration, so an empty object is enough here.
 */
const config = {} as AudioServiceConfig;

describe('AudioServiceHost', () => {
  let session: RecordingMediaSession;
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    session = new RecordingMediaSession();
    // The recording session has to be in place before `init`, because the host fetches its port
    // while binding the handler.
    restore = mediaSession.replace(session);
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  // A web address for the picture is passed on as it is, with no file to read first, so the
  // metadata appears without waiting for a promise.
  const item = new MediaItem({ id: 'https://x/one.mp3', title: 'One', artist: 'First', artUri: 'https://x/one.png' });
  // The handler's first item is none: nothing shows for it.
  const artworks = () => session.metadataLog.filter((m) => m !== null).map((m) => m.artwork.map((a) => a.src));

  it("shows a track's texts at once and its picture once the track sounds", async () => {
    const handler = await new AudioServiceHost().init(() => new BaseAudioHandler(), config);
    handler.mediaItem.add(item);
    expect(session.metadata?.title).toBe('One');
    // One entry with an empty artwork list: the texts went out and the picture is held back.
    expect(artworks()).toEqual([[]]);
    // Playing but not ready yet: still no picture.
    handler.playbackState.add(handler.playbackState.value.copyWith({ playing: true, processingState: AudioProcessingState.loading }));
    expect(artworks()).toEqual([[]]);
    handler.playbackState.add(handler.playbackState.value.copyWith({ playing: true, processingState: AudioProcessingState.ready }));
    // The ready state releases the waiting picture inside the `add` call, before the timer has
    // run.
    expect(artworks()).toEqual([[], ['https://x/one.png']]);
    // Once it has sounded, later pictures show at once.
    handler.mediaItem.add(item.copyWith({ artUri: 'https://x/two.png' }));
    expect(artworks().at(-1)).toEqual(['https://x/two.png']);
  });

  it('shows the same texts and picture handed over again only once; a new picture shows', async () => {
    const handler = await new AudioServiceHost().init(() => new BaseAudioHandler(), config);
    handler.mediaItem.add(item);
    handler.playbackState.add(handler.playbackState.value.copyWith({ playing: true, processingState: AudioProcessingState.ready }));
    expect(artworks()).toEqual([[], ['https://x/one.png']]);
    // The same item again, as a copy (the default picture is handed over twice at the first start).
    handler.mediaItem.add(item.copyWith({}));
    // Both copies are new objects, yet nothing is logged, since the host compares texts and
    // artwork and not the items themselves.
    handler.mediaItem.add(item.copyWith({ artUri: 'https://x/one.png' }));
    expect(artworks()).toEqual([[], ['https://x/one.png']]);
    handler.mediaItem.add(item.copyWith({ artUri: 'https://x/two.png' }));
    expect(artworks()).toEqual([[], ['https://x/one.png'], ['https://x/two.png']]);
    // Cleared and shown again, it is shown.
    handler.mediaItem.add(null);
    // Clearing also makes the host forget what it showed last, so the same metadata no longer
    // counts as a repeat.
    handler.mediaItem.add(item);
    expect(session.metadataLog.at(-1)?.artwork.map((a) => a.src)).toEqual(['https://x/one.png']);
  });

  it('shows the picture after a second at the latest when the track does not sound; a newer item replaces the waiting one', async () => {
    const handler = await new AudioServiceHost().init(() => new BaseAudioHandler(), config);
    handler.mediaItem.add(item);
    await vi.advanceTimersByTimeAsync(500);
    handler.mediaItem.add(item.copyWith({ title: 'Two', artUri: 'https://x/two.png' }));
    // The second item started its own wait at 500 ms, so now, at 1499 ms, 1 ms of it is left. The
    // two empty lists are the texts of the two items.
    await vi.advanceTimersByTimeAsync(999);
    expect(artworks()).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(artworks()).toEqual([[], [], ['https://x/two.png']]);
    expect(session.metadata?.title).toBe('Two');
  });
});
