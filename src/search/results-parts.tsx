import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { unfocusScope } from './focus-node';
import { SearchFailed } from './search-cubit';
import type { SearchState } from './search-cubit';
import type { SearchHit } from './search-hit';
import { failedText, noMatchesText } from './result-texts';
import { Spinner } from '../ui';

/**
 * A tap that lands outside every hit tile takes the keyboard focus away. The
 * results views take it at their root, so that a tap anywhere on them counts,
 * whatever their state shows: a message, a spinner, the list or empty space.
 */
export function unfocusOnBackgroundTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('[data-search-hit-tile]')) return;
  unfocusScope(event.currentTarget);
}

/** A transparent area filling the results view's stack, behind its content. */
export function BackgroundLayer() {
  return <Box data-testid="search-results-background" sx={{ position: 'absolute', inset: 0 }} />;
}

/** A message centred in the space of the results. */
export function CentredMessage({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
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

/**
 * What a results view shows for `state`: the failure, the spinner of a first
 * search, the empty result, or else the hits as the view draws them (`loading`:
 * a new search runs while the previous hits stay).
 */
export function resultsContent(state: SearchState, hits: (results: readonly SearchHit[], loading: boolean) => ReactNode): ReactNode {
  const { results, loading } = state;
  if (state instanceof SearchFailed) return <CentredMessage>{failedText}</CentredMessage>;
  if (loading && results.length === 0) return <CentredSpinner />;
  if (results.length === 0) return <CentredMessage>{noMatchesText}</CentredMessage>;
  return hits(results, loading);
}
