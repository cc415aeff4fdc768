export { AppAudioHandler, audioServiceConfigFor, initAudioService, parseUri } from './audio-handler';
export { AudioHandlerHolder } from './handler-holder';
export { AudioPlayerBloc, playerSlots } from './player-bloc';
export type { PlayerSlot } from './player-bloc';
export { AudioPlayerState } from './player-state';
export type { AudioPlayerStateChange, AudioPlayerStateFields } from './player-state';
export { PlayerError } from './player-error';
export { PlayingScreenCubit, PlayingScreenCubitProvider, PlayingScreenState, stoppedScreenId } from './playing-screen';
export { PlaylistRepository, RepositoryBase } from './playlist-repository';
export { CoverArtLoader, defaultArtworkAsset } from './cover-art';
export type { ArtworkTarget } from './cover-art';
export { ASSET_ID_PREFIX, ActivePlayerStatus, AudioPlayerType, AudioType, TracksStatus, audioTypeOf } from './enums';
export {
  FormatFailure,
  HttpClientFailure,
  NetworkSocketFailure,
  isPlatformFailure,
  isPlayerFailure,
  isSocketFailure,
} from './failures';
// Player and service types the audio views read from the state.
export { LoopMode } from '../platform/audio-player';
export { AudioProcessingState, AudioServiceRepeatMode, MediaItem } from '../platform/audio-service';

import type { AudioPlayerScreen, prepareAudioStart, startAudioScreen } from './screen';

export { AudioScreenStarts, AudioScreenStartsProvider } from './screen-starts';

/** What the app uses of the audio screen's module. */
export interface AudioPlayerScreenModule {
  readonly default: typeof AudioPlayerScreen;
  readonly startAudioScreen: typeof startAudioScreen;
  readonly prepareAudioStart: typeof prepareAudioStart;
}
let audioPlayerScreenModule: AudioPlayerScreenModule | null = null;

/** The audio player screen's module, loaded on demand. */
export const loadAudioPlayerScreen = (): Promise<AudioPlayerScreenModule> =>
  import('./screen/AudioPlayerScreen').then((module) => (audioPlayerScreenModule = module));

/** The audio player screen's module once it has loaded, else null. */
export const loadedAudioPlayerScreen = (): AudioPlayerScreenModule | null => audioPlayerScreenModule;
