import { BehaviorSubject, distinctUntilChanged, map } from 'rxjs';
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
  /** Pages that have been drawn on screen at least once, by route id. */
  private readonly _shown = new Set<number>();
  /** How many back presses the stack takes now: every entry above the root and every layer. */
  private readonly _backDepth = new BehaviorSubject<number>(0);
  /** How many openings wait for their page's code now: the view shows progress meanwhile. */
  private readonly _waiting = new BehaviorSubject<number>(0);

  constructor(
    private readonly routes: ReadonlyMap<string, PageBuilder>,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[] = [],
    /** What a page of the route waits for before it can show (its code); null: nothing. */
    private readonly routeWait: (name: string) => Promise<void> | null = () => null,
  ) {
    const build = routes.get(initialRoute);
    if (!build) throw new RouteNotFoundError(initialRoute);
    this._entries = new BehaviorSubject<readonly LiveEntry[]>([
      { route: { id: nextRouteId++, name: initialRoute }, kind: 'page', render: build, resolve: () => {} },
    ]);
  }

  /**
   * How many back presses the app would take now before one leaves it: one for each entry
   * above the root page and one for each open layer (an open drawer, the search overlay).
   */
  get backDepth(): Observable<number> {
    return this._backDepth.pipe(distinctUntilChanged());
  }

  private _countBackDepth(): void {
    let layers = 0;
    for (const list of this._closers.values()) layers += list.length;
    this._backDepth.next(this._entries.value.length - 1 + layers);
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

  /** What a page of `name` waits for before it can show (the code of its view); null when it can show now. */
  pageWait(name: string): Promise<void> | null {
    return this.routeWait(name);
  }

  /** Whether something waits for a page to be able to open (the view shows progress). */
  get waiting(): Observable<boolean> {
    return this._waiting.pipe(map((n) => n > 0), distinctUntilChanged());
  }

  /** Shows that an opening waits, until the answered function is called (once is enough). */
  showWaiting(): () => void {
    this._waiting.next(this._waiting.value + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this._waiting.next(this._waiting.value - 1);
    };
  }

  /** The view has drawn the page of route `id` on screen. */
  markShown(id: number): void {
    if (this._entries.value.some((e) => e.route.id === id)) this._shown.add(id);
  }

  /** Whether the page of route `id` is on the stack and has been drawn on screen. */
  isShown(id: number): boolean {
    return this._shown.has(id);
  }

  /** Whether route `id` is on the stack. */
  isOnStack(id: number): boolean {
    return this._entries.value.some((e) => e.route.id === id);
  }

  /** Takes page `id` off the stack wherever it is; observers hear it popped. */
  removePage(id: number): void {
    const stack = this._entries.value;
    const index = stack.findIndex((e) => e.route.id === id);
    if (index <= 0) return;
    if (index === stack.length - 1) {
      this._popTop(undefined);
      return;
    }
    const entry = stack[index];
    this._closers.delete(id);
    this._shown.delete(id);
    this._entries.next([...stack.slice(0, index), ...stack.slice(index + 1)]);
    this._countBackDepth();
    for (const o of this.observers) o.didPop(entry.route, stack[index - 1].route);
    entry.resolve(undefined);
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
    this._countBackDepth();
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
    this._countBackDepth();
    return () => {
      const l = this._closers.get(pageRouteId);
      if (!l) return;
      const i = l.lastIndexOf(close);
      if (i >= 0) l.splice(i, 1);
      if (l.length === 0) this._closers.delete(pageRouteId);
      this._countBackDepth();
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
    this._countBackDepth();
    for (const o of this.observers) o.didPush(entry.route, previous);
  }

  private _popTop(result: unknown): void {
    const stack = this._entries.value;
    const top = stack[stack.length - 1];
    const rest = stack.slice(0, -1);
    this._closers.delete(top.route.id);
    this._shown.delete(top.route.id);
    this._entries.next(rest);
    this._countBackDepth();
    const below = rest.length > 0 ? rest[rest.length - 1].route : null;
    for (const o of this.observers) o.didPop(top.route, below);
    top.resolve(result);
  }
}
