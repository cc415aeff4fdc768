import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { appProcess } from '../../platform/app-lifecycle';
import { closeBackOverlay, installBackGuard } from '../../platform/browser-history';
import type { AppNavigator, NavigatorEntry, RouteInfo } from './navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);

interface RouteScope {
  route: RouteInfo;
  /** Whether this page is the top page (no page above it; modals may be). */
  isTopPage: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The navigator of the calling view. */
export function useNavigator(): AppNavigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('No navigator above this view');
  return n;
}

/** The page route the calling view belongs to. */
export function useRouteScope(): RouteScope {
  const r = useContext(RouteContext);
  if (!r) throw new Error('This view is not inside a navigator page');
  return r;
}

/**
 * Whether the calling view's page is the top page, so that nothing covers it
 * but modal entries; true for a view outside any navigator page.
 */
export function useIsTopPage(): boolean {
  return useContext(RouteContext)?.isTopPage ?? true;
}

function useEntries(navigator: AppNavigator): readonly NavigatorEntry[] {
  const current = () => navigator.current;
  // The same entries when the view is drawn ahead of time (the page's first frame).
  return useSyncExternalStore(
    (notify) => {
      const sub = navigator.entries.subscribe(() => notify());
      return () => sub.unsubscribe();
    },
    current,
    current,
  );
}

const fill = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

/**
 * How a covered page is hidden. Where the browser can, its contents skip
 * rendering but keep their rendering state, so a web page's frame is ready to
 * take the very first tap once its page is back on top; taken out of the
 * layout (display: none), a frame of another process needs a frame of its own
 * first and loses the input that arrives before it. The page's own box is
 * hidden too; its skipped contents can neither show through nor take input,
 * whatever visibility they set themselves. Elsewhere the page leaves the layout.
 */
const coveredPageStyle = {
  display: 'none',
  '@supports (content-visibility: hidden)': { display: 'block', visibility: 'hidden', contentVisibility: 'hidden' },
} as const;

/**
 * Shows the navigator's stack: every page stays mounted, the covered ones
 * hidden; modal entries render above the top page. Wires the back button
 * (Android's and the browser's) to `maybePop`.
 */
export function NavigatorView({ navigator, children }: { navigator: AppNavigator; children?: ReactNode }) {
  const entries = useEntries(navigator);

  useEffect(() => {
    // An overlay of the platform layer (the web build's test interstitial) covers everything: it closes first.
    const back = () => closeBackOverlay() || navigator.maybePop();
    const removeGuard = installBackGuard(back);
    const removeBack = appProcess.get().onBackButton(() => {
      if (!back()) void appProcess.get().requestClose();
    });
    return () => {
      removeGuard();
      removeBack();
    };
  }, [navigator]);

  let topPageIndex = 0;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPageIndex = i;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={fill}>
        {entries.map((entry, i) => {
          if (entry.kind !== 'page') return null;
          const isTop = i === topPageIndex;
          return (
            <Box
              key={entry.route.id}
              style={fill}
              sx={isTop ? undefined : coveredPageStyle}
              aria-hidden={isTop ? undefined : true}
              data-route={entry.route.name ?? ''}
            >
              <RouteContext.Provider value={{ route: entry.route, isTopPage: isTop }}>
                {entry.render(() => navigator.pop())}
              </RouteContext.Provider>
            </Box>
          );
        })}
        {entries.map((entry, i) => {
          if (entry.kind !== 'modal') return null;
          const page = entries.slice(0, i).filter((e) => e.kind === 'page').pop()!;
          return (
            <RouteContext.Provider key={entry.route.id} value={{ route: page.route, isTopPage: false }}>
              {entry.render((result) => navigator.closeModal(entry.route.id, result))}
            </RouteContext.Provider>
          );
        })}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
