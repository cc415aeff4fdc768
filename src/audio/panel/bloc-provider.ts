import { createTypedProvider } from '../../core';
import type { AudioPlayerBloc } from '../player-bloc';

/** The audio screen's own player state holder, for the views below the screen. */
export const AudioPlayerBlocProvider = createTypedProvider<AudioPlayerBloc>('AudioPlayerBloc');
