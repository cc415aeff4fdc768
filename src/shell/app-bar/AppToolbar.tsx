import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { takeFocusIfLost } from '../../platform/focus';
import { platformKind } from '../../platform/platform';
import { useSearchFieldShown } from '../../search';
import { MaterialIcons, useNavigator, usePageHeading, useRouteScope, useScaffoldDrawer } from '../../ui';
import { AppBarIconButton } from './AppBarAction';
import { titleCss } from './app-bar-style';
import type { ShellContext } from './shell-context';
import type { ThemeTextStyle } from '../../config';

export const toolbarHeight = 56;

/** The status bar's height above the app's content. */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

/** 56 plus the status-bar inset, as CSS. */
export const appBarExtent = `calc(${toolbarHeight}px + ${statusBarInset})`;

/** Whether the page of the calling view has a page below it. */
function useCanPop(): boolean {
  const navigator = useNavigator();
  const { route } = useRouteScope();
  const pages = navigator.current.filter((e) => e.kind === 'page');
  return pages.findIndex((e) => e.route.id === route.id) > 0;
}

const leadingBoxStyle: CSSProperties = { width: 56, minWidth: 56, display: 'flex', justifyContent: 'center', alignItems: 'center' };
const toolbarStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: toolbarHeight, width: '100%', boxSizing: 'border-box', paddingRight: 4 };
const actionsStyle: CSSProperties = { display: 'flex', alignItems: 'center', flex: 'none' };

function LeadingBox({ children }: { children: ReactNode }) {
  return <div style={leadingBoxStyle}>{children}</div>;
}

/**
 * The toolbar's default leading control: the drawer button when the scaffold
 * has a drawer, else the back button when the page can pop, else nothing.
 */
function DefaultLeading({ context }: { context: ShellContext }) {
  const drawer = useScaffoldDrawer();
  const canPop = useCanPop();
  if (drawer.hasDrawer) {
    return <LeadingBox><AppBarIconButton context={context} icon={MaterialIcons.menu} name="Open navigation menu" tooltip="Open navigation menu" onPressed={() => drawer.open()} /></LeadingBox>;
  }
  if (canPop) {
    const icon = platformKind() === 'ios' ? MaterialIcons.arrowBackIos : MaterialIcons.arrowBack;
    return (
      <LeadingBox>
        <AppBarIconButton context={context} icon={icon} name="Back" tooltip="Back" onPressed={(c) => void c.navigator.maybePop()} />
      </LeadingBox>
    );
  }
  return null;
}

export interface AppToolbarProps {
  readonly context: ShellContext;
  /** False: no leading control at all. */
  readonly leading: boolean;
  readonly title: ReactNode;
  readonly titleStyle?: ThemeTextStyle;
  /** The views of the action slot. */
  readonly actions: readonly ReactNode[];
}

/**
 * A 56-high toolbar: leading control, title and actions. Its title is its page's heading: the
 * page puts the focus on it when it is pushed, and names the web page after it.
 *
 * While the search field lies over it, the toolbar is inert: out of the Tab order and of the
 * accessibility tree. When the field closes, a focus lost with it (on the field, a hit, or
 * nothing) goes back to the toolbar's control that had it last, the one that opened the field.
 */
export function AppToolbar({ context, leading, title, titleStyle, actions }: AppToolbarProps) {
  const heading = usePageHeading<HTMLHeadingElement>(typeof title === 'string' ? title : null);
  const covered = useSearchFieldShown();
  const root = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);
  useLayoutEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    const opener = lastFocus.current;
    if (uncovered && opener !== null && opener.isConnected && root.current?.contains(opener)) takeFocusIfLost(opener);
  }, [covered]);
  return (
    <div
      ref={root}
      role="toolbar"
      inert={covered}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocus.current = event.target;
      }}
      style={toolbarStyle}
    >
      {leading && <DefaultLeading context={context} />}
      <h1 ref={heading} tabIndex={-1} style={{ margin: 0, paddingLeft: 16, paddingRight: 16, flex: 1, minWidth: 0, ...titleCss(titleStyle), lineHeight: 1.2 }}>
        {title}
      </h1>
      <div style={actionsStyle}>{actions}</div>
    </div>
  );
}
