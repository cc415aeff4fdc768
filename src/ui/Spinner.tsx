import CircularProgress from '@mui/material/CircularProgress';

/** A circular progress indicator whose ring is `strokeWidth` logical pixels thick, `size` across. */
export function Spinner({ strokeWidth = 4, size = 36 }: { strokeWidth?: number; size?: number }) {
  // MUI draws the ring in a 44-unit box scaled to `size`.
  return <CircularProgress size={size} thickness={(strokeWidth * 44) / size} />;
}
