import { createTypedProvider } from '../../core';
import type { AppConfig } from '../../app';
import type { PlayingScreenCubit } from '../../audio';

export const AppConfigProvider = createTypedProvider<AppConfig>('AppConfig');
export const PlayingScreenCubitProvider = createTypedProvider<PlayingScreenCubit>('PlayingScreenCubit');
