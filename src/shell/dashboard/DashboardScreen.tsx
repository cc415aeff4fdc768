/*
 * Builds the dashboard screen: a scaffold frame, the search providers, and one scrolling area that
 * holds the app bar and the item grid. DashboardScreen creates the search field's bloc and
 * provides it; the body below scrolls, tells the bar how far, and gives SearchSwitch both the grid
 * and the search results.
 */
import { useState } from 'react';
import { useOwnedCubit } from '../../core';
import { platformKind } from '../../platform/platform';
import { DashboardSearchResults, SearchFieldBloc, SearchFieldBlocProvider } from '../../search';
import { CollapsingAppBar, appBarElevation, appBarTitleStyle, dashboardActions } from '../app-bar';
import { AppConfigProvider } from '../../ui';
import { ScaffoldFrame, ScreenSearchProviders, SearchSwitch, useScreenTheme, useSearchCallback } from '../scaffold';
import { DashboardGrid } from './DashboardGrid';
import { dashboardItems } from './resolve';
import type { ScreenContent, DashboardConfig } from '../../config';

/** Scroll offsets past the toolbar's height change nothing the bar draws. */
const offsetOfInterest = 57;

/** The grid of the resolved items, under the dashboard's app bar. */
function DashboardItemList({ dashboard }: { dashboard: DashboardConfig }) {
  const config = AppConfigProvider.use();
  // Cheap on later renders: the first call stores the resolved list on the configuration, and the
  // following ones return that same list.
  const items = dashboardItems(config, dashboard);
  return (
    <div data-key="dashboard">
      <DashboardGrid items={items} columns={dashboard.columnCount} />
    </div>
  );
}

/**
 * A component of its own, so that its hooks run below the providers DashboardScreen renders; a
 * context read in DashboardScreen itself would not see them.
 */
function DashboardBody({ dashboard }: { dashboard: DashboardConfig }) {
  const theme = useScreenTheme(dashboard);
  const onSearch = useSearchCallback();
  const [offset, setOffset] = useState(0);
  return (
    <div
      data-dashboard-scroll=""
      onScroll={(e) => {
        // Clamped to 0 to 57: a scrollTop of 30 gives 30, 400 gives 57, and a negative one from an
        // elastic overscroll gives 0.
        const next = Math.min(offsetOfInterest, Math.max(0, e.currentTarget.scrollTop));
        // Past 57 the clamped value stays the same, so scrolling on through a long grid renders
        // nothing again.
        if (next !== offset) setOffset(next);
      }}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain' }}
    >
      <CollapsingAppBar
        actions={dashboardActions(dashboard, platformKind())}
        leading={dashboard.navigationMode !== 'none'}
        elevation={appBarElevation(theme)}
        title={dashboard.title}
        titleStyle={appBarTitleStyle(theme)}
        onSearch={onSearch}
        headerRow={dashboard.headerRow}
        forceElevated={offset > 0}
        scrollOffset={offset}
      />
      <SearchSwitch layout="stretch" prepareWhenIdle body={<DashboardItemList dashboard={dashboard} />} results={<DashboardSearchResults />} />
    </div>
  );
}

/** The app's first screen: the grid of titles, cards and strips, with the collapsing app bar and the drawer. */
export function DashboardScreen({ config }: { config: ScreenContent }) {
  // The cast checks nothing at run time: callers must pass a dashboard's content, since its items,
  // column count and header row are read below.
  const dashboard = config as DashboardConfig;
  const theme = useScreenTheme(dashboard);
  const fieldBloc = useOwnedCubit(() => new SearchFieldBloc());
  return (
    <ScaffoldFrame settings={dashboard} theme={theme}>
      <SearchFieldBlocProvider.Provider value={fieldBloc}>
        <ScreenSearchProviders>
          <DashboardBody dashboard={dashboard} />
        </ScreenSearchProviders>
      </SearchFieldBlocProvider.Provider>
    </ScaffoldFrame>
  );
}

export default DashboardScreen;
