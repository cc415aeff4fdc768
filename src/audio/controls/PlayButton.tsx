import { memo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { AudioProcessingState } from '../../platform/audio-service';
import { PlayerIcon, PlayerIcons } from './PlayerIcon';
import { useStableHandler } from './stable-handler';

export interface PlayButtonProps {
  readonly isPlayingScreen: boolean;
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  /** The player reported a failure and nothing has loaded since: nothing is getting ready. */
  readonly failed?: boolean;
  /** The button's own action: start or resume the selection. */
  readonly onPressed: () => void;
  readonly onPause: () => void;
}

const spinningStates: ReadonlySet<AudioProcessingState> = new Set([
  AudioProcessingState.idle,
  AudioProcessingState.loading,
  AudioProcessingState.buffering,
]);

const ringSize = 50;
// The ring's stroke is 2 px; the progress view measures its stroke in units of a 44-unit box.
const ringThickness = (2 * 44) / ringSize;

/**
 * Shown while the ring spins: the player is getting ready. A player that stands
 * idle after a failure is not, so the ring stops and the message stands alone.
 */
export function ringSpins(isPlayingScreen: boolean, processingState: AudioProcessingState, failed = false): boolean {
  return isPlayingScreen && spinningStates.has(processingState) && !(failed && processingState === AudioProcessingState.idle);
}

/**
 * Play or pause inside a progress ring. The icon turns from play to pause
 * over 200 ms while this screen's player plays, and back otherwise.
 *
 * The button is built on every state it is given, but drawn again only when what it shows
 * changes: loading and buffering, say, spin the same ring.
 */
export function PlayButton({ isPlayingScreen, playing, processingState, failed = false, onPressed, onPause }: PlayButtonProps) {
  const showsPause = isPlayingScreen && playing;
  const spins = ringSpins(isPlayingScreen, processingState, failed);
  const onClick = useStableHandler(() => (showsPause ? onPause : onPressed)());
  return <PlayButtonFace showsPause={showsPause} spins={spins} onClick={onClick} />;
}

const PlayButtonFace = memo(function PlayButtonFace({
  showsPause,
  spins,
  onClick,
}: {
  showsPause: boolean;
  spins: boolean;
  onClick: () => void;
}) {
  const glyph = (codePoint: number, shown: boolean) => (
    <PlayerIcon
      codePoint={codePoint}
      size={30}
      style={{
        position: 'absolute',
        inset: 0,
        margin: 'auto',
        transition: 'opacity 200ms, transform 200ms',
        opacity: shown ? 1 : 0,
        transform: shown ? 'rotate(0deg) scale(1)' : `rotate(${codePoint === PlayerIcons.pause ? -90 : 90}deg) scale(0.6)`,
      }}
    />
  );
  return (
    <Box sx={{ position: 'relative', width: ringSize, height: ringSize, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        aria-hidden
        data-testid="play-ring"
        data-spinning={spins ? 'true' : 'false'}
        size={ringSize}
        thickness={ringThickness}
        color="inherit"
        {...(spins ? { variant: 'indeterminate' } : { variant: 'determinate', value: 100 })}
        sx={{ position: 'absolute', inset: 0, opacity: 0.9 }}
      />
      <IconButton aria-label={showsPause ? 'Pause' : 'Play'} onClick={onClick} sx={{ p: 1, color: 'inherit' }}>
        <Box component="span" sx={{ position: 'relative', width: 30, height: 30, display: 'block' }}>
          {glyph(PlayerIcons.play, !showsPause)}
          {glyph(PlayerIcons.pause, showsPause)}
        </Box>
      </IconButton>
    </Box>
  );
});
