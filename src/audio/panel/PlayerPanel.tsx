import { useEffect, useId, useMemo, useRef } from 'react';
import { defer, distinctUntilChanged, map, startWith } from 'rxjs';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { useCubitBuilder, useCubitSelector, valueEquals } from '../../core';

import { ActivePlayerStatus, TracksStatus } from '../enums';
import { LoopMode } from '../../platform/audio-player';
import { AudioProcessingState } from '../../platform/audio-service';
import { PlayingScreenCubitProvider } from '../playing-screen';
import type { AudioPlayerState, AudioPlayerStateFields } from '../player-state';
import { CoverView, PlayButton, PlaylistToggle, SeekBar, SleepTimerButton, SpeedMenu, TrackList, TrackTitleLine, LoopToggleButton, SkipButton } from '../controls';
import type { ToggleAnimation } from '../controls';
import { shouldAutoStart } from './auto-start';
import { AudioPlayerBlocProvider } from './bloc-provider';
import type { AudioPlayerOnlineScreenConfig } from '../../config';
import { announce, ErrorRetryView, useIsTopPage } from '../../ui';

type Field = keyof AudioPlayerStateFields;

/** A build rule: rebuild when one of the fields differs from the previous state. */
export function fieldsDiffer(...fields: readonly Field[]): (previous: AudioPlayerState, current: AudioPlayerState) => boolean {
  return (previous, current) => fields.some((f) => !valueEquals(previous[f], current[f]));
}

// The cover is built again when what it draws may differ: the track, its picture, the
// picture's status or the ownership. Built again on every state while a picture status
// stands (as the position moves), it would draw the same.
const coverRule = fieldsDiffer('playingItem', 'coverBytes', 'activePlayerStatus', 'isPlayingScreen');
const trackListRule = fieldsDiffer('playingIndex', 'selectedIndex', 'queue', 'isPlayingScreen');
const titleRule = fieldsDiffer('playingItem', 'selectedItem', 'isPlayingScreen');
const loopRule = fieldsDiffer('isPlayingScreen', 'loopMode');
const skipRule = fieldsDiffer('playingItem', 'isPlayingScreen', 'duration');
// The failure status too: a failed player's ring stops spinning.
const playRule = fieldsDiffer('playingItem', 'processingState', 'playing', 'isPlayingScreen', 'activePlayerStatus');
// The position reaches the bar as a stream of its own, which the bar draws in place: a
// position report builds nothing.
const seekRule = fieldsDiffer('playingItem', 'duration', 'isPlayingScreen');

/** The position the seek bar shows in a state: the track's while this screen plays it, else 0. */
function seekPosition(s: AudioPlayerState): number {
  return s.isPlayingScreen ? s.position : 0;
}

function useBloc() {
  return AudioPlayerBlocProvider.use();
}

function PanelCover() {
  const bloc = useBloc();
  const s = useCubitBuilder(bloc, coverRule);
  return <CoverView activePlayerStatus={s.activePlayerStatus} isPlayingScreen={s.isPlayingScreen} coverBytes={s.coverBytes} />;
}

function PanelTrackList({ id, trackListAnimation, onEscape }: { id: string; trackListAnimation: ToggleAnimation; onEscape: () => void }) {
  const bloc = useBloc();
  const s = useCubitBuilder(bloc, trackListRule);
  const owner = s.isPlayingScreen;
  return (
    <TrackList
      id={id}
      trackListAnimation={trackListAnimation}
      onEscape={onEscape}
      items={owner ? s.queue : s.tracks}
      highlightedIndex={owner ? s.playingIndex : s.selectedIndex}
      onTap={(i) => {
        if (owner) void bloc.skipToTrack(i).then(() => bloc.play());
        else void bloc.selectTrack(i);
      }}
    />
  );
}

function PanelTitleLine() {
  const bloc = useBloc();
  const s = useCubitBuilder(bloc, titleRule);
  return <TrackTitleLine item={s.isPlayingScreen ? s.playingItem : s.selectedItem} />;
}

function PanelLoopToggle() {
  const bloc = useBloc();
  const s = useCubitBuilder(bloc, loopRule);
  return (
    <LoopToggleButton
      loopMode={s.loopMode}
      enabled={s.isPlayingScreen}
      onPress={() => bloc.setLoopMode(bloc.state.loopMode === LoopMode.off ? LoopMode.one : LoopMode.off)}
    />
  );
}

