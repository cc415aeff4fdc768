import { memo } from 'react';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { LoopMode } from '../../platform/audio-player';
import { PlayerIcon, PlayerIcons } from './PlayerIcon';
import { useStableHandler } from './stable-handler';

interface SkipButtonProps {
  direction: 'previous' | 'next';
  enabled: boolean;
  onPress: () => void;
}

/**
 * Previous or next track; enabled only while the running handler can move that way. Drawn
 * again only when it is enabled or disabled, not on every build of its owner.
 */
export function SkipButton({
  direction,
  enabled,
  onPress,
}: SkipButtonProps) {
  return <SkipButtonFace direction={direction} enabled={enabled} onPress={useStableHandler(onPress)} />;
}

const SkipButtonFace = memo(function SkipButtonFace({
  direction,
  enabled,
  onPress,
}: SkipButtonProps) {
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={onPress}
      sx={{ p: 1, color: 'inherit' }}
    >
      <PlayerIcon codePoint={direction === 'previous' ? PlayerIcons.skipPrevious : PlayerIcons.skipNext} size={26} />
    </IconButton>
  );
});

/** Loop one track or none; dimmed while off. */
export function LoopToggleButton({
  loopMode,
  enabled,
  onPress,
}: {
  loopMode: LoopMode;
  enabled: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const on = loopMode !== LoopMode.off;
  return (
    <IconButton
      aria-label="Loop"
      aria-pressed={on}
      data-loop-mode={loopMode.name}
      disabled={!enabled}
      onClick={onPress}
      sx={{ p: 1 }}
    >
      <PlayerIcon
        codePoint={PlayerIcons.loop}
        color={on ? theme.palette.secondary.main : alpha(theme.palette.text.primary, 0.7)}
        style={{ opacity: enabled ? 1 : 0.6 }}
      />
    </IconButton>
  );
}
