import { createContext, memo, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import Box from '@mui/material/Box';
import { appProcess } from '../../platform/app-lifecycle';
import { closeBackOverlay, installBackGuard } from '../../platform/browser-history';
import { takeFocusIfLost } from '../../platform/focus';
import { appPage } from '../../platform/page';
import { taskQueue } from '../../platform/tasks';
import type { AppNavigator, NavigatorEntry, RouteInfo } from './navigator';
import { OpeningProgress } from './OpeningProgress';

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
 * under way first: the render is asked for from a task of its own, queued behind whatever
 * the pushing task queued (a media element's load among them), and not from within that
 * task, where the render would be queued ahead of them. The page still shows in the next
 * frame or so, its body following (the scaffold draws it in a later pass). Every other
 * change (a pop, a dialog) shows at once.
 */
function useEntries(navigator: AppNavigator): readonly NavigatorEntry[] {
  const [entries, setEntries] = useState(() => navigator.current);
  useEffect(() => {
    let last = navigator.current;
    let pending: (() => void) | null = null;
    const settle = () => {
      pending?.();
      pending = null;
    };
    setEntries(last);
    const sub = navigator.entries.subscribe((next) => {
      const pushed = onlyPagesPushed(last, next);
      last = next;
      if (!pushed) {
        settle();
        setEntries(next);
      } else if (pending === null) {
        let shown = false;
        const cancel = taskQueue.get().inNextTask(() => {
          shown = true;
          pending = null;
          startTransition(() => setEntries(last));
        });
        if (!shown) pending = cancel;
      }
    });
    return () => {
      settle();
      sub.unsubscribe();
    };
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
 * What a page's own heading tells its page: the element (it takes the focus when the page is
 * pushed) and its text (it names the page while the page is on top).
 */
interface HeadingRegistry {
  set(element: HTMLElement, text: string | null): void;
  clear(element: HTMLElement): void;
}
const PageHeadingContext = createContext<HeadingRegistry>({ set() {}, clear() {} });

/**
 * Marks the calling view's element as its page's heading, with `text` as the page's name: answers
 * the ref to put on the element. The element should be focusable by script (tabIndex -1), as
 * the page puts the focus on it when it is pushed.
 */
export function usePageHeading<E extends HTMLElement>(text: string | null): RefObject<E | null> {
  const registry = useContext(PageHeadingContext);
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    registry.set(element, text);
    return () => registry.clear(element);
  }, [registry, text]);
  return ref;
}

/** The first control of `box` that the keyboard reaches, if any. */
function firstControl(box: HTMLElement): HTMLElement | null {
  const candidates = box.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])');
  for (const c of candidates) {
    if (c.tabIndex >= 0 && !c.closest('[inert], [aria-hidden="true"]') && !(c as HTMLButtonElement).disabled) return c;
  }
  return null;
}

/** The text the page's title shows for a screen named `name` in the app named `appTitle`. */
export function pageTitleText(name: string | null, appTitle: string): string {
  return name === null || name === '' || name === appTitle ? appTitle : `${name} \u2013 ${appTitle}`;
}

/**
 * One page of the stack. Its view is built once: a change elsewhere in the stack redraws
 * only what follows whether this page is on top.
 *
 * It manages the focus across screen changes: when the page is pushed it takes a lost focus on
 * its heading (else its first control, else itself); when what covered it goes (a page popped,
 * a dialog or menu closed) it gives the lost focus back to the element in it that had the focus
 * last, the one that opened what covered it. While on top, its heading names the web page.
 */
const PageView = memo(function PageView({
  entry,
  isTop,
  topmost,
  covers,
  navigator,
  appTitle,
}: {
  entry: NavigatorEntry;
  isTop: boolean;
  /** On top with nothing above it, not even a modal entry. */
  topmost: boolean;
  covers: boolean;
  navigator: AppNavigator;
  appTitle: string | undefined;
}) {
  const content = useMemo(() => entry.render(() => navigator.pop()), [entry, navigator]);
  useLayoutEffect(() => navigator.markShown(entry.route.id), [entry, navigator]);
  const scope = useMemo(() => ({ route: entry.route }), [entry.route]);
  const box = useRef<HTMLDivElement>(null);
  const heading = useRef<{ element: HTMLElement | null; text: string | null }>({ element: null, text: null });
  const lastFocus = useRef<HTMLElement | null>(null);
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;

  const showTitle = useMemo(
    () => () => {
      if (appTitle !== undefined && isTopRef.current) appPage.get().setTitle(pageTitleText(heading.current.text, appTitle));
    },
    [appTitle],
  );
  const headingRegistry = useMemo<HeadingRegistry>(
    () => ({
      set(element, text) {
        heading.current = { element, text };
        showTitle();
      },
      clear(element) {
        if (heading.current.element !== element) return;
        heading.current = { element: null, text: null };
        showTitle();
      },
    }),
    [showTitle],
  );
  useLayoutEffect(() => {
    if (isTop) showTitle();
  }, [isTop, showTitle]);

  const wasTopmost = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const first = wasTopmost.current === null;
    const cameOnTop = topmost && (first ? covers : !wasTopmost.current);
    wasTopmost.current = topmost;
    const page = box.current;
    if (!cameOnTop || !page) return;
    // Once the browser has drawn the page: moved in this commit, the focus would make the
    // browser lay the page out here, ahead of everything else waiting for the main thread,
    // and again when it draws. Whatever covers the page first calls it off.
    return taskQueue.get().afterPaint(() => {
      const kept = lastFocus.current;
      const target =
        (!first && kept !== null && kept.isConnected && page.contains(kept) ? kept : null) ??
        (heading.current.element?.isConnected ? heading.current.element : null) ??
        firstControl(page) ??
        page;
      takeFocusIfLost(target);
    });
  }, [topmost, covers]);

  return (
    <Box
      ref={box}
      tabIndex={-1}
      style={fill}
      sx={isTop ? undefined : coveredPageStyle}
      aria-hidden={isTop ? undefined : true}
      data-route={entry.route.name ?? ''}
      onFocus={(event) => {
        // Focus inside the page's own box; a portal's (a drawer's) is not the page's to give back.
        if (event.target instanceof HTMLElement && box.current?.contains(event.target)) lastFocus.current = event.target;
      }}
    >
      <PageHeadingContext.Provider value={headingRegistry}>
        <RouteContext.Provider value={scope}>
          <TopPageContext.Provider value={isTop}>{content}</TopPageContext.Provider>
        </RouteContext.Provider>
      </PageHeadingContext.Provider>
    </Box>
  );
});

/**
 * Shows the navigator's stack: every page stays mounted, the covered ones
 * hidden; modal entries render above the top page. Wires the back button
 * (Android's and the browser's) to `maybePop`.
 */
export function NavigatorView({
  navigator,
  appTitle,
  children,
}: {
  navigator: AppNavigator;
  /** The app's name: the web page's title is the top page's heading and this name. */
  appTitle?: string;
  children?: ReactNode;
}) {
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
          return (
            <PageView
              key={entry.route.id}
              entry={entry}
              isTop={i === topPageIndex}
              topmost={i === entries.length - 1}
              covers={i > 0}
              navigator={navigator}
              appTitle={appTitle}
            />
          );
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
        {opening && <OpeningProgress />}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
