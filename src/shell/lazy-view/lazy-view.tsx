import { Component, lazy, Suspense, useState } from 'react';
import type { ComponentType, ErrorInfo, LazyExoticComponent, ReactNode } from 'react';
import { createTypedProvider, ModuleFailures } from '../../core';
import { reportUncaughtError } from '../../reporting';
import { ErrorRetryView, usePageRoute } from '../../ui';
import type { RouteInfo } from '../../ui';

/** The error view of a screen or page whose code could not be loaded or shown. */
export const lazyViewFailureTitle = 'Unable to open this page';
export const lazyViewFailureMessage = 'Please check your connection and try again.';

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/**
 * Catches a failure below it (a chunk that did not download, a view that threw), reports it to crash
 * reporting and shows the error-retry view in place of the page.
 */
export class LazyViewBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <ErrorRetryView title={lazyViewFailureTitle} message={lazyViewFailureMessage} onRetry={this.props.onRetry} />
      </div>
    );
  }
}

/**
 * What "Try again" does when the browser keeps the failure of a view's code (it arrived but did not
 * parse or run): no attempt in this page can load it, and only a new page can. Given the page the view
 * belongs to (null outside a page), it loads the app anew to show that page again and answers true, or
 * answers false when that would lose something; "Try again" then tries in this page, as for any failure.
 */
export type KeptFailureRecovery = (page: RouteInfo | null) => boolean;

/** The app's recovery from kept failures; without one, "Try again" always tries in this page. */
export const KeptFailureRecoveryProvider = createTypedProvider<KeptFailureRecovery>('KeptFailureRecovery');

/**
 * The loads of one view: the one in use, replaced by a fresh attempt once it has failed (a lazy view
 * keeps its failure for ever, and the browser may answer the next request).
 */
class ViewLoader<P> {
  private view: LazyExoticComponent<ComponentType<P>>;
  private failed = false;
  private readonly failures = new ModuleFailures();
  /** The browser keeps the code's failure: no attempt in this page can load it. */
  kept = false;
  /** Runs once if the next attempt shows that the browser keeps the failure. */
  private whenKept: (() => void) | null = null;
  /** The load under way or done, shared by a preload and the first render. */
  private pending: Promise<{ default: ComponentType<P> }> | null = null;
  /** The view's code once it has loaded: shown at once, without suspending. */
  loaded: ComponentType<P> | null = null;

  constructor(private readonly load: () => Promise<{ default: ComponentType<P> }>) {
    this.view = this.attempt();
  }

  private start(): Promise<{ default: ComponentType<P> }> {
    if (this.pending === null) {
      this.pending = this.load().then(
        (module) => {
          this.loaded = module.default;
          this.kept = false;
          this.whenKept = null;
          this.failures.noteLoaded();
          return module;
        },
        (error: unknown) => {
          this.failed = true;
          this.pending = null;
          this.kept = this.failures.noteFailure(error);
          const recover = this.whenKept;
          this.whenKept = null;
          if (this.kept) recover?.();
          throw error;
        },
      );
    }
    return this.pending;
  }

  private attempt(): LazyExoticComponent<ComponentType<P>> {
    this.failed = false;
    return lazy(() => this.start());
  }

  /** Starts loading the code now, so that the first render finds it there. A failure shows at that render. */
  preload(): void {
    this.ready().catch(() => {});
  }

  /** Loads the code (once) and settles when it is there; fails when it cannot load. */
  async ready(): Promise<void> {
    if (this.loaded !== null) return;
    if (this.failed) this.view = this.attempt();
    await this.start();
  }

  /**
   * Asks for another attempt (the user's "Try again"). When the browser keeps the failure, known
   * already or shown by that attempt, `recover` runs instead, and the attempt goes ahead only when
   * it answers false.
   */
  retry(recover: () => boolean): boolean {
    if (this.kept && recover()) return false;
    this.whenKept = () => void recover();
    return true;
  }

  current(): LazyExoticComponent<ComponentType<P>> {
    if (this.failed) this.view = this.attempt();
    return this.view;
  }
}

/**
 * A view whose code loads on demand, and that can be told to load it ahead of its first use:
 * `preload` starts the load, `ready` settles once the code is there (and fails when it cannot load).
 */
export type LazyViewComponent<P> = ComponentType<P> & { preload(): void; ready(): Promise<void> };

/**
 * A view whose code loads on demand. Until it has loaded, `fallback` shows; when the load fails (or the
 * view throws), the error-retry view shows, is reported, and "Try again" loads and shows it again, or,
 * when the browser keeps the code's failure, hands over to the app's `KeptFailureRecovery`.
 */
export function lazyView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { fallback = null, name = 'LazyView' }: { fallback?: ReactNode; name?: string } = {},
): LazyViewComponent<P> {
  const loader = new ViewLoader(load);
  // Code that has loaded already (a preload) is shown at once: no fallback, no wait for
  // the next reveal of a suspended tree.
  const viewNow = (): ComponentType<P> => loader.loaded ?? (loader.current() as ComponentType<P>);
  function LazyView(props: P) {
    const [attempt, setAttempt] = useState(() => ({ count: 0, View: viewNow() }));
    const recovery = KeptFailureRecoveryProvider.useOptional();
    const page = usePageRoute();
    const retry = () => {
      if (!loader.retry(() => recovery?.(page) ?? false)) return;
      setAttempt((a) => ({ count: a.count + 1, View: viewNow() }));
    };
    const View = attempt.View;
    return (
      <LazyViewBoundary key={attempt.count} onRetry={retry}>
        <Suspense fallback={fallback}>
          <View {...props} />
        </Suspense>
      </LazyViewBoundary>
    );
  }
  LazyView.displayName = name;
  LazyView.preload = () => loader.preload();
  LazyView.ready = () => loader.ready();
  return LazyView;
}
