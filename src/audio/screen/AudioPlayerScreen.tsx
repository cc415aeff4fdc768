import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useCubitBuilder, useCubitListener, useOwned, useOwnedCubit } from '../../core';
import { ScreenScaffold } from '../../shell';
import { ActivePlayerStatus, TracksStatus } from '../enums';
import { AudioPlayerBloc } from '../player-bloc';
import { audioServiceConfigFor } from '../audio-handler';
import { AppConfigProvider, appScaffoldMessenger, usePageRoute } from '../../ui';
import { AudioScreenStartsProvider } from '../screen-starts';
import { PlayingScreenCubitProvider } from '../playing-screen';
import { AudioPlayerState } from '../player-state';
import { ToggleAnimation } from '../controls';
import { AudioPlayerBlocProvider, PlayerPanel } from '../panel';
import { buildSetAsMenuItems, useSetAsContext } from './set-as-menu';
import { AudioPlayerOnlineScreenConfig } from '../../config';
import type { Playlist, ScreenContent } from '../../config';

/** The consumer rebuilds the panel when the cover status or the playlist status changes. */
export function consumerBuildWhen(previous: AudioPlayerState, current: AudioPlayerState): boolean {
  return previous.activePlayerStatus !== current.activePlayerStatus || previous.tracksStatus !== current.tracksStatus;
}

/** The consumer's listener hears every change but one of `isPlayingScreen` alone. */
export function consumerListenWhen(previous: AudioPlayerState, current: AudioPlayerState): boolean {
  return previous.isPlayingScreen === current.isPlayingScreen || previous.tracksStatus !== current.tracksStatus;
}

const trackListDuration = 200;
const disposeAnimation = (animation: ToggleAnimation) => animation.dispose();

const initialPlayerState = new AudioPlayerState();

/** The screen's copy of its configuration for the frame: the same screen with the given app-bar actions. */
export function scaffoldSettings(config: AudioPlayerOnlineScreenConfig, setAsVisible: boolean, menuContext?: Parameters<typeof buildSetAsMenuItems>[2]) {
  const actions = [
    ...(setAsVisible ? buildSetAsMenuItems(config.allowSetAsAlarm, config.allowSetAsNotification, menuContext) : []),
    ...config.actions,
  ];
  return config.copyWith({ actions });
}

/** The player the app started for this screen's page when it was pushed, if it did (and for this playlist). */
function useStartedPlayer(config: AudioPlayerOnlineScreenConfig): () => AudioPlayerBloc | null {
  const starts = AudioScreenStartsProvider.useOptional();
  const page = usePageRoute();
  return () => {
    if (starts === undefined || page === null) return null;
    const bloc = starts.claim(page.id);
    // A started player that this screen has closed already (its views were set up again) is
    // not followed again: the screen makes its own, which finds its screen playing and attaches.
    return bloc !== null && bloc.screenId === config.route && !bloc.isClosed ? bloc : null;
  };
}

function PlayerScreen({ config }: { config: AudioPlayerOnlineScreenConfig }) {
  const playingScreen = PlayingScreenCubitProvider.use();
  const { applicationId } = AppConfigProvider.use();
  const startedPlayer = useStartedPlayer(config);
  // The screen's bloc: the one started with its page, or one made now. Closing the screen
  // closes it (the playback goes on).
  const started = useRef<AudioPlayerBloc | null>(null);
  const bloc = useOwnedCubit(() => {
    started.current = startedPlayer();
    return started.current ?? new AudioPlayerBloc(config.route, playingScreen, audioServiceConfigFor(applicationId));
  });
  const trackListAnimation = useOwned(() => new ToggleAnimation(trackListDuration), disposeAnimation);

  // The playlist load starts as soon as the views below follow the bloc, so they see every
  // outcome, and before the first paint, so the first track is asked for at once. A bloc
  // started with the page is loading (or playing) already.
  const loadStarted = useRef<AudioPlayerBloc | null>(null);
  useLayoutEffect(() => {
    if (loadStarted.current === bloc) return;
    loadStarted.current = bloc;
    if (started.current !== bloc) void bloc.loadPlaylist(config.playlist);
  }, [bloc, config.playlist]);

  return (
    <AudioPlayerBlocProvider.Provider value={bloc}>
      <PlayerScreenFrame config={config} bloc={bloc} startedEarlier={started.current === bloc} trackListAnimation={trackListAnimation} />
    </AudioPlayerBlocProvider.Provider>
  );
}

function PlayerScreenFrame({
  config,
  bloc,
  startedEarlier,
  trackListAnimation,
}: {
  config: AudioPlayerOnlineScreenConfig;
  bloc: AudioPlayerBloc;
  /** The bloc was started before this screen followed it: the listener catches up with its state. */
  startedEarlier: boolean;
  trackListAnimation: ToggleAnimation;
}) {
  // A player that ran before the screen showed may have its tracks already: the frame is then
  // drawn with its "Set as" entry at once, rather than drawn, and drawn again in the same commit
  // when the listener below catches up with that player.
  const [setAsVisible, setSetAsVisible] = useState(() => startedEarlier && bloc.state.tracksStatus === TracksStatus.tracksLoaded);
  const menuContext = useSetAsContext();
  const settings = useMemo(() => scaffoldSettings(config, setAsVisible, menuContext), [config, setAsVisible, menuContext]);

  const listener = (state: AudioPlayerState) => {
    setSetAsVisible(state.tracksStatus === TracksStatus.tracksLoaded);
    if (state.activePlayerStatus === ActivePlayerStatus.error) {
      appScaffoldMessenger.clearSnackBars();
      appScaffoldMessenger.showSnackBar(state.playerError.message);
    }
  };
  useCubitListener(bloc, listener, consumerListenWhen);
  // What the listener would have heard of a bloc that ran before the screen showed: the
  // state it reached, against the one it started from.
  const caughtUp = useRef<AudioPlayerBloc | null>(null);
  useLayoutEffect(() => {
    if (!startedEarlier || caughtUp.current === bloc) return;
    caughtUp.current = bloc;
    const state = bloc.state;
    if (consumerListenWhen(initialPlayerState, state) && !state.equals(initialPlayerState)) listener(state);
  });

  return <ScreenScaffold settings={settings} body={<PlayerConsumer bloc={bloc} config={config} trackListAnimation={trackListAnimation} />} />;
}

function PlayerConsumer({
  bloc,
  config,
  trackListAnimation,
}: {
  bloc: AudioPlayerBloc;
  config: AudioPlayerOnlineScreenConfig;
  trackListAnimation: ToggleAnimation;
}) {
  const state = useCubitBuilder(bloc, consumerBuildWhen);
  return <PlayerPanel state={state} trackListAnimation={trackListAnimation} config={config} />;
}

// A fresh provider and bloc for every playlist record.
const playlistKeys = new WeakMap<Playlist, number>();
let nextPlaylistKey = 1;

function playlistKey(playlist: Playlist): number {
  let key = playlistKeys.get(playlist);
  if (key === undefined) {
    key = nextPlaylistKey++;
    playlistKeys.set(playlist, key);
  }
  return key;
}

/** The screen of every audio-player configuration: its own player, the "Set as" entry and the player panel. */
export default function AudioPlayerScreen({ config }: { config: ScreenContent }) {
  if (!(config instanceof AudioPlayerOnlineScreenConfig)) {
    throw new TypeError(`${config.route} is not an audio-player screen`);
  }
  return <PlayerScreen key={playlistKey(config.playlist)} config={config} />;
}

export { AudioPlayerScreen };
export { prepareAudioStart, startAudioScreen } from './start-screen';
