import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { MaterialIcons, muiThemeOf, showPopupMenu } from '../../ui';
import type { AppBarAction, AppBarMenuEntry } from './AppBarAction';
import { AppBarIconButton } from './AppBarAction';
import type { ShellContext } from './shell-context';

/** Where the overflow menu opens, relative to its button's top-left corner. */
export const overflowMenuOffset = { x: 0, y: 50 } as const;

/**
 * The views of the toolbar's action slot: every action as an icon when there
 * are three or fewer; else the first two as icons and the rest, in order, in
 * an overflow menu.
 */
export function layoutAppBarActions(context: ShellContext, actions: readonly AppBarAction[]): ReactNode[] {
  if (actions.length <= 3) return actions.map((a, i) => <a.IconView key={`${a.id}-${i}`} context={context} />);
  const shown = actions.slice(0, 2).map((a, i) => <a.IconView key={`${a.id}-${i}`} context={context} />);
  return [...shown, <OverflowMenuButton key="overflow" context={context} entries={actions.slice(2).map((a) => a.menuEntry)} />];
}

const OverflowMenuScopeContext = createContext<OverflowMenuScope | undefined>(undefined);

/** What a view shown inside the overflow menu can do with the menu. */
export interface OverflowMenuScope {
  /** Closes the overflow menu, as a choice of one of its entries does. */
  close(): void;
}

/** The overflow menu that the calling view is shown in, if any. */
export function useOverflowMenuScope(): OverflowMenuScope | undefined {
  return useContext(OverflowMenuScopeContext);
}

/** The "more" button: a popup menu of the remaining actions, shown as a modal entry of the navigator. */
export function OverflowMenuButton({ context, entries }: { context: ShellContext; entries: readonly AppBarMenuEntry[] }) {
  const open = (button: ShellContext) => {
    const el = button.element();
    const r = el?.getBoundingClientRect();
    // The menu's top right sits at the button's top right, moved down by the offset.
    const anchor = r
      ? { top: r.top + overflowMenuOffset.y, left: r.right + overflowMenuOffset.x }
      : { top: overflowMenuOffset.y, left: overflowMenuOffset.x };
    void showPopupMenu(
      context.navigator,
      muiThemeOf(context.theme),
      entries.map((entry) => {
        const View = entry.View;
        // An entry with a view of its own shows it, and closes the menu through the scope.
        const view = View
          ? (close: () => void) => (
              <OverflowMenuScopeContext.Provider value={{ close }}>
                <View context={context} />
              </OverflowMenuScopeContext.Provider>
            )
          : undefined;
        return { value: entry, label: entry.label, view };
      }),
      { anchor: { position: anchor }, corner: 'right', itemSx: { minHeight: 48, height: 48 } },
    ).then((chosen) => {
      // The menu is closed first; then the command runs for the view that laid the actions out.
      if (chosen) chosen.onSelected(context);
    });
  };
  return <AppBarIconButton context={context} icon={MaterialIcons.moreVert} name="Show menu" tooltip="Show menu" onPressed={open} />;
}
