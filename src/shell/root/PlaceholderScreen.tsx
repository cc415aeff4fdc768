import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ScreenContent } from '../../app';

/** The body of a screen kind whose view this build does not have yet. */
export function PlaceholderScreen({ config }: { config: ScreenContent }) {
  return (
    <Box component="main" sx={{ p: 3, height: '100%', bgcolor: 'background.default', color: 'text.primary' }}>
      <Typography variant="h5" component="h1">
        {config.title}
      </Typography>
      <Typography variant="body2">{config.route}</Typography>
    </Box>
  );
}
