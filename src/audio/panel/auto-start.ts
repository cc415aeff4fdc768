import type { AudioPlayerState } from '../player-state';
import { stoppedScreenId } from '../playing-screen';

/**
 * Whether a panel with loaded tracks starts its own first track: not when this
 * screen owns the handler already, and not while the owner is this screen or
 * "stopped"; yes for another screen's id, the empty text or none.
 */
export function shouldAutoStart(state: Pick<AudioPlayerState, 'isPlayingScreen'>, playingScreenId: string | null, route: string): boolean {
  if (state.isPlayingScreen) return false;
  return playingScreenId !== route && playingScreenId !== stoppedScreenId;
}
