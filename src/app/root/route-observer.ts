/*
 * Reacts to navigation with side effects on the rest of the app. One observer sets the allowed
 * orientations from the name of the route now on top and clears a stopped player's screen id; the
 * other records each move for crash reports. The two share no state, and neither changes the
 * navigation itself.
 */
import { orientation } from '../../platform/orientation';
import type { DeviceOrientation } from '../../platform/orientation';
import { crashReportSdk } from '../../platform/crash-report-sdk';
import type { NavigatorObserver, RouteInfo } from '../../ui';
import { stoppedScreenId } from '../../audio';

/** The part of the playing-screen owner state the observer needs. */
export interface PlayingScreenOwner {
  readonly state: { readonly playingScreenId?: string | null };
  publishPlayingScreen(id: string | null | undefined): void;
}

/**
 * Tested against the whole route name without anchors and with case respected: '/podcast_1' and
 * '/myradio' match, '/Audio_1' does not.
 */
const playerRoute = /audio|podcast|radio/;
const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const anyOrientation: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Locks player routes to portrait, and turns a "stopped" owner into "" at the next navigation. */
export class RootRouteObserver implements NavigatorObserver {
  constructor(private readonly playingScreen: PlayingScreenOwner) {}

  didPush(route: RouteInfo, _previousRoute: RouteInfo | null): void {
    this._shown(route.name);
  }

  didPop(_route: RouteInfo, previousRoute: RouteInfo | null): void {
    // After a pop the route underneath is the visible one, so its name decides. With no such route
    // the name is null and the orientation stays as it is.
    this._shown(previousRoute?.name ?? null);
  }

  private _shown(name: string | null): void {
    if (name !== null) {
      // The request is not awaited, so navigation goes on while the platform handles it.
      void orientation.get().setPreferredOrientations(playerRoute.test(name) ? portraitOnly : anyOrientation);
    }
    const id = this.playingScreen.state.playingScreenId;
    // Runs on every push and pop, named route or not, and publishes the id even when it is
    // unchanged, undefined or null. Only the stopped marker is rewritten, to the empty string.
    this.playingScreen.publishPlayingScreen(id === stoppedScreenId ? '' : id);
  }
}

/** Leaves a navigation breadcrumb in crash reports for every push and pop. */
export class CrashReportNavigationObserver implements NavigatorObserver {
  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this._crumb('didPush', route, previousRoute);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    this._crumb('didPop', route, previousRoute);
  }

  private _crumb(state: string, route: RouteInfo, previousRoute: RouteInfo | null): void {
    // A null name, or no previous route, becomes undefined in the breadcrumb's data.
    crashReportSdk.get().addBreadcrumb({
      category: 'navigation',
      data: { state, to: route.name ?? undefined, from: previousRoute?.name ?? undefined },
    });
  }
}
