import { loadAudioPlayerScreen, loadedAudioPlayerScreen } from '../../audio';
import type { AudioPlayerScreenModule, AudioScreenStarts, PlayingScreenCubit } from '../../audio';
import type { NavigatorObserver, RouteInfo } from '../../ui';
import { AudioPlayerOnlineScreenConfig } from '../../config';
import type { AppConfig } from '../../config';
import { entriesOfRoute } from './route-entries';

/** The content an audio route's page shows, as the route table builds it; null for any other route. */
export function audioScreenOfRoute(config: AppConfig, name: string | null): AudioPlayerOnlineScreenConfig | null {
  const entries = name === null ? null : entriesOfRoute(config.screens, name);
  if (entries === null || entries.builder.kind !== 'audioPlayer') return null;
  const content = entries.content.content;
  return content instanceof AudioPlayerOnlineScreenConfig ? content : null;
}

/**
 * Starts the player of an audio screen as its page is pushed, after the navigation's
 * interceptors let it through and the route observer has seen it, instead of when the
 * screen first shows. The screen takes the started player when it shows. (The screen's
 * code is normally there already; when it is not, the start follows as soon as it has loaded.)
 */
export class AudioRouteStart implements NavigatorObserver {
  private readonly onStack = new Set<number>();

  constructor(
    private readonly config: AppConfig,
    private readonly playingScreen: PlayingScreenCubit,
    private readonly starts: AudioScreenStarts,
  ) {}

  didPush(route: RouteInfo, _previousRoute: RouteInfo | null): void {
    const content = audioScreenOfRoute(this.config, route.name);
    if (content === null) return;
    this.onStack.add(route.id);
    const start = (screen: AudioPlayerScreenModule) => {
      if (!this.onStack.has(route.id)) return;
      screen.startAudioScreen(this.starts, route.id, content, this.playingScreen, this.config.applicationId);
    };
    const loaded = loadedAudioPlayerScreen();
    if (loaded !== null) start(loaded);
    // A failed load shows in the screen itself, which then starts its own player.
    else loadAudioPlayerScreen().then(start, () => {});
  }

  didPop(route: RouteInfo, _previousRoute: RouteInfo | null): void {
    if (!this.onStack.delete(route.id)) return;
    this.starts.release(route.id);
  }
}
