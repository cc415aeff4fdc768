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

/**
 * A list grew or shrank while it was walked. The interceptor list is a plain array that
 * anyone may add to, a hook run by the walk included; the opening then fails rather than
 * skip or repeat an interceptor.
 */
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

/**
 * One tap's opening of a screen, from the tap until its page has been drawn. A newer
 * tap or a back press drops it: what it had not done yet is not done any more, and a
 * page it pushed that was never drawn is taken off the stack again.
 */
interface Opening {
  readonly route: string;
  readonly navigator: AppNavigator;
  dropped: boolean;
  /** The page it pushed, once it has. */
  pageId: number | null;
  /** What it set up while under way (the back-press hook, the progress shown). */
  readonly undo: (() => void)[];
}

/** The one app-wide entry through which a tap opens a configured screen. */
export class ScreenNavigator {
  /** Written by start-up only: the interstitial gate, the banner manager, analytics. */
  readonly interceptors: NavigationInterceptor[] = [];

  /** The tap's opening that is under way, if any. */
  private opening: Opening | null = null;

  /** Dashboard cards, search hits and web-view links. Nobody waits for the result. */
  openScreenFromLink(screen: ScreenContent | null | undefined, navigator: AppNavigator): Promise<void> {
    return this._open(screen, navigator);
  }

  /** Drawer entries: closes the open drawer (pops the top entry) first. */
  openScreenFromMenu(screen: ScreenContent | null | undefined, navigator: AppNavigator): Promise<void> {
    navigator.pop();
    return this._open(screen, navigator);
  }

  /** Whether `opening` has not been dropped and its page, if it pushed one, has not been drawn yet. */
  private underWay(opening: Opening): boolean {
    if (opening.dropped) return false;
    const id = opening.pageId;
    return id === null || (opening.navigator.isOnStack(id) && !opening.navigator.isShown(id));
  }

  private drop(opening: Opening): void {
    if (opening.dropped) return;
    opening.dropped = true;
    for (const undo of opening.undo.splice(0)) undo();
    const id = opening.pageId;
    if (id !== null && opening.navigator.isOnStack(id) && !opening.navigator.isShown(id)) opening.navigator.removePage(id);
    if (this.opening === opening) this.opening = null;
  }

  /**
   * Opens the page of `route` directly, without the permission pre-check and the
   * interceptors ("About"), under the same rule of one opening at a time.
   */
  openRouteDirectly(route: string, navigator: AppNavigator): Promise<void> {
    return this._begin(route, navigator, (push) => push());
  }

  private _open(screen: ScreenContent | null | undefined, navigator: AppNavigator): Promise<void> {
    if (screen == null) return Promise.reject(new TypeError('Null check operator used on a null value: no screen to open'));
    return this._begin(screen.route, navigator, (push, live) => this.run(screen, push, live));
  }

  /**
   * One tap's opening of `route`: it waits for the page's code (showing progress), then
   * `go` runs the opening's steps and calls the push it is given. One opening at a time:
   * a second tap on the same route is the same opening; a tap on another one replaces it,
   * so only the last page tapped opens.
   */
  private async _begin(
    route: string,
    navigator: AppNavigator,
    go: (push: () => void, live: () => boolean) => Promise<void> | void,
  ): Promise<void> {
    const previous = this.opening;
    if (previous !== null && this.underWay(previous)) {
      if (previous.navigator === navigator && previous.route === route) return;
      this.drop(previous);
    }
    const opening: Opening = { route, navigator, dropped: false, pageId: null, undo: [] };
    this.opening = opening;
    // Until its page is pushed, a back press drops the opening (and does nothing else).
    opening.undo.push(navigator.registerLayer(navigator.topPage.id, () => this.drop(opening)));
    const wait = navigator.pageWait(route);
    if (wait !== null) {
      opening.undo.push(navigator.showWaiting());
      // Code that cannot load still opens the page: it shows its failure there, with "Try again".
      await wait.catch(() => {});
      if (opening.dropped) return;
    }
    const push = () => {
      if (opening.dropped) return;
      for (const undo of opening.undo.splice(0)) undo();
      const below = navigator.current.at(-1);
      void navigator.pushNamed(route);
      const pushed = navigator.current.at(-1);
      if (pushed !== undefined && pushed !== below) opening.pageId = pushed.route.id;
      else if (this.opening === opening) this.opening = null;
    };
    try {
      await go(push, () => !opening.dropped);
    } catch (error) {
      // A failed opening is over: it leaves nothing behind.
      this.drop(opening);
      throw error;
    }
  }

  /** The guarded opening: permission pre-check, interceptors, then `proceed`. */
  openScreen(screen: ScreenContent, proceed: () => void): Promise<void> {
    return this.run(screen, proceed, () => true);
  }

  /** The guarded opening; nothing more is done once `live` answers false (the opening was dropped). */
  private async run(screen: ScreenContent, proceed: () => void, live: () => boolean): Promise<void> {
    const denied = await this.requestScreenPermissions(screen);
    if (!live()) return;
    // The finishing step runs once, and not for an opening dropped meanwhile (an interceptor may hold it).
    let finished = false;
    const finish = () => {
      if (finished || !live()) return;
      finished = true;
      this.notifyInterceptorsAndContinue(screen, proceed);
    };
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
