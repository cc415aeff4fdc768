import type { ReactNode } from 'react';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type { AppNavigator } from '../../shell/navigation';

export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly enabled: boolean;
  /**
   * For a menu of choices: whether this entry is the current one. Such entries
   * are radio items; the current one is marked and takes the focus when the menu opens.
   */
  readonly checked?: boolean;
}

/**
 * Opens a popup menu over `anchor`, with no offset, as a modal entry of the
 * navigator (so the back button closes it first). Resolves with the chosen
 * entry's value, or undefined when the menu was dismissed.
 */
export function showPopupMenu<T>(
  navigator: AppNavigator,
  anchor: HTMLElement,
  theme: Theme,
  entries: readonly PopupMenuEntry<T>[],
  label?: string,
): Promise<T | undefined> {
  return navigator.showModal<T>((close) => (
    <ThemeProvider theme={theme}>
      <Menu
        open
        anchorEl={anchor}
        // Inside the screen's main landmark, where the control that opened it sits.
        container={anchor.closest('main') ?? undefined}
        onClose={() => close()}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ list: { 'aria-label': label, dense: false, sx: { py: 1 } } }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={String(entry.value)}
            {...(entry.checked === undefined ? {} : { role: 'menuitemradio', 'aria-checked': entry.checked, selected: entry.checked })}
            disabled={!entry.enabled}
            onClick={() => close(entry.value)}
            sx={{ minHeight: 48, px: 1, py: 0 }}
          >
            {entry.icon !== undefined && <ListItemIcon sx={{ color: 'inherit' }}>{entry.icon}</ListItemIcon>}
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  ));
}