function PanelSkipButton({ direction }: { direction: 'previous' | 'next' }) {
  const bloc = useBloc();
  const s = useCubitBuilder(bloc, skipRule);
  const edge = direction === 'previous' ? s.queue[0] : s.queue[s.queue.length - 1];
  const enabled =
    s.isPlayingScreen && s.playingItem !== null && s.queue.length > 0 && s.playingItem !== edge && bloc.runningHandler !== null;
  return (
    <SkipButton
      direction={direction}
      enabled={enabled}
      onPress={() => void (direction === 'previous' ? bloc.skipToPrevious() : bloc.skipToNext())}
    />
  );
}

function PanelPlayButton({ onPressed }: { onPressed: () => void }) {
  const bloc = useBloc();
  const s = useCubitBuilder(bloc, playRule);
  return (
    <PlayButton
      isPlayingScreen={s.isPlayingScreen}
      playing={s.playing}
      processingState={s.processingState}
      failed={s.activePlayerStatus === ActivePlayerStatus.error}
      onPressed={onPressed}
      onPause={() => bloc.pause()}
    />
  );
}

/** How fast the position moves on by itself in a state: the speed while this screen's track plays, else 0. */
export function positionRate(s: AudioPlayerState): number {
  return s.isPlayingScreen && s.playing && s.processingState === AudioProcessingState.ready ? s.speed : 0;
}

function PanelSeekBar() {
  const bloc = useBloc();
  const s = useCubitBuilder(bloc, seekRule);
  // The bar follows the pace itself, so a play, a pause or a new speed draws nothing again.
  const motion = useMemo(
    () => defer(() => bloc.stream.pipe(startWith(bloc.state))).pipe(map(positionRate), distinctUntilChanged()),
    [bloc],
  );
  const positions = useMemo(
    () => defer(() => bloc.stream.pipe(startWith(bloc.state))).pipe(map(seekPosition), distinctUntilChanged()),
    [bloc],
  );
  return (
    <SeekBar
      duration={s.isPlayingScreen ? s.duration : 0}
      position={seekPosition(s)}
      positions={positions}
      onSeek={(ms) => void bloc.seekPlayer(ms)}
      motion={motion}
    />
  );
}

function PanelSpeedMenu() {
  const bloc = useBloc();
  const s = useCubitBuilder(bloc, fieldsDiffer('speed', 'isPlayingScreen'));
  return <SpeedMenu speed={s.speed} entriesEnabled={s.isPlayingScreen} onSelect={(speed) => bloc.setPlaybackSpeed(speed)} />;
}

/** The words a screen reader says when the player moves on to `item`. */
export function trackChangeText(item: { readonly title: string; readonly artist?: string | null }): string {
  return item.artist ? `Track: ${item.title}, ${item.artist}` : `Track: ${item.title}`;
}

/**
 * Says the new track once whenever this screen's player moves from one track to
 * another (next, previous, the end of a track, a failed track skipped), while
 * the screen is on top. The track it opens on is not a change.
 */
function PanelTrackAnnouncer() {
  const bloc = useBloc();
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!isTop) return;
    const playing = (s: AudioPlayerState) => (s.isPlayingScreen ? s.playingItem : null);
    let last = playing(bloc.state)?.id ?? null;
    const sub = bloc.stream.subscribe((s) => {
      const item = playing(s);
      if (item === null || item.id === last) return;
      const changed = last !== null;
      last = item.id;
      if (changed) announce(trackChangeText(item));
    });
    return () => sub.unsubscribe();
  }, [bloc, isTop]);
  return null;
}

function PanelSleepTimer() {
  const bloc = useBloc();
  const isPlayingScreen = useCubitSelector(bloc, (s) => s.isPlayingScreen);
  return <SleepTimerButton isPlayingScreen={isPlayingScreen} onPause={() => bloc.pause()} />;
}

export interface PlayerPanelProps {
  /** The state the screen's consumer built with. */
  readonly state: AudioPlayerState;
  readonly trackListAnimation: ToggleAnimation;
  readonly config: AudioPlayerOnlineScreenConfig;
}

const controlsText = { textShadow: '0 1px 2px rgba(0, 0, 0, 0.35)' } as const;
const overCover = { gridRow: 1, gridColumn: 1, position: 'relative', minHeight: 0, overflow: 'hidden' } as const;

