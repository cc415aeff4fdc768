import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
  /** Absent: enabled. */
  readonly enabled?: boolean;
  /**
   * For a menu of choices: whether this entry is the current one. Such entries
   * are radio items; the current one is marked and takes the focus when the menu opens.
   */
  readonly checked?: boolean;
  /** A view of its own in place of the entry's menu item; `close` closes the menu. */
  readonly view?: (close: () => void) => ReactNode;
}

export interface PopupMenuOptions {
  /** The element the menu opens over, or a point on the screen. */
  readonly anchor: { readonly element: HTMLElement } | { readonly position: { readonly top: number; readonly left: number } };
  /** Which top corner of the menu sits at the anchor's same corner (default: left). */
  readonly corner?: 'left' | 'right';
  /** The accessible name of the menu's list. */
  readonly label?: string;
  readonly itemSx?: SxProps<Theme>;
}
