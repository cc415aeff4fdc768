import type { ComponentType, ReactNode } from 'react';
import type { LazyViewComponent } from '../../shell';
import { loadAudioPlayerScreen } from '../../audio';
import type { ScreenConfig, ScreenContent } from '../../config';
import { lazyView, loadAboutScreen, loadContactScreen, loadDashboardScreen, loadWebsiteScreen } from '../../shell';

type ScreenView = LazyViewComponent<{ config: ScreenContent }>;

/**
 * The view of each kind of screen entry. Each kind loads on demand, so the
 * first screen's code does not carry the others; a kind whose code fails to
 * load shows the error-retry view instead of its screen.
 */
const views: Record<ScreenConfig['kind'], ScreenView> = {
  audioPlayer: lazyScreen(loadAudioPlayerScreen, 'AudioPlayerScreen'),
  contact: lazyScreen(loadContactScreen, 'ContactScreen'),
  website: lazyScreen(loadWebsiteScreen, 'WebsiteScreen'),
  dashboard: lazyScreen(loadDashboardScreen, 'DashboardScreen'),
  about: lazyScreen(loadAboutScreen, 'AboutScreen'),
};

function lazyScreen<P extends { config: ScreenContent }>(
  load: () => Promise<{ default: ComponentType<P> }>,
  name?: string,
): ScreenView {
  return lazyView(load as unknown as () => Promise<{ default: ComponentType<{ config: ScreenContent }> }>, { name });
}

export function screenView(kind: ScreenConfig['kind'], content: ScreenContent): ReactNode {
  const View = views[kind];
  return <View config={content} />;
}

/** Starts loading the code of these kinds of screen, so that opening one shows it at once. */
export function preloadScreenViews(kinds: Iterable<ScreenConfig['kind']>): void {
  for (const kind of new Set(kinds)) views[kind].preload();
}

/** Loads the code of these kinds of screen; settles once all of it is there, fails when any cannot load. */
export async function screenViewsReady(kinds: Iterable<ScreenConfig['kind']>): Promise<void> {
  await Promise.all([...new Set(kinds)].map((kind) => views[kind].ready()));
}
