import { Component, lazy, Suspense, useState } from 'react';
import type { ComponentType, ErrorInfo, LazyExoticComponent, ReactNode } from 'react';
import { reportUncaughtError } from '../../reporting';
import { ErrorRetryView } from '../../ui';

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
 * The loads of one view: the one in use, replaced by a fresh attempt once it has failed (a lazy view
 * keeps its failure for ever, and the browser may answer the next request).
 */
class ViewLoader<P> {
  private view: LazyExoticComponent<ComponentType<P>>;
  private failed = false;

  constructor(private readonly load: () => Promise<{ default: ComponentType<P> }>) {
    this.view = this.attempt();
  }

  private attempt(): LazyExoticComponent<ComponentType<P>> {
    this.failed = false;
    return lazy(() =>
      this.load().catch((error: unknown) => {
        this.failed = true;
        throw error;
      }),
    );
  }

  current(): LazyExoticComponent<ComponentType<P>> {
    if (this.failed) this.view = this.attempt();
    return this.view;
  }
}

/**
 * A view whose code loads on demand. Until it has loaded, `fallback` shows; when the load fails (or the
 * view throws), the error-retry view shows, is reported, and "Try again" loads and shows it again.
 */
export function lazyView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { fallback = null, name = 'LazyView' }: { fallback?: ReactNode; name?: string } = {},
): ComponentType<P> {
  const loader = new ViewLoader(load);
  function LazyView(props: P) {
    const [attempt, setAttempt] = useState(() => ({ count: 0, View: loader.current() }));
    const View = attempt.View as ComponentType<P>;
    return (
      <LazyViewBoundary key={attempt.count} onRetry={() => setAttempt((a) => ({ count: a.count + 1, View: loader.current() }))}>
        <Suspense fallback={fallback}>
          <View {...props} />
        </Suspense>
      </LazyViewBoundary>
    );
  }
  LazyView.displayName = name;
  return LazyView;
}
