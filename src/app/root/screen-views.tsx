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
  audioPlayer: lazyScreen('audioPlayer', loadAudioPlayerScreen, 'AudioPlayerScreen'),
  contact: lazyScreen('contact', loadContactScreen, 'ContactScreen'),
  website: lazyScreen('website', loadWebsiteScreen, 'WebsiteScreen'),
  dashboard: lazyScreen('dashboard', loadDashboardScreen, 'DashboardScreen'),
  about: lazyScreen('about', loadAboutScreen, 'AboutScreen'),
};

/** The kinds of screen whose code has loaded. */
const loaded = new Set<ScreenConfig['kind']>();

function lazyScreen<P extends { config: ScreenContent }>(
  kind: ScreenConfig['kind'],
  load: () => Promise<{ default: ComponentType<P> }>,
  name?: string,
): ScreenView {
  const loadAndNote = () =>
    load().then((module) => {
      loaded.add(kind);
      return module;
    });
  return lazyView(loadAndNote as unknown as () => Promise<{ default: ComponentType<{ config: ScreenContent }> }>, { name });
}

/**
 * What showing a screen of this kind waits for: null when its code is there, else the load
 * of its code (which fails when the code cannot load).
 */
export function screenViewWait(kind: ScreenConfig['kind']): Promise<void> | null {
  return loaded.has(kind) ? null : views[kind].ready();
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
