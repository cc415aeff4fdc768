export { SearchType } from '../config';
export { FocusNode } from './focus-node';
export { SearchHit } from './search-hit';
export { MissingAppConfigError, TagSearchSource } from './tag-search-source';
export type { SearchViewContext } from './tag-search-source';
export { SearchCubit, SearchFailed, SearchInitial, SearchResults, SearchState } from './search-cubit';
export {
  CloseSearchField,
  OpenSearchField,
  SearchFieldBloc,
  SearchFieldEvent,
  SearchFieldHidden,
  SearchFieldShown,
  SearchFieldState,
} from './search-field-bloc';
export { SearchCubitProvider, SearchFieldBlocProvider, SearchHeaderOverlapProvider } from './providers';
export { SearchField } from './lazy-field';
export { useSearchPreparation } from './use-search-preparation';
export type { SearchFieldProps } from './SearchField';
export { DashboardSearchResults, SearchResultsList } from './lazy-results';
export { SearchHitTile, searchHitTitle } from './SearchHitTile';
export { failedText as searchFailedText, noMatchesText } from './result-texts';
export { openSearchHit, productPageSettings } from './open-search-hit';
export type { SearchHitContext } from './open-search-hit';
export { searchAnnouncementDelayMs, searchOutcomeText, useSearchAnnouncements, useSearchFieldShown } from './search-a11y';
