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
  /**
   * For a menu of choices: whether this entry is the current one. Such entries
   * are radio items; the current one is marked and takes the focus when the menu opens.
   */
  readonly checked?: boolean;
  /** A view of its own in place of the entry's menu item; `close` closes the menu. */
  readonly view?: (close: () => void) => ReactNode;
}

function OwnEntryView({ render, close }: { render: (close: () => void) => ReactNode; close: () => void }) {
  return <>{render(close)}</>;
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
  const at =
    'element' in anchor
      ? // Inside the screen's main landmark, where the control that opened it sits.
        { anchorEl: anchor.element, container: anchor.element.closest('main') ?? undefined }
      : { anchorReference: 'anchorPosition' as const, anchorPosition: anchor.position };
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
        {entries.map((entry, i) =>
          entry.view ? (
            <OwnEntryView key={i} render={entry.view} close={() => close()} />
          ) : (
            <MenuItem
              key={i}
              {...(entry.checked === undefined ? {} : { role: 'menuitemradio', 'aria-checked': entry.checked, selected: entry.checked })}
              disabled={entry.enabled === false}
              onClick={() => close(entry.value)}
              sx={itemSx}
            >
              {entry.icon !== undefined && <ListItemIcon sx={{ color: 'inherit' }}>{entry.icon}</ListItemIcon>}
              <ListItemText>{entry.label}</ListItemText>
            </MenuItem>
          ),
        )}
      </Menu>
    </ThemeProvider>
  ));
}
