/*
 * Checks that the hook calls prepare on the source of the SearchCubit above it once its field
 * opens, with the configuration found above, and stays quiet without a cubit. Field is a bare
 * component that does nothing but run the hook.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AppConfigProvider } from '../ui';
import { SearchCubitProvider } from './providers';
import { SearchCubit } from './search-cubit';
import { scriptedSource, configWith, screenWith } from './testing/search-kit';
import { useSearchPreparation } from './use-search-preparation';
import type { SearchViewContext } from './tag-search-source';

afterEach(cleanup);

function Field({ open }: { open: boolean }) {
  useSearchPreparation(open);
  return null;
}

it('readies the search of its screen when the field opens, with the configuration above it', () => {
  const { source } = scriptedSource();
  const prepared: SearchViewContext[] = [];
  // Replaces the scripted source's empty prepare, so the contexts it is called with can be
  // compared.
  source.prepare = (context) => void prepared.push(context);
  const cubit = new SearchCubit(source);
  const config = configWith([screenWith('/a', ['bell'])]);
  const ui = (open: boolean) => (
    <AppConfigProvider.Provider value={config}>
      <SearchCubitProvider.Provider value={cubit}>
        <Field open={open} />
      </SearchCubitProvider.Provider>
    </AppConfigProvider.Provider>
  );
  const view = render(ui(false));
  expect(prepared).toEqual([]);
  view.rerender(ui(true));
  expect(prepared).toEqual([{ config }]);
});

it('does nothing without a search above it', () => {
  // No cubit is found here, so the effect's optional call is skipped.
  expect(() => render(<Field open />)).not.toThrow();
});
