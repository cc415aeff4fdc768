import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MediaItem } from '../../platform/audio-service';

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

/** The current item's title over its artist, centred; each keeps to two lines, so the controls keep their place. */
export function TrackTitleLine({ item }: { item: MediaItem | null }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', px: 2, textAlign: 'center', minWidth: 0, maxWidth: '100%', boxSizing: 'border-box', flexShrink: 0 }}>
      <Typography variant="h6" component="p" data-testid="track-title" sx={{ lineHeight: 1.3, ...twoLines }}>
        {item?.title ?? ''}
      </Typography>
      <Typography variant="subtitle1" component="p" data-testid="track-artist" sx={{ opacity: 0.8, lineHeight: 1.3, ...twoLines }}>
        {item?.artist ?? ''}
      </Typography>
    </Box>
  );
}
