/*
 * Draws the button that runs the track list's opening animation forwards or backwards. The
 * animation comes from the caller and is the only state: its status decides both the look and what
 * a click does.
 */
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { PlayerIcon, PlayerIcons } from './PlayerIcon';
import type { ToggleAnimation } from './toggle-animation';
import { useAnimationStatus } from './use-animation-status';

/**
 * Opens and closes the track list (`controls`: the list's id); its face is filled from the start
 * of opening until the list is closed again.
 */
export function PlaylistToggle({
  trackListAnimation,
  controls,
  buttonRef,
}: {
  trackListAnimation: ToggleAnimation;
  controls?: string;
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  const status = useAnimationStatus(trackListAnimation);
  // Also sets `aria-expanded`, so the list still counts as expanded while it is closing.
  const filled = status !== 'dismissed';
  return (
    <IconButton
      ref={buttonRef}
      aria-label="Track list"
      aria-expanded={filled}
      aria-controls={controls}
      onClick={() => {
        // Reads the status at the moment of the click. Only a fully opened list is closed; a click
        // during closing sends it forward again.
        if (trackListAnimation.status === 'completed') trackListAnimation.reverse();
        else trackListAnimation.forward();
      }}
      sx={{ p: 1, color: 'inherit' }}
    >
      <Box
        component="span"
        data-filled={filled ? 'true' : 'false'}
        sx={{
          display: 'grid',
          placeItems: 'center',
          p: '3px',
          borderRadius: '3px',
          bgcolor: filled ? 'action.selected' : 'transparent',
          transition: 'background-color 100ms',
        }}
      >
        <PlayerIcon codePoint={PlayerIcons.list} size={22} />
      </Box>
    </IconButton>
  );
}
