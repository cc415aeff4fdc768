import type { ComponentType, ReactNode } from 'react';
import type { ScreenConfig, ScreenContent } from '../../app';
import { lazyView } from '../lazy-view';

type ScreenView = ComponentType<{ config: ScreenContent }>;

/**
 * The view of each kind of screen entry. Each kind loads on demand, so the
 * first screen's code does not carry the others; a kind whose code fails to
 * load shows the error-retry view instead of its screen.
 */
const views: Record<ScreenConfig['kind'], ScreenView> = {
  audioPlayer: lazyScreen(() => import('../../audio/screen/AudioPlayerScreen'), 'AudioPlayerScreen'),
  contact: lazyScreen(() => import('../contact/ContactScreen'), 'ContactScreen'),
  website: lazyScreen(() => import('../website/WebsiteScreen'), 'WebsiteScreen'),
  dashboard: lazyScreen(() => import('../dashboard/DashboardScreen'), 'DashboardScreen'),
  about: lazyScreen(() => import('../about/AboutScreen'), 'AboutScreen'),
};

export function lazyScreen<P extends { config: ScreenContent }>(
  load: () => Promise<{ default: ComponentType<P> }>,
  name?: string,
): ScreenView {
  return lazyView(load as unknown as () => Promise<{ default: ScreenView }>, { name });
}

export function screenView(kind: ScreenConfig['kind'], content: ScreenContent): ReactNode {
  const View = views[kind];
  return <View config={content} />;
}
