import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';

// The toolkit's indeterminate linear progress: two bars in the primary colour that run across a
// lighter (on a dark theme, darker) track, the second starting 1.15 s after the first.
const firstBarRun = keyframes`
  0% { left: -35%; right: 100%; }
  60% { left: 100%; right: -90%; }
  100% { left: 100%; right: -90%; }
`;
const secondBarRun = keyframes`
  0% { left: -200%; right: 100%; }
  60% { left: 107%; right: -8%; }
  100% { left: 107%; right: -8%; }
`;

const bar = (theme: Theme) => ({
  position: 'absolute',
  left: 0,
  bottom: 0,
  top: 0,
  transformOrigin: 'left',
  backgroundColor: theme.palette.primary.main,
}) as const;

const trackStyle = (theme: Theme) => ({
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: theme.zIndex.appBar + 1,
  overflow: 'hidden',
  display: 'block',
  height: 4,
  backgroundColor: theme.palette.mode === 'light' ? theme.lighten(theme.palette.primary.main, 0.62) : theme.darken(theme.palette.primary.main, 0.5),
  '@media print': { colorAdjust: 'exact' },
  '& > :first-of-type': { ...bar(theme), animation: `${firstBarRun} 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite` },
  '& > :last-of-type': { ...bar(theme), animation: `${secondBarRun} 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite` },
}) as const;

/**
 * The bar across the top of the navigator while an opening waits for its page's code, drawn as
 * the toolkit's indeterminate linear progress is. It is part of every first drawing, so it is made
 * of plain elements: the toolkit's progress brings its other forms (determinate, buffer, query).
 */
export function OpeningProgress() {
  return (
    <Box component="span" role="progressbar" aria-label="Opening" sx={trackStyle}>
      <span />
      <span />
    </Box>
  );
}
