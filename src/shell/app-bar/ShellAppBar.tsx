/*
 * Draws a fixed-height app bar in two layers, the toolbar and, over it, the search field. The
 * shell context made from the header's ref supplies the theme for both layers and is what the
 * toolbar and the action layout work with.
 */
import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { AppBarAction } from './AppBarAction';
import { AppToolbar, appBarExtent, statusBarInset } from './AppToolbar';
import { defaultAppBarElevation, elevationShadow } from './app-bar-style';
import { layoutAppBarActions } from './layout';
import { SearchFieldOverlay } from './SearchFieldOverlay';
import { useShellContext } from './shell-context';
import type { ThemeTextStyle } from '../../config';
import { argbToCss } from '../../config';

export interface ShellAppBarProps {
  /** False when the screen's navigation mode is "none": no leading control. */
  readonly leading: boolean;
  /**
   * Only a plain string reaches the page heading hook as text; any other node is passed to it as
   * null.
   */
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /**
   * Undefined draws the default elevation, while 0 is kept and scrolling plays no part.
   */
  readonly elevation?: number;
  readonly titleStyle?: ThemeTextStyle;
  readonly onSearch: (query: string) => void;
}

/**
 * The height must stay equal to toolbarHeight, from which the header's own height is derived.
 */
const toolbarSlot: CSSProperties = { position: 'absolute', top: statusBarInset, left: 0, right: 0, height: 56 };
/**
 * Taps pass through this layer to the toolbar; the overlay turns pointer events back on for itself
 * while it is shown.
 */
const searchSlot: CSSProperties = { position: 'absolute', top: statusBarInset, right: 0, bottom: 0, left: 0, pointerEvents: 'none' };

/** The app bar of a screen frame; the search field's holder is the frame's, above it. */
export function ShellAppBar({ leading, title, actions, elevation, titleStyle, onSearch }: ShellAppBarProps) {
  const ref = useRef<HTMLElement>(null);
  // The ref is passed rather than the element, which does not exist yet during the first render.
  const context = useShellContext(ref);
  const { theme } = context;
  return (
    <header
      ref={ref}
      style={{
        position: 'relative',
        flex: 'none',
        height: appBarExtent,
        overflow: 'hidden',
        zIndex: 1,
        backgroundColor: argbToCss(theme.appBar.background),
        color: argbToCss(theme.appBar.iconColor),
        boxShadow: elevationShadow(theme, elevation ?? defaultAppBarElevation),
      }}
    >
      <div style={toolbarSlot}>
        <AppToolbar context={context} leading={leading} title={title} titleStyle={titleStyle} actions={layoutAppBarActions(context, actions)} />
      </div>
      <div style={searchSlot}>
        <SearchFieldOverlay onSearch={onSearch} theme={theme} />
      </div>
    </header>
  );
}
