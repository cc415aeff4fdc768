import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MediaItem } from '../../platform/audio-service';
import { watchTextCut } from '../../platform/text-fit';

/** At most two lines, ending in an ellipsis; a word longer than the line breaks anywhere. */
const twoLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
  maxWidth: '100%',
} as const;

/** The whole text, opened by the user; a very long one scrolls rather than push the controls away. */
const allLines = { overflowWrap: 'anywhere', maxWidth: '100%', maxHeight: '30vh', overflowY: 'auto' } as const;

/**
 * One line of the title block. Its whole text is always there for assistive
 * technology; on screen it keeps to two lines. When that cuts it, the line is
 * a disclosure: a tap, Enter or Space shows it in full, and again puts it back.
 */
function ClampedLine({ text, variant, testId, sx }: { text: string; variant: 'h6' | 'subtitle1'; testId: string; sx: object }) {
  const line = useRef<HTMLParagraphElement>(null);
  const [cut, setCut] = useState(false);
  // Opened for this text only: the next track's line starts closed.
  const [openedText, setOpenedText] = useState<string | null>(null);
  const open = cut && openedText === text;
  useEffect(() => {
    const element = line.current;
    // An opened line shows everything; whether it was cut is measured closed.
    if (element === null || open) return;
    return watchTextCut(element, setCut);
  }, [open, text]);
  const toggle = () => setOpenedText(open ? null : text);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };
  const disclosure = cut ? { role: 'button', tabIndex: 0, 'aria-expanded': open, onClick: toggle, onKeyDown } : {};
  return (
    <Typography
      ref={line}
      variant={variant}
      component="p"
      data-testid={testId}
      {...disclosure}
      sx={{ lineHeight: 1.3, ...sx, ...(open ? allLines : twoLines), cursor: cut ? 'pointer' : undefined }}
    >
      {text}
    </Typography>
  );
}

/** The current item's title over its artist, centred; each keeps to two lines, so the controls keep their place. */
export function TrackTitleLine({ item }: { item: MediaItem | null }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', px: 2, textAlign: 'center', minWidth: 0, maxWidth: '100%', boxSizing: 'border-box', flexShrink: 0 }}>
      <ClampedLine text={item?.title ?? ''} variant="h6" testId="track-title" sx={{}} />
      <ClampedLine text={item?.artist ?? ''} variant="subtitle1" testId="track-artist" sx={{ opacity: 0.8 }} />
    </Box>
  );
}
