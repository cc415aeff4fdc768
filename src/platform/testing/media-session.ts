import { WebMediaSession } from '../audio-service/media-session';
import type { MediaSessionPort, SessionAction, SessionActionHandler, SessionMetadata, SessionPlaybackState, SessionPosition } from '../audio-service/media-session';

/** A media session that records what it was told, for tests; `send` plays a media key. */
export class RecordingMediaSession implements MediaSessionPort {
  metadata: SessionMetadata | null = null;
  playbackState: SessionPlaybackState = 'none';
  position: SessionPosition | null = null;
  readonly handlers = new Map<SessionAction, SessionActionHandler>();
  readonly metadataLog: (SessionMetadata | null)[] = [];

  constructor(private readonly inner: MediaSessionPort | null = null) {}

  async setMetadata(metadata: SessionMetadata | null): Promise<void> {
    this.metadata = metadata;
    this.metadataLog.push(metadata);
    await this.inner?.setMetadata(metadata);
  }

  async setPlaybackState(state: SessionPlaybackState): Promise<void> {
    this.playbackState = state;
    await this.inner?.setPlaybackState(state);
  }

  async setPositionState(position: SessionPosition | null): Promise<void> {
    this.position = position;
    await this.inner?.setPositionState(position);
  }

  async setActionHandler(action: SessionAction, handler: SessionActionHandler | null): Promise<void> {
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
    await this.inner?.setActionHandler(action, handler);
  }

  /** Sends an action as the system would; false when no handler is registered for it. */
  send(action: SessionAction, seekTime?: number): boolean {
    const handler = this.handlers.get(action);
    if (!handler) return false;
    handler({ seekTime });
    return true;
  }
}

/** The web media session, wrapped to record what it was told (for browser tests). */
export function recordingWebMediaSession(): RecordingMediaSession {
  return new RecordingMediaSession(new WebMediaSession());
}
