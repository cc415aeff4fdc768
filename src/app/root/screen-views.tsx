import { lazy, Suspense } from 'react';
import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import { loadAudioPlayerScreen } from '../../audio';
import { loadAboutScreen, loadContactScreen, loadDashboardScreen, loadWebsiteScreen } from '../../shell';
import type { ScreenConfig, ScreenContent } from '../../config';

type ScreenView = ComponentType<{ config: ScreenContent }>;

/**
 * The view of each kind of screen entry. Each kind loads on demand, so the
 * first screen's code does not carry the others.
 */
const views: Record<ScreenConfig['kind'], LazyExoticComponent<ScreenView> | ScreenView> = {
  audioPlayer: lazyScreen(loadAudioPlayerScreen),
  contact: lazyScreen(loadContactScreen),
  website: lazyScreen(loadWebsiteScreen),
  dashboard: lazyScreen(loadDashboardScreen),
  about: lazyScreen(loadAboutScreen),
};

function lazyScreen<P extends { config: ScreenContent }>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyExoticComponent<ScreenView> {
  return lazy(load as unknown as () => Promise<{ default: ScreenView }>);
}

export function screenView(kind: ScreenConfig['kind'], content: ScreenContent): ReactNode {
  const View = views[kind];
  return (
    <Suspense fallback={null}>
      <View config={content} />
    </Suspense>
  );
}
