/*
 * Tests loading sources ahead of play, first with fake media elements and fake timers, then
 * through the real platform object with real audio elements. The fake cases follow an element from
 * its load in the pool, through its handover to a player, to its release. An emptied src is the
 * sign that an element was let go. The player also has an element of its own, so the tests can
 * tell which of the two did the loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaElement } from '../testing/audio-element';
import type { FakeMedia } from '../testing/audio-element';
import { ElementAudioPlayer } from './element-player';
import { PreparedSources } from './prepared-sources';
import { audioPlayerPlatform } from '.';
import { AudioSource, ConcatenatingAudioSource, PlayerException, ProcessingState } from './types';

async function settle(): Promise<void> {
  // Each zero-length advance runs due timers and pending promise callbacks; ten rounds let chained
  // steps finish without moving the fake clock.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

function playlist(...uris: string[]): ConcatenatingAudioSource {
  return new ConcatenatingAudioSource(uris.map((u) => new AudioSource(u, u)));
}

/** Counts the loads an element starts. */
function loadsOf(element: FakeMediaElement): () => number {
  let loads = 0;
  element.addEventListener('loadstart', () => loads++);
  return () => loads;
}

describe('PreparedSources', () => {
  let media: Map<string, FakeMedia>;
  let made: FakeMediaElement[];
  let prepared: PreparedSources;
  // The newest match wins; a released element has an empty src and is no longer found.
  const elementOf = (url: string) => made.filter((e) => e.src === url).at(-1);

  beforeEach(() => {
    vi.useFakeTimers();
    media = new Map<string, FakeMedia>([
      ['a', { seconds: 2 }],
      ['b', { seconds: 3 }],
      ['bad', { fails: true }],
    ]);
    made = [];
    prepared = new PreparedSources(() => {
      const element = new FakeMediaElement(media);
      made.push(element);
      return element;
    }, 2);
  });

  afterEach(() => vi.useRealTimers());

  function player(): { player: ElementAudioPlayer; own: FakeMediaElement } {
    const own = new FakeMediaElement(media);
    // The URI is used as the URL unchanged, so the pool's keys and the player's sources match as
    // plain names.
    return { player: new ElementAudioPlayer(own, (uri) => uri, undefined, undefined, {}, prepared), own };
  }

  it('hands a player the element that has loaded its first source: it plays there at once, with no load of its own', async () => {
    prepared.prepare(['a', 'b']);
    await settle();
    const ahead = elementOf('a')!;
    expect([ahead.preload, ahead.readyState]).toEqual(['auto', 4]);
    const loads = loadsOf(ahead);
    const { player: p, own } = player();
    const set = p.setAudioSource(playlist('a', 'b'));
    // Neither call is awaited, so the next check sees only what happened synchronously: 2 seconds
    // of media already reported as 2000 ms.
    void p.play();
    // Known in the call itself: nothing is waited for.
    expect([p.duration, p.processingState, ahead.playCalls]).toEqual([2000, ProcessingState.ready, 1]);
    expect(await set).toBe(2000);
    await settle();
    expect([ahead.paused, p.playing, own.src, loads()]).toEqual([false, true, '', 0]);
    // The player goes on with that element: the next track loads there.
    await p.seekToNext();
    await settle();
    expect([ahead.src, p.duration, own.src]).toEqual(['b', 3000, '']);
    ahead.advance(1.5);
    await p.dispose();
    // The player owns the element it took, so disposing the player empties that one too.
    expect(ahead.src).toBe('');
  });

  it.each([
    ['whose load failed', 'bad'],
    ['that was not prepared', 'b'],
  ])('a player asked for a source %s loads it on its own element', async (_case, first) => {
    prepared.prepare(['a', 'bad']);
    await settle();
    const { player: p, own } = player();
    const ownLoads = loadsOf(own);
    // The catch is attached at once, because the load may fail while settling, before anything
    // awaits it.
    const set = p.setAudioSource(playlist(first, 'a')).catch((e: unknown) => e);
    await settle();
    // "bad" was held but had failed, and "b" was never held; the pool gives null for both, so the
    // player's own element loads once.
    expect(ownLoads()).toBe(1);
    if (first === 'bad') expect(await set).toBeInstanceOf(PlayerException);
    else expect([await set, p.processingState]).toEqual([3000, ProcessingState.ready]);
    await p.dispose();
  });

  it('hands each element out once, and loads nothing more behind it', async () => {
    prepared.prepare(['a']);
    expect(prepared.take('a')).not.toBeNull();
    expect(prepared.take('a')).toBeNull();
    // A minute of fake time shows that no timer refills the place.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(made).toHaveLength(1);
  });

  it('holds the first sources of the list only, and lets go of those a new list leaves out', async () => {
    prepared.prepare(['a', 'b', 'bad']);
    // The limit of 2 cuts off "bad".
    expect(made.map((e) => e.src)).toEqual(['a', 'b']);
    const [a, b] = made;
    // Without its duplicate this list is "b", "a"; both are held already, so no element is made.
    prepared.prepare(['b', 'a', 'b']);
    expect(made).toHaveLength(2);
    prepared.prepare(['bad']);
    expect([a.src, b.src, made.at(-1)!.src]).toEqual(['', '', 'bad']);
    expect(prepared.take('a')).toBeNull();
  });
});

describe('the players platform', () => {
  it("loads ahead the app's own files only, not sounds on other hosts", () => {
    const made: HTMLAudioElement[] = [];
    // Bound before the spy is set, so the mock calls the real method and not itself.
    const make = document.createElement.bind(document);
    const spy = vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = make(tag);
      if (element instanceof HTMLAudioElement) made.push(element);
      return element;
    });
    const own = (path: string) => new URL(path, document.baseURI).href;
    try {
      // The second address lies outside the app's root, and the last does not parse as a URL; both
      // are passed over, leaving the first and third.
      audioPlayerPlatform.get().prepareSources!([own('sounds/remix/01.mp3'), 'https://cdn.example.com/sounds/01.mp3', 'asset:///sounds/bells/01.mp3', 'no uri']);
    } finally {
      spy.mockRestore();
    }
    expect(made.map((e) => e.src)).toEqual([own('sounds/remix/01.mp3'), own('sounds/bells/01.mp3')]);
  });
});
