import { permissions, PermissionStatus } from '../../platform/permissions';
import type { AppNavigator } from './navigator';
import type { ScreenContent } from '../../config';

/** Looks at every opening of a screen through the screen navigator. */
export interface NavigationInterceptor {
  /**
   * Answers true to take the opening over: the interceptor then holds
   * `proceed` and must call it once later (for instance after its ad).
   */
  beforeNavigation(screen: ScreenContent, proceed: () => void): boolean;
  /** The opening of `screen` goes ahead now. */
  afterNavigation(screen: ScreenContent): void;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the navigation interceptors');
    this.name = 'ConcurrentModificationError';
  }
}

/** Walks `list` by index, failing when its length changes during the walk. */
function walk<T>(list: readonly T[], visit: (item: T) => void): void {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    visit(list[i]);
    if (list.length !== length) throw new ConcurrentModificationError();
  }
}

/** The one app-wide entry through which a tap opens a configured screen. */
export class ScreenNavigator {
  /** Written by start-up only: the interstitial gate, the banner manager, analytics. */
  readonly interceptors: NavigationInterceptor[] = [];

  /** Dashboard cards, search hits and web-view links. Nobody waits for the result. */
  openScreenFromLink(screen: ScreenContent | null | undefined, navigator: AppNavigator): Promise<void> {
    return this._open(screen, navigator);
  }

  /** Drawer entries: closes the open drawer (pops the top entry) first. */
  openScreenFromMenu(screen: ScreenContent | null | undefined, navigator: AppNavigator): Promise<void> {
    navigator.pop();
    return this._open(screen, navigator);
  }

  private _open(screen: ScreenContent | null | undefined, navigator: AppNavigator): Promise<void> {
    if (screen == null) return Promise.reject(new TypeError('Null check operator used on a null value: no screen to open'));
    const route = screen.route;
    return this.openScreen(screen, () => void navigator.pushNamed(route));
  }

  /** The guarded opening: permission pre-check, interceptors, then `proceed`. */
  async openScreen(screen: ScreenContent, proceed: () => void): Promise<void> {
    const denied = await this.requestScreenPermissions(screen);
    const finish = () => this.notifyInterceptorsAndContinue(screen, proceed);
    if (denied) {
      finish();
      return;
    }
    let taken = false;
    walk(this.interceptors, (interceptor) => {
      if (interceptor.beforeNavigation(screen, finish)) taken = true;
    });
    if (!taken) finish();
  }

  /** Answers whether one of the screen's permissions is denied; then requests them all. */
  async requestScreenPermissions(screen: ScreenContent): Promise<boolean> {
    const list = screen.requirements;
    const service = permissions.get();
    let denied = false;
    for (const p of list) {
      if ((await service.status(p)) === PermissionStatus.denied) {
        denied = true;
        break;
      }
    }
    if (denied) await service.request(list);
    return denied;
  }

  /** The finishing step of one opening. */
  notifyInterceptorsAndContinue(screen: ScreenContent, proceed: () => void): void {
    walk(this.interceptors, (interceptor) => interceptor.afterNavigation(screen));
    proceed();
  }
}

let instance: ScreenNavigator | undefined;

/** The app-wide screen navigator, made on first use. */
export function screenNavigator(): ScreenNavigator {
  instance ??= new ScreenNavigator();
  return instance;
}
