import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MediaItem } from '../../platform/audio-service';

/** The current item's title over its artist, centred. */
export function TrackTitleLine({ item }: { item: MediaItem | null }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', px: 2, textAlign: 'center' }}>
      <Typography variant="h6" component="p" data-testid="track-title" sx={{ lineHeight: 1.3 }}>
        {item?.title ?? ''}
      </Typography>
      <Typography variant="subtitle1" component="p" data-testid="track-artist" sx={{ opacity: 0.8, lineHeight: 1.3 }}>
        {item?.artist ?? ''}
      </Typography>
    </Box>
  );
}
