/*
 * Draws an alert card from a title, an optional message and one button, and keeps no state: a
 * click goes straight to the caller's `onRetry`, and the card stays until the caller stops
 * rendering it.
 */
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { TextButton } from './plain-buttons';

export interface ErrorRetryViewProps {
  readonly title: string;
  /**
   * Compared with `undefined`, not by truthiness: an empty string still draws its paragraph and
   * gives the title 20px below instead of 24px.
   */
  readonly message?: string;
  readonly onRetry: () => void;
}

/** A failure shown in the caller's layout as a dialog-shaped card, with "Try again". */
export function ErrorRetryView({ title, message, onRetry }: ErrorRetryViewProps) {
  return (
    <Paper
      role="alert"
      elevation={24}
      sx={{ borderRadius: '4px', minWidth: 280, maxWidth: 560, mx: '40px', boxSizing: 'border-box', overflow: 'hidden' }}
    >
      <Typography variant="h6" component="h2" sx={{ px: '24px', pt: '24px', pb: message === undefined ? '24px' : '20px', color: 'text.primary' }}>
        {title}
      </Typography>
      {message !== undefined && (
        <Typography variant="subtitle1" component="p" sx={{ px: '24px', pb: '24px', m: 0, color: 'text.secondary' }}>
          {message}
        </Typography>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <TextButton onClick={onRetry}>Try again</TextButton>
      </div>
    </Paper>
  );
}
