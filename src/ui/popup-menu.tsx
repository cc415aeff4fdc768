import type { ReactNode } from 'react';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import type { AppNavigator } from './navigation';

export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
  /** Absent: enabled. */
  readonly enabled?: boolean;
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

/**
 * Opens a popup menu as a modal entry of the navigator (so the back button
 * closes it first). Resolves with the chosen entry's value, or undefined when
 * the menu was dismissed.
 */
export function showPopupMenu<T>(
  navigator: AppNavigator,
  theme: Theme,
  entries: readonly PopupMenuEntry<T>[],
  { anchor, corner = 'left', label, itemSx = { minHeight: 48 } }: PopupMenuOptions,
): Promise<T | undefined> {
  const origin = { vertical: 'top', horizontal: corner } as const;
  const at = 'element' in anchor ? { anchorEl: anchor.element } : { anchorReference: 'anchorPosition' as const, anchorPosition: anchor.position };
  return navigator.showModal<T>((close) => (
    <ThemeProvider theme={theme}>
      <Menu
        open
        {...at}
        onClose={() => close()}
        anchorOrigin={origin}
        transformOrigin={origin}
        slotProps={{ list: { 'aria-label': label, dense: false, sx: { py: 1 } } }}
      >
        {entries.map((entry, i) => (
          <MenuItem key={i} disabled={entry.enabled === false} onClick={() => close(entry.value)} sx={itemSx}>
            {entry.icon !== undefined && <ListItemIcon sx={{ color: 'inherit' }}>{entry.icon}</ListItemIcon>}
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  ));
}