/** The panel with loaded tracks. The auto-start check runs once for each state the consumer builds with. */
function LoadedPanel({ state, trackListAnimation, config }: PlayerPanelProps) {
  const bloc = useBloc();
  const playingScreen = PlayingScreenCubitProvider.use();

  useEffect(() => {
    if (shouldAutoStart(state, playingScreen.state.playingScreenId, config.route)) {
      void bloc.startTrack(config.route, 0, state.tracks);
    }
  }, [state, bloc, playingScreen, config.route]);

  // The list opens over the cover but follows its toggle in the document, so the keyboard
  // reaches its rows right after the toggle: a grid puts it back over the cover.
  const listId = useId();
  const toggle = useRef<HTMLButtonElement>(null);
  const { isPlayingScreen, tracks } = state;
  const route = config.route;
  // A build for a new cover status or playlist status draws the same controls: each of them
  // follows the bloc on its own fields, so the panel's tree is made again only when what it
  // reads itself changes.
  return useMemo(
    () => (
      <Box sx={{ height: '100%', display: 'grid', gridTemplateColumns: '100%', gridTemplateRows: 'minmax(0, 1fr) auto auto', color: 'text.primary' }}>
        <Box sx={overCover}>
          {isPlayingScreen && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <Box sx={{ width: 'calc(100vw / 1.3)', height: 'calc(100vw / 1.3)', maxHeight: '100%', maxWidth: '100%', p: 6, boxSizing: 'border-box' }}>
                <PanelCover />
              </Box>
            </Box>
          )}
        </Box>
        {/* A scrim under the controls keeps them legible over any background picture. */}
        <Box
          aria-hidden
          sx={{
            gridRow: '2 / 4',
            gridColumn: 1,
            background: (t) =>
              `linear-gradient(to bottom, transparent, ${alpha(t.palette.common.black, 0.45)} 48px, ${alpha(t.palette.common.black, 0.6)})`,
          }}
        />
        <Box sx={{ gridRow: 2, gridColumn: 1, display: 'flex', flexDirection: 'column', ...controlsText }}>
          <Box sx={{ height: 16 }} />
          <PanelTitleLine />
          <PanelTrackAnnouncer />
          <Box sx={{ height: 24 }} />
          <PanelSeekBar />
          <Box sx={{ height: 20 }} />
          <Box sx={{ px: '12px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <PanelLoopToggle />
            <PanelSkipButton direction="previous" />
            <PanelPlayButton onPressed={() => bloc.playSelection(route, tracks)} />
            <PanelSkipButton direction="next" />
            <PlaylistToggle trackListAnimation={trackListAnimation} controls={listId} buttonRef={toggle} />
          </Box>
        </Box>
        {/* Only the list itself takes taps, once shown; its empty box leaves them to the cover. */}
        <Box sx={{ ...overCover, pointerEvents: 'none' }}>
          <PanelTrackList id={listId} trackListAnimation={trackListAnimation} onEscape={() => toggle.current?.focus()} />
        </Box>
        <Box sx={{ gridRow: 3, gridColumn: 1, display: 'flex', flexDirection: 'column', ...controlsText }}>
          <Box sx={{ height: 25 }} />
          <Box sx={{ px: '12px', pb: 1, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <PanelSpeedMenu />
            <PanelSleepTimer />
            <Box sx={{ width: 48 }} />
          </Box>
        </Box>
      </Box>
    ),
    [bloc, isPlayingScreen, tracks, route, listId, trackListAnimation],
  );
}

/** The body of the audio screen: the playlist's state, and every control of the player. */
export function PlayerPanel({ state, trackListAnimation, config }: PlayerPanelProps) {
  const bloc = useBloc();
  const status = state.tracksStatus;
  if (status === TracksStatus.tracksError || status === TracksStatus.tracksEmpty) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <ErrorRetryView
          title={state.playerError.title}
          message={state.playerError.message}
          onRetry={() => void bloc.loadPlaylist(config.playlist)}
        />
      </Box>
    );
  }
  if (status !== TracksStatus.tracksLoaded) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading tracks" />
      </Box>
    );
  }
  return <LoadedPanel state={state} trackListAnimation={trackListAnimation} config={config} />;
}
