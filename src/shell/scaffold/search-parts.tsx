import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useOwnedCubit } from '../../core';
import { SearchCubit, SearchCubitProvider, TagSearchSource, useSearchAnnouncements } from '../../search';
import { AppConfigProvider } from '../../ui';

/**
 * The search of one screen: a `SearchCubit` over a `TagSearchSource`, for the
 * views below. Both are made on first use and end with the screen. The
 * source readies its index once the page has been idle a while. The outcome of each search,
 * once settled, is said through the app's live region.
 */
export function ScreenSearchProviders({ children }: { children: ReactNode }) {
  const [source] = useState(() => new TagSearchSource());
  const cubit = useOwnedCubit(() => new SearchCubit(source));
  const config = AppConfigProvider.useOptional();
  useEffect(() => source.prepareWhenIdle({ config }), [source, config]);
  useSearchAnnouncements(cubit);
  return (
    <SearchCubitProvider.Provider value={cubit}>{children}</SearchCubitProvider.Provider>
  );
}

/** The search callback of an app bar: `search` of the nearest `SearchCubit`, with the query and the view's context. */
export function useSearchCallback(): (query: string) => void {
  const cubit = SearchCubitProvider.use();
  const config = AppConfigProvider.use();
  return useCallback((query: string) => void cubit.search(query, { config }), [cubit, config]);
}
