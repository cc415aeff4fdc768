import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useCubitState } from '../core';
import { SearchCubitProvider } from './providers';
import { BackgroundLayer, CentredMessage, CentredSpinner, failedText, noMatchesText, unfocusOnBackgroundTap } from './results-parts';
import { SearchFailed } from './search-cubit';
import { SearchHitTile } from './SearchHitTile';

/**
 * The results in place of a screen's body. While a new search runs, the
 * previous hits stay listed under a progress bar.
 */
export function SearchResultsList() {
  const cubit = SearchCubitProvider.use();
  const state = useCubitState(cubit);
  const { results, loading } = state;

  let content;
  if (state instanceof SearchFailed) content = <CentredMessage>{failedText}</CentredMessage>;
  else if (loading && results.length === 0) content = <CentredSpinner />;
  else if (results.length === 0) content = <CentredMessage>{noMatchesText}</CentredMessage>;
  else
    content = (
      <Box
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', py: 1, WebkitOverflowScrolling: 'touch' }}
      >
        {/* The progress bar heads the list; it is no item of it. */}
        {loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: '4px' }} />}
        <List aria-label="Search results" disablePadding>
          {results.map((hit, i) => (
            <li key={i}>
              <SearchHitTile hit={hit} />
            </li>
          ))}
        </List>
      </Box>
    );

  return (
    <Box data-testid="search-results" onClick={unfocusOnBackgroundTap} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <BackgroundLayer />
      {content}
    </Box>
  );
}
