import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState } from '../core';
import { SearchCubitProvider, SearchHeaderOverlapProvider } from './providers';
import { BackgroundLayer, CentredMessage, CentredSpinner, failedText, noMatchesText, unfocusOnBackgroundTap } from './results-parts';
import { SearchFailed } from './search-cubit';
import { SearchHitTile } from './SearchHitTile';

/** The height of every row of the dashboard's results. */
export const dashboardResultRowHeight = 80;

/**
 * The dashboard's results, in place of its items. The rows flow in the
 * dashboard's own scroll view (under its collapsing app bar), starting below
 * the part of the bar that covers the body.
 */
export function DashboardSearchResults() {
  const cubit = SearchCubitProvider.use();
  const overlap = SearchHeaderOverlapProvider.useOptional() ?? 0;
  const state = useCubitState(cubit);
  const { results, loading } = state;

  let content;
  if (state instanceof SearchFailed) content = <CentredMessage>{failedText}</CentredMessage>;
  else if (loading && results.length === 0) content = <CentredSpinner />;
  else if (results.length === 0) content = <CentredMessage>{noMatchesText}</CentredMessage>;
  else
    content = (
      <Box sx={{ position: 'relative' }}>
        <Box data-testid="search-results-overlap" sx={{ height: `${overlap}px` }} />
        <Box component="ul" aria-label="Search results" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {loading && (
            <Box component="li" sx={{ height: dashboardResultRowHeight, display: 'flex', alignItems: 'center' }}>
              <LinearProgress aria-label="Searching" sx={{ width: '100%', height: '1px' }} />
            </Box>
          )}
          {results.map((hit, i) => (
            <Box component="li" key={i} sx={{ height: dashboardResultRowHeight }}>
              <SearchHitTile hit={hit} />
            </Box>
          ))}
        </Box>
      </Box>
    );

  return (
    <Box data-testid="search-results" onClick={unfocusOnBackgroundTap} sx={{ position: 'relative', width: '100%', minHeight: '100%' }}>
      <BackgroundLayer />
      {content}
    </Box>
  );
}
