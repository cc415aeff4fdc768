import { Capacitor } from '@capacitor/core';
import { platformModule } from '../module';
import { appPage } from '../page';
import { appAssetUrl, platformKind } from '../platform';
import { ElementAudioPlayer } from './element-player';
import type { AudioPlayer, AudioPlayerPlatform } from './types';

export * from './types';
export { ElementAudioPlayer, defaultPositionInterval } from './element-player';
export type { MediaElementLike, PlayerProbe, PositionPacing, VisibilitySource } from './element-player';

/**
 * The URL the audio element loads for a source URI: "asset:///path" is the app's own
 * file at that path, "file://" URIs go through the web view's file bridge on the phones.
 */
export function resolveSourceUrl(uri: string): string {
  const url = new URL(uri);
  if (url.protocol === 'asset:') return appAssetUrl(decodeURIComponent(url.pathname).replace(/^\/+/, ''));
  if (url.protocol === 'file:' && platformKind() !== 'web') return Capacitor.convertFileSrc(url.href);
  return url.href;
}

class ElementAudioPlayerPlatform implements AudioPlayerPlatform {
  createPlayer(): AudioPlayer {
    return new ElementAudioPlayer(document.createElement('audio'), resolveSourceUrl, undefined, undefined, { page: appPage.get() });
  }
}

/** Makes the players: each plays on one audio element of its own until it is disposed. */
export const audioPlayerPlatform = platformModule<AudioPlayerPlatform>(() => new ElementAudioPlayerPlatform());
export { id3Reader } from './id3-reader';
export type { Id3Reader, Id3Picture, Id3Tag } from './id3-reader';
