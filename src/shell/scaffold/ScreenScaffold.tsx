import { useDeferredValue } from 'react';
import type { ReactNode } from 'react';
import { useOwnedCubit } from '../../core';
import { SearchFieldBloc, SearchFieldBlocProvider, SearchResultsList } from '../../search';
import { ShellAppBar, appBarElevation, appBarTitleStyle, screenActions } from '../app-bar';
import { ScaffoldFrame, useScreenTheme } from './ScaffoldFrame';
import { ScreenSearchProviders, useSearchCallback } from './search-parts';
import { SearchSwitch } from './SearchSwitch';
import type { ScreenContent } from '../../config';

export interface ScreenScaffoldProps {
  /** The screen's content record. */
  readonly settings: ScreenContent;
  /** The view of the screen's own content. */
  readonly body: ReactNode;
}

/**
 * The screen's own content. A new screen shows its frame and app bar in the frame after the tap;
 * its body follows in a background render that gives the main thread back between slices, so
 * what the tap started (a sound, for one) is not held up by the body's first drawing. Only this
 * view is drawn again for it: the app bar above is drawn once.
 */
function DeferredBody({ body }: { body: ReactNode }) {
  const shown = useDeferredValue(true, false);
  return shown ? body : null;
}

function ScaffoldBody({ settings, body }: ScreenScaffoldProps) {
  const theme = useScreenTheme(settings);
  const onSearch = useSearchCallback();
  return (
    <>
      <ShellAppBar
        leading={settings.navigationMode !== 'none'}
        title={settings.title}
        actions={screenActions(settings)}
        elevation={appBarElevation(theme)}
        titleStyle={appBarTitleStyle(theme)}
        onSearch={onSearch}
      />
      <SearchSwitch layout="stack" body={<DeferredBody body={body} />} results={<SearchResultsList />} />
    </>
  );
}

/** The frame of every screen but the dashboard: app bar, search, drawer, background and banner area. */
export function ScreenScaffold({ settings, body }: ScreenScaffoldProps) {
  const theme = useScreenTheme(settings);
  // The search field's holder is the whole frame's: the results below the bar close it too.
  const fieldBloc = useOwnedCubit(() => new SearchFieldBloc());
  return (
    <ScaffoldFrame settings={settings} theme={theme}>
      <SearchFieldBlocProvider.Provider value={fieldBloc}>
        <ScreenSearchProviders>
          <ScaffoldBody settings={settings} body={body} />
        </ScreenSearchProviders>
      </SearchFieldBlocProvider.Provider>
    </ScaffoldFrame>
  );
}
