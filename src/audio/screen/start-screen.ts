import { AudioPlayerBloc } from '../player-bloc';
import { audioServiceConfigFor } from '../audio-handler';
import { TracksStatus } from '../enums';
import { shouldAutoStart } from '../panel';
import type { PlayingScreenCubit } from '../playing-screen';
import type { AudioScreenStarts } from '../screen-starts';
import type { AudioPlayerOnlineScreenConfig } from '../../config';

/**
 * Starts the player of the audio screen of page `pageId`, whose page has just been pushed:
 * the screen's bloc is made and its playlist load starts, and once the tracks are there
 * its first track starts as the screen's panel would start it (not when the screen owns
 * the running handler already, nor after a stop). The screen takes this bloc when it
 * first shows. Nothing is started for a page whose screen has shown already.
 */
export function startAudioScreen(
  starts: AudioScreenStarts,
  pageId: number,
  config: AudioPlayerOnlineScreenConfig,
  playingScreen: PlayingScreenCubit,
  /** The app's identifier: the media notification's channel is named after it. */
  applicationId: string,
): void {
  if (starts.isClaimed(pageId)) return;
  const bloc = new AudioPlayerBloc(config.route, playingScreen, audioServiceConfigFor(applicationId));
  if (!starts.hold(pageId, bloc)) {
    void bloc.close();
    return;
  }
  void bloc.loadPlaylist(config.playlist, (state) => {
    if (bloc.isClosed || state.tracksStatus !== TracksStatus.tracksLoaded) return;
    if (shouldAutoStart(state, playingScreen.state.playingScreenId, config.route)) {
      void bloc.startTrack(config.route, 0, state.tracks);
    }
  });
}
