import { AudioPlayerBloc } from '../player-bloc';
import { audioServiceConfigFor } from '../audio-handler';
import { TracksStatus } from '../enums';
import { AudioHandlerHolder } from '../handler-holder';
import { audioService, mediaSession } from '../../platform/audio-service';
import { audioPlayerPlatform } from '../../platform/audio-player';
import { shouldAutoStart } from '../panel';
import type { PlayingScreenCubit } from '../playing-screen';
import type { AudioScreenStarts } from '../screen-starts';
import type { AudioPlayerOnlineScreenConfig, PlaylistBase } from '../../config';
import { trackId } from '../playlist-repository';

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
  let playback: Promise<void> | null = null;
  let abandoned = false;
  // Left before its screen showed: the sound this start began (now or once it is under way) stops.
  const abandon = () => {
    abandoned = true;
    void playback?.then(() => stopStartedPlayback(bloc, playingScreen, config.route));
  };
  if (!starts.hold(pageId, bloc, abandon)) {
    void bloc.close();
    return;
  }
  void bloc.loadPlaylist(config.playlist, (state) => {
    if (!abandoned && !bloc.isClosed && state.tracksStatus === TracksStatus.tracksLoaded && shouldAutoStart(state, playingScreen.state.playingScreenId, config.route)) {
      playback = bloc.startTrack(config.route, 0, state.tracks);
    }
  });
}

/** Stops and retires the handler that `bloc` started, unless another screen has taken playback over since. */
function stopStartedPlayback(bloc: AudioPlayerBloc, playingScreen: PlayingScreenCubit, route: string): void {
  const holder = AudioHandlerHolder.instance;
  const handler = holder.audioHandler;
  if (handler === null || handler !== bloc.runningHandler || playingScreen.state.playingScreenId !== route) return;
  void holder.setAudioHandler(null);
}

/**
 * Makes, ahead of the first start, what the first start of a player would make: the
 * background audio service, the media session and the players' platform. The first track
 * of each of `playlists` is loaded ahead too, so that a tap on its screen sounds at once.
 */
export function prepareAudioStart(playlists: readonly PlaylistBase[] = []): void {
  audioService();
  mediaSession.get();
  const firstTracks = playlists.flatMap((p) => (p.tracks.length > 0 ? [trackId(p.tracks[0])] : [])).filter((id) => id !== null);
  audioPlayerPlatform.get().prepareSources?.(firstTracks);
}
