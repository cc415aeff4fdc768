import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';
import type { ReactNode } from 'react';

/** A route as observers see it: pages have a name, modal entries have none. */
export interface RouteInfo {
  readonly id: number;
  readonly name: string | null;
}

export interface NavigatorObserver {
  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void;
}

export type PageBuilder = () => ReactNode;

/** Renders a modal entry; `close` pops it with a result. */
export type ModalBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface NavigatorEntry {
  readonly route: RouteInfo;
  readonly kind: 'page' | 'modal';
  readonly render: (close: (result?: unknown) => void) => ReactNode;
}

interface LiveEntry extends NavigatorEntry {
  readonly resolve: (result: unknown) => void;
}

export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route "${name}" in the route table`);
    this.name = 'RouteNotFoundError';
  }
}

let nextRouteId = 1;

/**
 * The app's stack navigator: named pages that stay mounted while covered,
 * modal entries (dialogs, menus, sheets) on top that a pop closes first, and
 * transient layers of the top page (drawer, search overlay) that a pop closes
 * before the page itself.
 */
export class AppNavigator {
  private readonly _entries: BehaviorSubject<readonly LiveEntry[]>;
  private readonly _closers = new Map<number, (() => void)[]>();

  constructor(
    private readonly routes: ReadonlyMap<string, PageBuilder>,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    const build = routes.get(initialRoute);
    if (!build) throw new RouteNotFoundError(initialRoute);
    this._entries = new BehaviorSubject<readonly LiveEntry[]>([
      { route: { id: nextRouteId++, name: initialRoute }, kind: 'page', render: build, resolve: () => {} },
    ]);
  }

  /** The entries, bottom first. */
  get entries(): Observable<readonly NavigatorEntry[]> {
    return this._entries.asObservable();
  }

  get current(): readonly NavigatorEntry[] {
    return this._entries.value;
  }

  /** The route of the top page (modal entries ignored). */
  get topPage(): RouteInfo {
    const pages = this._entries.value.filter((e) => e.kind === 'page');
    return pages[pages.length - 1].route;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Pushes a named page of the route table. An unknown name throws. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.routes.get(name);
    if (!build) throw new RouteNotFoundError(name);
    return new Promise<T | undefined>((resolve) => {
      this._push({ route: { id: nextRouteId++, name }, kind: 'page', render: build, resolve: resolve as (r: unknown) => void });
    });
  }

  /** Pushes a page that is not in the route table (built directly by the caller). */
  pushPage<T = unknown>(name: string | null, build: PageBuilder): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._push({
        route: { id: nextRouteId++, name },
        kind: 'page',
        render: build,
        resolve: resolve as (r: unknown) => void,
      });
    });
  }

  /** Shows a modal entry (dialog, popup menu, bottom sheet): an unnamed route. */
  showModal<T = unknown>(build: ModalBuilder<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: RouteInfo = { id: nextRouteId++, name: null };
      this._push({
        route,
        kind: 'modal',
        render: (close) => build(close as (r?: T) => void),
        resolve: resolve as (r: unknown) => void,
      });
    });
  }

  /** Closes one modal entry wherever it is in the stack (a modal closing itself). */
  closeModal(routeId: number, result?: unknown): void {
    const stack = this._entries.value;
    const index = stack.findIndex((e) => e.route.id === routeId);
    if (index < 0) return;
    if (index === stack.length - 1) {
      this._popTop(result);
      return;
    }
    const entry = stack[index];
    this._entries.next([...stack.slice(0, index), ...stack.slice(index + 1)]);
    entry.resolve(result);
  }

  /**
   * Registers a transient layer of a page (an open drawer, the search overlay).
   * While it is registered, a pop on that page calls `close` instead of popping.
   */
  registerLayer(pageRouteId: number, close: () => void): () => void {
    const list = this._closers.get(pageRouteId) ?? [];
    list.push(close);
    this._closers.set(pageRouteId, list);
    return () => {
      const l = this._closers.get(pageRouteId);
      if (!l) return;
      const i = l.lastIndexOf(close);
      if (i >= 0) l.splice(i, 1);
      if (l.length === 0) this._closers.delete(pageRouteId);
    };
  }

  /** Pops the top entry: a modal, else the top page's open layer, else the page. */
  pop(result?: unknown): void {
    this.maybePop(result);
  }

  /** Like `pop`; answers false, doing nothing, when only the root page is left. */
  maybePop(result?: unknown): boolean {
    const stack = this._entries.value;
    const top = stack[stack.length - 1];
    if (top.kind === 'page') {
      const layers = this._closers.get(top.route.id);
      if (layers && layers.length > 0) {
        layers[layers.length - 1]();
        return true;
      }
      if (stack.length === 1) return false;
    }
    this._popTop(result);
    return true;
  }

  private _push(entry: LiveEntry): void {
    const stack = this._entries.value;
    const previous = stack[stack.length - 1].route;
    this._entries.next([...stack, entry]);
    for (const o of this.observers) o.didPush(entry.route, previous);
  }

  private _popTop(result: unknown): void {
    const stack = this._entries.value;
    const top = stack[stack.length - 1];
    const rest = stack.slice(0, -1);
    this._closers.delete(top.route.id);
    this._entries.next(rest);
    const below = rest.length > 0 ? rest[rest.length - 1].route : null;
    for (const o of this.observers) o.didPop(top.route, below);
    top.resolve(result);
  }
}
