/*
 * Checks that the player state and the playing-screen owner behave as values. The state cases
 * cover the initial fields, copying and equality, and how enums print and ids map to an audio
 * type. The cubit case records emissions in order and compares the whole list, so a missing or
 * extra one fails it.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from '../platform/audio-player';
import { AudioProcessingState, MediaItem } from '../platform/audio-service';
import { ActivePlayerStatus, AudioPlayerType, AudioType, TracksStatus, audioTypeOf } from './enums';
import { PlayerError } from './player-error';
import { AudioPlayerState } from './player-state';
import { PlayingScreenCubit, PlayingScreenState } from './playing-screen';

/**
 * Shared by the cases below because states compare media items by identity: two lists holding this
 * same instance are equal, while a second item with the same id and title is not.
 */
const item = new MediaItem({ id: 'asset:///a.mp3', title: 'A' });

describe('AudioPlayerState', () => {
  it('starts with the initial values of its seventeen fields', () => {
    const s = new AudioPlayerState();
    // The expectation is positional and follows fieldOrder, so adding or moving a field there
    // means changing this list too.
    expect(s.equalityList()).toEqual([
      LoopMode.off,
      TracksStatus.initial,
      [],
      [],
      0,
      0,
      null,
      null,
      0,
      ActivePlayerStatus.initial,
      AudioProcessingState.idle,
      false,
      false,
      0,
      new PlayerError('', ''),
      null,
      1.0,
    ]);
  });

  it('copies with replacements; absent or none keeps the old value', () => {
    const s = new AudioPlayerState().copyPlayerState({ playingItem: item, coverBytes: new Uint8Array([1]), speed: 2, playing: true });
    // Null and undefined keep the old item and bytes, whereas false is a real value and turns
    // playing off.
    const t = s.copyPlayerState({ playingItem: null, selectedItem: undefined, coverBytes: null, playing: false, position: 0 });
    expect([t.playingItem, Array.from(t.coverBytes!), t.speed, t.playing]).toEqual([item, [1], 2, false]);
  });

  it.each([
    ['equal fields', { position: 5, tracks: [item] }, { position: 5, tracks: [item] }, true],
    ['equal picture bytes', { coverBytes: new Uint8Array([1, 2]) }, { coverBytes: new Uint8Array([1, 2]) }, true],
    ['equal errors', { playerError: new PlayerError('a', 'b') }, { playerError: new PlayerError('a', 'b') }, true],
    ['items that are equal but not the same', { playingItem: item }, { playingItem: new MediaItem({ id: item.id, title: 'A' }) }, false],
    ['another status', { tracksStatus: TracksStatus.tracksLoaded }, { tracksStatus: TracksStatus.tracksEmpty }, false],
  ])('compares by value: %s', (_, a, b, equal) => {
    const x = new AudioPlayerState().copyPlayerState(a);
    const y = new AudioPlayerState().copyPlayerState(b);
    expect(x.equals(y)).toBe(equal);
    // Hash codes are compared only for equal states, since unequal states may share one.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  it('prints its enums as type and member', () => {
    expect([AudioType.asset, TracksStatus.tracksEmpty, ActivePlayerStatus.imageError, AudioPlayerType.regular].map(String)).toEqual([
      'AudioType.asset',
      'TracksStatus.tracksEmpty',
      'ActivePlayerStatus.imageError',
      'AudioPlayerType.regular',
    ]);
    expect([audioTypeOf('https://x/a.mp3'), audioTypeOf('http://x'), audioTypeOf('asset:///a.mp3')]).toEqual([
      AudioType.network,
      AudioType.network,
      AudioType.asset,
    ]);
  });
});

describe('PlayingScreenCubit', () => {
  it('publishes owners; none and an equal owner emit nothing', () => {
    const cubit = new PlayingScreenCubit();
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(String(s)));
    cubit.publishPlayingScreen('/a');
    cubit.publishPlayingScreen(null);
    cubit.publishPlayingScreen(undefined);
    cubit.publishPlayingScreen('/a');
    cubit.publishPlayingScreen('stopped');
    cubit.publishPlayingScreen('');
    // Six calls give three emissions: null and undefined resolve to the current "/a", as does the
    // repeated "/a", while the empty text is not nullish and so replaces "stopped".
    expect(seen).toEqual(['PlayingScreenState(/a)', 'PlayingScreenState(stopped)', 'PlayingScreenState()']);
    expect(new PlayingScreenState('x').equals(new PlayingScreenState('x'))).toBe(true);
    expect(new PlayingScreenState().copyWith(undefined).playingScreenId).toBeNull();
  });
});
