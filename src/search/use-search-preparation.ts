import { useEffect } from 'react';
import { AppConfigProvider } from '../ui';
import { SearchCubitProvider } from './providers';

/**
 * Readies the search of the nearest `SearchCubit` while `active` (its field is
 * open), so the first key typed does not wait for the index.
 */
export function useSearchPreparation(active: boolean): void {
  const cubit = SearchCubitProvider.useOptional();
  const config = AppConfigProvider.useOptional();
  useEffect(() => {
    if (active) cubit?.source.prepare({ config });
  }, [active, cubit, config]);
}
