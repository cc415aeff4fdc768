export * from './types';
export { BaseAudioHandler } from './base-handler';
export { AudioServiceHost, audioService } from './service';
export { mediaSession } from './media-session';
export type {
  MediaSessionPort,
  SessionAction,
  SessionActionHandler,
  SessionMetadata,
  SessionPlaybackState,
  SessionPosition,
} from './media-session';
