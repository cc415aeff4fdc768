// The two results views, loaded together once a screen first makes its results view (see lazy-results).
export { DashboardSearchResults } from './DashboardSearchResults';
export { SearchResultsList } from './SearchResultsList';
