import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { doubleText } from '../../core';
import { ControlTooltip, useNavigator, showPopupMenu } from '../../ui';
import { playerMenuItem } from './PlayerIcon';

/** The eight speeds of the menu, in order. */
export const playbackSpeeds: readonly { readonly label: string; readonly speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2.0 },
];

export interface SpeedMenuProps {
  readonly speed: number;
  /** The entries are enabled only while the screen owns the running handler; the menu always opens. */
  readonly entriesEnabled: boolean;
  readonly onSelect: (speed: number) => void;
}

/** The playback speed as its face, and a menu of the eight speeds. */
export function SpeedMenu({ speed, entriesEnabled, onSelect }: SpeedMenuProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const face = `${doubleText(speed)}x`;
  const open = async () => {
    const entries = playbackSpeeds.map((s) => ({ value: s.speed, label: s.label, enabled: entriesEnabled, checked: s.speed === speed }));
    const chosen = await showPopupMenu(navigator, theme, entries, { anchor: { element: button.current! }, label: 'Playback speed', itemSx: playerMenuItem });
    if (chosen !== undefined) onSelect(chosen);
  };
  return (
    <ControlTooltip title="Change playback speed">
      <ButtonBase
        ref={button}
        // The name starts with what the face shows, so speaking the visible label finds it.
        aria-label={`${face}, Change playback speed`}
        aria-haspopup="menu"
        onClick={() => void open()}
        sx={{ borderRadius: 1, minWidth: 48, minHeight: 48 }}
      >
        <Typography component="span" variant="body1" sx={{ p: 1, fontWeight: 500 }} data-testid="speed-face">
          {face}
        </Typography>
      </ButtonBase>
    </ControlTooltip>
  );
}
