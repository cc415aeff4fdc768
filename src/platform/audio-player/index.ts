import { Capacitor } from '@capacitor/core';
import { platformModule } from '../module';
import { appPage } from '../page';
import { appAssetUrl, appRootUrl, platformKind } from '../platform';
import { ElementAudioPlayer } from './element-player';
import { PreparedSources } from './prepared-sources';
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

/** The most sources held loaded ahead of their play. */
const preparedLimit = 6;

class ElementAudioPlayerPlatform implements AudioPlayerPlatform {
  private readonly prepared = new PreparedSources(() => document.createElement('audio'), preparedLimit);

  createPlayer(): AudioPlayer {
    return new ElementAudioPlayer(document.createElement('audio'), resolveSourceUrl, undefined, undefined, { page: appPage.get() }, this.prepared);
  }

  /**
   * Only the app's own files are loaded ahead: they come with the app, while a sound on
   * another host would cost the user's data for a track that may never be played.
   */
  prepareSources(uris: readonly string[]): void {
    const root = appRootUrl();
    const urls: string[] = [];
    for (const uri of uris) {
      try {
        const url = resolveSourceUrl(uri);
        if (url.startsWith(root)) urls.push(url);
      } catch {
        // no URI: its player reports that when it is played
      }
    }
    this.prepared.prepare(urls);
  }
}

/** Makes the players: each plays on one audio element of its own until it is disposed. */
export const audioPlayerPlatform = platformModule<AudioPlayerPlatform>(() => new ElementAudioPlayerPlatform());
export { id3Reader } from './id3-reader';
export type { Id3Reader, Id3Picture, Id3Tag } from './id3-reader';
