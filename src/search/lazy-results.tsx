import { useEffect } from 'react';
import { OnDemand, useOnDemand } from '../core';

// The results views' code (the row windowing among it) is needed only once a screen makes its
// results view: when its search field opens, at its first search, or when the page has been idle
// a while. Nothing a screen shows before needs it.
const resultsCode = new OnDemand(() => import('./results-views'));

function useResultsCode() {
  const code = useOnDemand(resultsCode);
  useEffect(() => {
    // A failure reaches the error guard; the next results view made tries again.
    if (code === null) void resultsCode.load();
  }, [code]);
  return code;
}

/** The dashboard's results view (see DashboardSearchResults), its code loaded when it is first made. */
export function DashboardSearchResults() {
  const code = useResultsCode();
  return code === null ? null : <code.DashboardSearchResults />;
}

/** A screen's results view (see SearchResultsList), its code loaded when it is first made. */
export function SearchResultsList() {
  const code = useResultsCode();
  return code === null ? null : <code.SearchResultsList />;
}
