import { createContext, useContext } from 'react';
import { createTypedProvider } from '../core';
import type { AppThemeConfig } from '../config';

/** The theme of the screen a view belongs to (the screen's own theme, else the app theme). */
export const ScreenThemeProvider = createTypedProvider<AppThemeConfig>('ScreenTheme');

/** What a view learns of its scaffold's drawer. */
export interface ScaffoldDrawerControl {
  readonly hasDrawer: boolean;
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const noDrawer: ScaffoldDrawerControl = Object.freeze({ hasDrawer: false, isOpen: false, open() {}, close() {} });

export const ScaffoldDrawerContext = createContext<ScaffoldDrawerControl>(noDrawer);

/** The drawer of the nearest scaffold; a view outside a scaffold sees none. */
export function useScaffoldDrawer(): ScaffoldDrawerControl {
  return useContext(ScaffoldDrawerContext);
}
