import { OnDemand } from '../core';
import type { Theme } from '@mui/material/styles';
import type { AppNavigator } from './navigation';
import type { PopupMenuEntry, PopupMenuOptions } from './popup-menu-types';

export type { PopupMenuEntry, PopupMenuOptions } from './popup-menu-types';

type MenuView = typeof import('./PopupMenuView').PopupMenuView;

// The menu's code (MUI's Menu, Popover, MenuList and their transitions) loads when a menu first
// opens; from then on a menu opens at once.
const menuCode = new OnDemand<MenuView>(() => import('./PopupMenuView').then((m) => m.PopupMenuView));

/** Loads the popup menus' code (at the first menu, or ahead of it); settles once it is there. */
export function loadPopupMenu(): Promise<MenuView> {
  return menuCode.load();
}

/**
 * Opens a popup menu as a modal entry of the navigator (so the back button
 * closes it first). Resolves with the chosen entry's value, or undefined when
 * the menu was dismissed.
 */
export async function showPopupMenu<T>(
  navigator: AppNavigator,
  theme: Theme,
  entries: readonly PopupMenuEntry<T>[],
  options: PopupMenuOptions,
): Promise<T | undefined> {
  const View = menuCode.current() ?? (await menuCode.load());
  return navigator.showModal<T>((close) => <View theme={theme} entries={entries} options={options} close={close} />);
}
