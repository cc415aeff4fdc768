/*
 * Puts the system's media session behind one interface, with one implementation for the browser
 * and one for the Capacitor plugin. The audio service obtains a session from `mediaSession`,
 * pushes metadata, playback state and position into it, and receives key presses through the
 * action handlers it sets. Passing null to a setter clears what was set before, and each
 * implementation translates that null into whatever its platform expects.
 */
import { MediaSession as CapgoMediaSession } from '@capgo/capacitor-media-session';
import { platformModule } from '../module';
import { platformKind } from '../platform';

/**
 * These names go unchanged to both the browser and the plugin, so they have to stay spelled as the
 * Media Session standard spells them.
 */
export type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward';
export type SessionPlaybackState = 'none' | 'paused' | 'playing';

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { readonly src: string; readonly type?: string }[];
}

export interface SessionPosition {
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

/**
 * `seekTime` is in seconds and matters for `seekto`; the audio service multiplies it by 1000
 * before it asks the handler to seek.
 */
export type SessionActionHandler = (details: { readonly seekTime?: number | null }) => void;

/**
 * The system's media session: what the notification, the lock screen and the media keys
 * show and send. Positions and durations here are in seconds, as the platforms take them.
 */
export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): Promise<void>;
  setPlaybackState(state: SessionPlaybackState): Promise<void>;
  setPositionState(position: SessionPosition | null): Promise<void>;
  setActionHandler(action: SessionAction, handler: SessionActionHandler | null): Promise<void>;
}

/** The browser's Media Session; does nothing where the browser has none. */
export class WebMediaSession implements MediaSessionPort {
  /**
   * Looked up on each call. The `typeof` test comes first because naming an undeclared `navigator`
   * outside a browser would throw.
   */
  private get session(): MediaSession | null {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  }

  async setMetadata(metadata: SessionMetadata | null): Promise<void> {
    const session = this.session;
    if (!session) return;
    // Without the `MediaMetadata` constructor the session is cleared, just as for null. Mapping
    // the artwork gives a new mutable array, since the constructor's type does not accept a
    // readonly one.
    session.metadata =
      metadata === null || typeof MediaMetadata === 'undefined'
        ? null
        : new MediaMetadata({
            title: metadata.title,
            artist: metadata.artist,
            album: metadata.album,
            artwork: metadata.artwork.map((a) => ({ ...a })),
          });
  }

  async setPlaybackState(state: SessionPlaybackState): Promise<void> {
    const session = this.session;
    if (session) session.playbackState = state;
  }

  async setPositionState(position: SessionPosition | null): Promise<void> {
    const session = this.session;
    if (!session || typeof session.setPositionState !== 'function') return;
    // Calling the browser's method without a value resets the position. It throws for a position
    // beyond the duration, which is why the audio service clamps the position first.
    session.setPositionState(position === null ? undefined : { ...position });
  }

  async setActionHandler(action: SessionAction, handler: SessionActionHandler | null): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      session.setActionHandler(action, handler === null ? null : (details) => handler({ seekTime: details.seekTime }));
    } catch {
      // This browser does not know the action: it can never be sent, so there is nothing to route.
    }
  }
}

/** The phones' media session: the Capacitor plugin's notification and lock-screen controls. */
class NativeMediaSession implements MediaSessionPort {
  async setMetadata(metadata: SessionMetadata | null): Promise<void> {
    // Clearing is expressed as empty texts and no artwork, because the plugin is given an object
    // in either case.
    await CapgoMediaSession.setMetadata(
      metadata === null
        ? { title: '', artist: '', album: '', artwork: [] }
        : { title: metadata.title, artist: metadata.artist, album: metadata.album, artwork: metadata.artwork.map((a) => ({ ...a })) },
    );
  }

  async setPlaybackState(state: SessionPlaybackState): Promise<void> {
    await CapgoMediaSession.setPlaybackState({ playbackState: state });
  }

  async setPositionState(position: SessionPosition | null): Promise<void> {
    await CapgoMediaSession.setPositionState(position === null ? {} : { ...position });
  }

  async setActionHandler(action: SessionAction, handler: SessionActionHandler | null): Promise<void> {
    await CapgoMediaSession.setActionHandler(
      { action },
      handler === null ? null : (details) => handler({ seekTime: details.seekTime }),
    );
  }
}

/**
 * Anything that is not the web gets the plugin. The audio service calls `get` at every bind, so a
 * session swapped in with `replace` takes effect at the next `init`.
 */
export const mediaSession = platformModule<MediaSessionPort>(() =>
  platformKind() === 'web' ? new WebMediaSession() : new NativeMediaSession(),
);
