import { useMemo } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useCubitState } from '../core';
import { SearchCubitProvider } from './providers';
import { BackgroundLayer, resultsContent, unfocusOnBackgroundTap } from './results-parts';
import type { SearchHit } from './search-hit';
import { SearchHitTile } from './SearchHitTile';
import { hitRowKeys, useMeasuredRows } from './windowed-rows';

/** The height a tile of a title and a subtitle takes, until tiles have been measured. */
const tileHeightEstimate = 68;

/**
 * One row per hit, in order. Only the rows near the part of the list on screen
 * are drawn, each keyed by its screen's route and as high as its tile, at the
 * place it would have among all rows.
 */
function HitRows({ results }: { results: readonly SearchHit[] }) {
  const keys = useMemo(() => hitRowKeys(results), [results]);
  const { listProps, rows, top, height, rowProps } = useMeasuredRows(keys, tileHeightEstimate);
  return (
    <List {...listProps} aria-label="Search results" disablePadding style={{ height }}>
      {rows.map((i) => (
        <li
          key={keys[i]}
          {...rowProps(i)}
          data-row-key={keys[i]}
          style={{ position: 'absolute', top: top(i), left: 0, right: 0 }}
          aria-setsize={results.length}
          aria-posinset={i + 1}
        >
          <SearchHitTile hit={results[i]} />
        </li>
      ))}
    </List>
  );
}

/**
 * The results in place of a screen's body. While a new search runs, the
 * previous hits stay listed under a progress bar.
 */
export function SearchResultsList() {
  const cubit = SearchCubitProvider.use();
  const state = useCubitState(cubit);
  const content = resultsContent(state, (results, loading) => (
    <Box
      data-testid="search-results-scroller"
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', py: 1, WebkitOverflowScrolling: 'touch' }}
    >
      {/* The progress bar heads the list; it is no item of it. */}
      {loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: '4px' }} />}
      <HitRows results={results} />
    </Box>
  ));

  return (
    <Box data-testid="search-results" onClick={unfocusOnBackgroundTap} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <BackgroundLayer />
      {content}
    </Box>
  );
}
