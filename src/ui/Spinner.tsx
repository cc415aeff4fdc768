import CircularProgress from '@mui/material/CircularProgress';

/** A circular progress indicator whose ring is `strokeWidth` logical pixels thick, `size` across; `label` names it. */
export function Spinner({ strokeWidth = 4, size = 36, label }: { strokeWidth?: number; size?: number; label?: string }) {
  // MUI draws the ring in a 44-unit box scaled to `size`.
  return <CircularProgress size={size} thickness={(strokeWidth * 44) / size} aria-label={label} />;
}
