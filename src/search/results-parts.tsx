import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { unfocusScope } from './focus-node';
import { Spinner } from '../ui';

/** A tap that lands outside every hit tile takes the keyboard focus away. */
export function unfocusOnBackgroundTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('[data-search-hit-tile]')) return;
  unfocusScope(event.currentTarget);
}

/** A transparent area filling its stack; a tap on it takes the focus away. */
export function TapToUnfocusLayer({ testId }: { testId?: string }) {
  return <Box data-testid={testId} onClick={unfocusOnBackgroundTap} sx={{ position: 'absolute', inset: 0 }} />;
}

/** A message centred in the space of the results. */
export function CentredMessage({ children, unfocusOnTap }: { children: ReactNode; unfocusOnTap?: boolean }) {
  return (
    <Box
      onClick={unfocusOnTap ? unfocusOnBackgroundTap : undefined}
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <Typography variant="subtitle1" component="p">
        {children}
      </Typography>
    </Box>
  );
}

/** The centred circular progress indicator of a first search. */
export function CentredSpinner() {
  return (
    <Box
      role="progressbar"
      aria-label="Searching"
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <Spinner />
    </Box>
  );
}

export const failedText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';
