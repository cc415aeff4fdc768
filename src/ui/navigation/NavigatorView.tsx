import { createContext, memo, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { appProcess } from '../../platform/app-lifecycle';
import { closeBackOverlay, installBackGuard } from '../../platform/browser-history';
import { takeFocusIfLost } from '../../platform/focus';
import type { AppNavigator, NavigatorEntry, RouteInfo } from './navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);

interface RouteScope {
  route: RouteInfo;
}

/**
 * The page a view belongs to, and apart from it whether that page is on top: a view that
 * reads only its page is not drawn again when another page covers or uncovers it.
 */
const RouteContext = createContext<RouteScope | null>(null);
const TopPageContext = createContext<boolean>(true);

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

/** The page route the calling view belongs to; null for a view outside any navigator page. */
export function usePageRoute(): RouteInfo | null {
  return useContext(RouteContext)?.route ?? null;
}

/**
 * Whether the calling view's page is the top page, so that nothing covers it
 * but modal entries; true for a view outside any navigator page.
 */
export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}

/** Whether an opening waits for its page's code (progress shows meanwhile). */
function useOpeningProgress(navigator: AppNavigator): boolean {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    const sub = navigator.waiting.subscribe(setWaiting);
    return () => sub.unsubscribe();
  }, [navigator]);
  return waiting;
}

/** Whether `next` is `shown` with one or more pages put on top of it, and nothing else changed. */
function onlyPagesPushed(shown: readonly NavigatorEntry[], next: readonly NavigatorEntry[]): boolean {
  if (next.length <= shown.length) return false;
  for (let i = 0; i < shown.length; i++) if (shown[i] !== next[i]) return false;
  for (let i = shown.length; i < next.length; i++) if (next[i].kind !== 'page') return false;
  return true;
}

/**
 * The entries to show. A pushed page is drawn right after the task that pushed it, in a
 * render that yields between slices, so what that task started (a sound, for one) gets
 * under way first; the page still shows in the next frame or so, its body following
 * (the scaffold draws it in a later pass). Every other change (a pop, a dialog) shows at once.
 */
function useEntries(navigator: AppNavigator): readonly NavigatorEntry[] {
  const [entries, setEntries] = useState(() => navigator.current);
  useEffect(() => {
    let last = navigator.current;
    setEntries(last);
    const sub = navigator.entries.subscribe((next) => {
      const pushed = onlyPagesPushed(last, next);
      last = next;
      if (pushed) startTransition(() => setEntries(next));
      else setEntries(next);
    });
    return () => sub.unsubscribe();
  }, [navigator]);
  return entries;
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
 * One page of the stack. Its view is built once: a change elsewhere in the stack redraws
 * only what follows whether this page is on top.
 */
const PageView = memo(function PageView({ entry, isTop, covers, navigator }: { entry: NavigatorEntry; isTop: boolean; covers: boolean; navigator: AppNavigator }) {
  const content = useMemo(() => entry.render(() => navigator.pop()), [entry, navigator]);
  useLayoutEffect(() => navigator.markShown(entry.route.id), [entry, navigator]);
  const scope = useMemo(() => ({ route: entry.route }), [entry.route]);
  // A page that comes on top over another, or back on top, takes the focus that the covered or closed page had.
  const box = useRef<HTMLDivElement>(null);
  const wasTop = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const cameOnTop = isTop && (wasTop.current === null ? covers : !wasTop.current);
    wasTop.current = isTop;
    if (cameOnTop && box.current) takeFocusIfLost(box.current);
  }, [isTop, covers]);
  return (
    <Box
      ref={box}
      tabIndex={-1}
      style={fill}
      sx={isTop ? undefined : coveredPageStyle}
      aria-hidden={isTop ? undefined : true}
      data-route={entry.route.name ?? ''}
    >
      <RouteContext.Provider value={scope}>
        <TopPageContext.Provider value={isTop}>{content}</TopPageContext.Provider>
      </RouteContext.Provider>
    </Box>
  );
});

/**
 * Shows the navigator's stack: every page stays mounted, the covered ones
 * hidden; modal entries render above the top page. Wires the back button
 * (Android's and the browser's) to `maybePop`.
 */
export function NavigatorView({ navigator, children }: { navigator: AppNavigator; children?: ReactNode }) {
  const entries = useEntries(navigator);
  const opening = useOpeningProgress(navigator);

  useEffect(() => {
    // An overlay of the platform layer (the web build's test interstitial) covers everything: it closes first.
    const back = () => closeBackOverlay() || navigator.maybePop();
    const guard = installBackGuard(back);
    // As many guard entries as there are things a back press closes.
    const depth = navigator.backDepth.subscribe((n) => guard.arm(n));
    const removeBack = appProcess.get().onBackButton(() => {
      if (!back()) void appProcess.get().requestClose();
    });
    return () => {
      depth.unsubscribe();
      guard.remove();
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
          return <PageView key={entry.route.id} entry={entry} isTop={i === topPageIndex} covers={i > 0} navigator={navigator} />;
        })}
        {entries.map((entry, i) => {
          if (entry.kind !== 'modal') return null;
          const page = entries.slice(0, i).filter((e) => e.kind === 'page').pop()!;
          return (
            <RouteContext.Provider key={entry.route.id} value={{ route: page.route }}>
              <TopPageContext.Provider value={false}>
                {entry.render((result) => navigator.closeModal(entry.route.id, result))}
              </TopPageContext.Provider>
            </RouteContext.Provider>
          );
        })}
        {opening && (
          <LinearProgress aria-label="Opening" sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: (theme) => theme.zIndex.appBar + 1 }} />
        )}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
