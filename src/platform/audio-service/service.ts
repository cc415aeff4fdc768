import { Subscription } from 'rxjs';
import { lazy } from '../../core';
import { fileSystem, pathOfFileUri } from '../filesystem';
import type { BaseAudioHandler } from './base-handler';
import { mediaSession } from './media-session';
import type { MediaSessionPort, SessionAction, SessionMetadata } from './media-session';
import { AudioProcessingState, MediaAction } from './types';
import type { AudioServiceConfig, MediaItem, PlaybackState } from './types';

const sessionActions: readonly [SessionAction, MediaAction][] = [
  ['play', MediaAction.play],
  ['pause', MediaAction.pause],
  ['stop', MediaAction.stop],
  ['previoustrack', MediaAction.skipToPrevious],
  ['nexttrack', MediaAction.skipToNext],
  ['seekto', MediaAction.seek],
  ['seekforward', MediaAction.fastForward],
  ['seekbackward', MediaAction.rewind],
];

function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'image/jpeg';
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The background audio service: it drives one handler at a time from the system's media
 * session (notification, lock screen, media keys) and shows that handler's state there.
 * Starting it again makes it drive the new handler.
 */
export class AudioServiceHost {
  private _handler: BaseAudioHandler | null = null;
  private _config: AudioServiceConfig | null = null;
  private binding: Subscription | null = null;
  private port: MediaSessionPort | null = null;
  private readonly registered = new Set<SessionAction>();
  private artworkRequest = 0;
  /** The metadata last shown, artwork resolved. */
  shownMetadata: SessionMetadata | null = null;
  startCount = 0;
  /** The driven handler has sounded: it played and was ready since it was bound. */
  private sounding = false;
  /** Metadata with artwork that waits for the first sound of the driven handler. */
  private pendingArtwork: { show: () => void; timer: ReturnType<typeof setTimeout> } | null = null;

  get handler(): BaseAudioHandler | null {
    return this._handler;
  }

  get config(): AudioServiceConfig | null {
    return this._config;
  }

