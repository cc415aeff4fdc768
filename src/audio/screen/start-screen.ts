import { AudioPlayerBloc } from '../player-bloc';
import { audioServiceConfigFor } from '../audio-handler';
import { ActivePlayerStatus, TracksStatus } from '../enums';
import { AudioProcessingState, audioService, mediaSession } from '../../platform/audio-service';
import { audioPlayerPlatform } from '../../platform/audio-player';
import type { AudioPlayerState } from '../player-state';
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
  const sound = firstSound(bloc);
  if (!starts.hold(pageId, bloc, sound.started)) {
    sound.settle();
    void bloc.close();
    return;
  }
  void bloc.loadPlaylist(config.playlist, (state) => {
    if (!bloc.isClosed && state.tracksStatus === TracksStatus.tracksLoaded && shouldAutoStart(state, playingScreen.state.playingScreenId, config.route)) {
      void bloc.startTrack(config.route, 0, state.tracks);
    } else {
      sound.settle();
    }
  });
}

/** How long the first drawing of a started screen waits at most for its first sound, in milliseconds. */
export const firstSoundWait = 100;

function soundStarted(state: AudioPlayerState): boolean {
  return (state.playing && state.processingState === AudioProcessingState.ready) || state.activePlayerStatus === ActivePlayerStatus.error;
}

/**
 * Settles once the started player sounds (or fails, or closes), and at the latest after
 * `firstSoundWait`: until then the screen's page waits with its first drawing, so the
 * sound does not queue behind it.
 */
function firstSound(bloc: AudioPlayerBloc): { started: Promise<void>; settle: () => void } {
  let settle = () => {};
  const started = new Promise<void>((resolve) => {
    const timer = setTimeout(() => settle(), firstSoundWait);
    const watch = bloc.stream.subscribe({ next: (state) => soundStarted(state) && settle(), complete: () => settle() });
    settle = () => {
      clearTimeout(timer);
      watch.unsubscribe();
      resolve();
    };
  });
  return { started, settle };
}

/**
 * Makes, ahead of the first start, what the first start of a player would make: the
 * background audio service, the media session and the players' platform.
 */
export function prepareAudioStart(): void {
  audioService();
  mediaSession.get();
  audioPlayerPlatform.get();
}
