import { useEffect, useSyncExternalStore } from 'react';
import { debounceTime, filter, map } from 'rxjs';
import { announce } from '../ui';
import { SearchFieldBlocProvider } from './providers';
import { failedText, noMatchesText } from './result-texts';
import { SearchFailed, SearchResults } from './search-cubit';
import type { SearchCubit, SearchState } from './search-cubit';
import { SearchFieldShown } from './search-field-bloc';

/** How long a search's outcome has to stay before it is said: a burst of keys says only the last one. */
export const searchAnnouncementDelayMs = 600;

/** What a screen reader is told of a settled search; null while one runs or none is shown. */
export function searchOutcomeText(state: SearchState): string | null {
  if (state instanceof SearchFailed) return failedText;
  if (!(state instanceof SearchResults) || state.loading) return null;
  const n = state.results.length;
  if (n === 0) return noMatchesText;
  return n === 1 ? '1 match found' : `${n} matches found`;
}

/**
 * Says the outcome of the screen's search through the app's live region once it has settled:
 * how many hits, "No matches found" or the failure. A newer query before then says nothing of
 * the older one.
 */
export function useSearchAnnouncements(cubit: SearchCubit): void {
  useEffect(() => {
    const sub = cubit.stream
      .pipe(
        map(searchOutcomeText),
        debounceTime(searchAnnouncementDelayMs),
        filter((text): text is string => text !== null),
      )
      .subscribe(announce);
    return () => sub.unsubscribe();
  }, [cubit]);
}

/** Whether the search field above the calling view is shown; false where there is none. */
export function useSearchFieldShown(): boolean {
  const bloc = SearchFieldBlocProvider.useOptional();
  const shown = () => bloc?.state instanceof SearchFieldShown;
  return useSyncExternalStore(
    (notify) => {
      const sub = bloc?.stream.subscribe(() => notify());
      return () => sub?.unsubscribe();
    },
    shown,
    shown,
  );
}
