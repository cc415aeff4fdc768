import { useMemo } from 'react';
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState } from '../core';
import { AppConfigProvider } from '../ui';
import { SearchCubitProvider, SearchHeaderOverlapProvider } from './providers';
import { BackgroundLayer, resultsContent, unfocusOnBackgroundTap } from './results-parts';
import { SearchInitial } from './search-cubit';
import { SearchHit } from './search-hit';
import { SearchHitTile } from './SearchHitTile';
import { hitRowKeys, useWindowedRows } from './windowed-rows';

/** The height of every row of the dashboard's results. */
export const dashboardResultRowHeight = 80;

const rowStyle = (top: number): CSSProperties => ({
  position: 'absolute',
  top,
  left: 0,
  right: 0,
  height: dashboardResultRowHeight,
});

/**
 * The rows: the progress row while a search runs, then one per hit. Only the
 * rows near the part of the list on screen are drawn, each keyed by its
 * screen's route, so a long list costs what a short one does.
 */
function ResultRows({ results, loading, overlap }: { results: readonly SearchHit[]; loading: boolean; overlap: number }) {
  const lead = loading ? 1 : 0;
  // The progress row's key is no route: routes start with "/".
  const keys = useMemo(() => (loading ? ['', ...hitRowKeys(results)] : hitRowKeys(results)), [results, loading]);
  const { listProps, rows: shown, top, height } = useWindowedRows(keys, dashboardResultRowHeight);
  const rows = shown.map((row) => {
    if (row < lead) {
      return (
        <li key="" data-row-key="" style={{ ...rowStyle(top(row)), display: 'flex', alignItems: 'center' }}>
          <LinearProgress aria-label="Searching" sx={{ width: '100%', height: '1px' }} />
        </li>
      );
    }
    return (
      <li key={keys[row]} data-row-key={keys[row]} style={rowStyle(top(row))} aria-setsize={results.length} aria-posinset={row - lead + 1}>
        <SearchHitTile hit={results[row - lead]} />
      </li>
    );
  });
  return (
    <Box sx={{ position: 'relative' }}>
      <Box data-testid="search-results-overlap" sx={{ height: `${overlap}px` }} />
      <Box
        component="ul"
        {...listProps}
        aria-label="Search results"
        sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative' }}
        style={{ height }}
      >
        {rows}
      </Box>
    </Box>
  );
}

/**
 * One tile of the first configured screen, drawn out of sight while no search
 * runs (the view is then hidden, made ahead of the first search): the first
 * results then find the tile's code warm and its styles in place.
 */
function TileWarmUp() {
  const screen = AppConfigProvider.useOptional()?.screens[0]?.content;
  const hit = useMemo(() => (screen === undefined ? undefined : new SearchHit(screen)), [screen]);
  if (hit === undefined) return null;
  return (
    <Box aria-hidden inert sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: dashboardResultRowHeight, visibility: 'hidden', pointerEvents: 'none' }}>
      <SearchHitTile hit={hit} />
    </Box>
  );
}

/**
 * The dashboard's results, in place of its items. The rows flow in the
 * dashboard's own scroll view (under its collapsing app bar), starting below
 * the part of the bar that covers the body.
 */
export function DashboardSearchResults() {
  const cubit = SearchCubitProvider.use();
  const overlap = SearchHeaderOverlapProvider.useOptional() ?? 0;
  const state = useCubitState(cubit);
  const content = resultsContent(state, (results, loading) => <ResultRows results={results} loading={loading} overlap={overlap} />);

  return (
    <Box data-testid="search-results" onClick={unfocusOnBackgroundTap} sx={{ position: 'relative', width: '100%', minHeight: '100%' }}>
      <BackgroundLayer />
      {state instanceof SearchInitial && <TileWarmUp />}
      {content}
    </Box>
  );
}
