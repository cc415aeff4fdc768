import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { AppBarAction } from './AppBarAction';
import { AppToolbar, appBarExtent, statusBarInset, toolbarHeight } from './AppToolbar';
import { defaultAppBarElevation, elevationShadow } from './app-bar-style';
import { layoutAppBarActions } from './layout';
import { SearchFieldOverlay } from './SearchFieldOverlay';
import { useShellContext } from './shell-context';
import type { HeaderRow, ThemeTextStyle } from '../../config';
import { argbToCss } from '../../config';

const overlayBox: CSSProperties = { position: 'absolute', top: statusBarInset, right: 0, left: 0, height: toolbarHeight, overflow: 'hidden', pointerEvents: 'none' };

/** The toolbar's opacity: the part of it still visible over 56, within 0 to 1. */
export function toolbarOpacity(scrollOffset: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - scrollOffset) / toolbarHeight));
}

/** The elevation drawn: the bar's own (else 4) while content is under it or scrolled, else 0. */
export function collapsingElevation(elevation: number | undefined, scrolled: boolean): number {
  return scrolled ? (elevation ?? defaultAppBarElevation) : 0;
}

const justify: Record<HeaderRow['mainAxisAlignment'], CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface CollapsingAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly leading: boolean;
  readonly elevation?: number;
  readonly title: ReactNode;
  readonly titleStyle?: ThemeTextStyle;
  readonly onSearch: (query: string) => void;
  readonly headerRow: HeaderRow;
  /** The scroll view reports that its content has scrolled under the bar. */
  readonly forceElevated: boolean;
  /** How far the bar has scrolled away. */
  readonly scrollOffset: number;
}

/**
 * The dashboard's app bar: the head of its scroll view, as high as the
 * toolbar plus the status bar. It scrolls away with the content (neither
 * pinned nor floating) and its toolbar fades as it goes.
 */
export function CollapsingAppBar({
  actions,
  leading,
  elevation,
  title,
  titleStyle,
  onSearch,
  headerRow,
  forceElevated,
  scrollOffset,
}: CollapsingAppBarProps) {
  const ref = useRef<HTMLElement>(null);
  const context = useShellContext(ref);
  const { theme } = context;
  const shadow = collapsingElevation(elevation, forceElevated || scrollOffset > 0);
  // Plain elements with their own styles: the bar is drawn again at each step of a scroll, and a
  // styled box makes a style sheet rule for each new opacity and shadow.
  return (
    <>
      <div style={{ height: 0.01 }} />
      <header
        ref={ref}
        style={{
          position: 'relative',
          height: appBarExtent,
          zIndex: 1,
          backgroundColor: argbToCss(theme.appBar.background),
          color: argbToCss(theme.appBar.iconColor),
          boxShadow: shadow > 0 ? elevationShadow(theme, shadow) : 'none',
        }}
      >
        {/* The flexible space: the header row, padded down by the bar's height. */}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: appBarExtent,
            display: 'flex',
            flexDirection: headerRow.direction === 'vertical' ? 'column' : 'row',
            justifyContent: justify[headerRow.mainAxisAlignment],
            overflow: 'hidden',
          }}
        >
          {headerRow.children as ReactNode[]}
        </div>
        <div style={{ position: 'absolute', top: statusBarInset, left: 0, right: 0, height: toolbarHeight, opacity: toolbarOpacity(scrollOffset) }}>
          <AppToolbar context={context} leading={leading} title={title} titleStyle={titleStyle} actions={layoutAppBarActions(context, actions)} />
        </div>
        <div style={overlayBox}>
          <SearchFieldOverlay onSearch={onSearch} theme={theme} />
        </div>
      </header>
    </>
  );
}