  /** Starts the service (again) with a handler from `builder`; resolves with that handler. */
  async init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    const handler = builder();
    this._config = config;
    this.bind(handler);
    this.startCount++;
    return handler;
  }

  private bind(handler: BaseAudioHandler): void {
    this.binding?.unsubscribe();
    const port = mediaSession.get();
    if (port !== this.port) {
      this.port = port;
      this.registered.clear();
      this.shownMetadata = null;
    }
    this._handler = handler;
    this.sounding = false;
    this.dropPendingArtwork();
    const binding = new Subscription();
    binding.add(handler.playbackState.subscribe((state) => this.showPlaybackState(port, state)));
    binding.add(handler.mediaItem.subscribe((item) => this.showMediaItem(port, item)));
    this.binding = binding;
  }

  private dropPendingArtwork(): void {
    if (this.pendingArtwork !== null) clearTimeout(this.pendingArtwork.timer);
    this.pendingArtwork = null;
  }

  private enabledActions(state: PlaybackState): Set<SessionAction> {
    const actions = new Set<MediaAction>([...state.controls.map((c) => c.action), ...state.systemActions]);
    const enabled = new Set<SessionAction>();
    for (const [name, action] of sessionActions) if (actions.has(action)) enabled.add(name);
    // A media key toggles: both halves reach the handler whenever either is offered.
    if (enabled.has('play') || enabled.has('pause')) {
      enabled.add('play');
      enabled.add('pause');
    }
    return enabled;
  }

  private showPlaybackState(port: MediaSessionPort, state: PlaybackState): void {
    if (!this.sounding && state.playing && state.processingState === AudioProcessingState.ready) {
      this.sounding = true;
      const pending = this.pendingArtwork;
      this.dropPendingArtwork();
      pending?.show();
    }
    const enabled = this.enabledActions(state);
    for (const [name] of sessionActions) {
      if (enabled.has(name) && !this.registered.has(name)) {
        this.registered.add(name);
        void port.setActionHandler(name, (details) => this.dispatch(name, details.seekTime ?? null));
      } else if (!enabled.has(name) && this.registered.has(name)) {
        this.registered.delete(name);
        void port.setActionHandler(name, null);
      }
    }
    const sessionState = state.playing ? 'playing' : state.processingState === AudioProcessingState.idle ? 'none' : 'paused';
    void port.setPlaybackState(sessionState);
    const duration = this._handler?.mediaItem.value?.duration ?? null;
    if (duration !== null && duration > 0) {
      void port.setPositionState({
        duration: duration / 1000,
        position: Math.min(duration, Math.max(0, state.updatePosition)) / 1000,
        playbackRate: state.speed > 0 ? state.speed : 1,
      });
    }
  }

  /** A request from the system, routed to the handler driven now. */
  private dispatch(action: SessionAction, seekTime: number | null): void {
    const handler = this._handler;
    if (handler === null) return;
    switch (action) {
      case 'play':
        void handler.play();
        break;
      case 'pause':
        void handler.pause();
        break;
      case 'stop':
        void handler.stop();
        break;
      case 'previoustrack':
        void handler.skipToPrevious();
        break;
      case 'nexttrack':
        void handler.skipToNext();
        break;
      case 'seekto':
        if (seekTime !== null) void handler.seek(seekTime * 1000);
        break;
      case 'seekforward':
        void handler.fastForward();
        break;
      case 'seekbackward':
        void handler.rewind();
        break;
    }
  }

  private showMediaItem(port: MediaSessionPort, item: MediaItem | null): void {
    const request = ++this.artworkRequest;
    if (item === null) {
      this.shownMetadata = null;
      void port.setMetadata(null);
      return;
    }
    const showNow = (artwork: SessionMetadata['artwork']) => {
      if (request !== this.artworkRequest) return;
      const metadata: SessionMetadata = { title: item.title, artist: item.artist ?? '', album: item.album ?? '', artwork };
      // The session shows these already (the same picture can be handed over twice): a
      // picture given again is only decoded again.
      if (this.shownMetadata !== null && sameMetadata(this.shownMetadata, metadata)) return;
      this.shownMetadata = metadata;
      void port.setMetadata(metadata);
    };
    // The system draws the picture on the page's main thread: until the track sounds (a
    // second at most), the texts show without it, so the first sound does not wait for it.
    const show = (artwork: SessionMetadata['artwork']) => {
      this.dropPendingArtwork();
      if (artwork.length === 0 || this.sounding) return showNow(artwork);
      showNow([]);
      const timer = setTimeout(() => {
        this.pendingArtwork = null;
        showNow(artwork);
      }, artworkWait);
      this.pendingArtwork = { show: () => showNow(artwork), timer };
    };
    const art = item.artUri;
    if (art === null) return show([]);
    if (!art.startsWith('file:')) return show([{ src: art }]);
    // Files of the app become data URLs: neither the browser nor the phones' session load file URIs.
    fileSystem
      .get()
      .readAbsolute(pathOfFileUri(art))
      .then(
        (bytes) => {
          const type = sniffImageType(bytes);
          show([{ src: `data:${type};base64,${bytesToBase64(bytes)}`, type }]);
        },
        () => show([]),
      );
  }
}

function sameMetadata(a: SessionMetadata, b: SessionMetadata): boolean {
  return (
    a.title === b.title &&
    a.artist === b.artist &&
    a.album === b.album &&
    a.artwork.length === b.artwork.length &&
    a.artwork.every((art, i) => art.src === b.artwork[i].src && art.type === b.artwork[i].type)
  );
}

/** How long a picture for the media session waits at most for the first sound, in milliseconds. */
const artworkWait = 1000;

/** The one background audio service of the app. */
export const audioService = lazy(() => new AudioServiceHost());
