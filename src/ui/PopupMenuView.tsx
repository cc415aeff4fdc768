/*
 * Draws a menu from a list of entries and reports how it ended through `close`. It holds no open
 * state: the menu is open for as long as it is rendered, so taking it away is left to the caller.
 */
import type { ReactNode } from 'react';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type { PopupMenuEntry, PopupMenuOptions } from './popup-menu-types';

/**
 * Being a component of its own, it gives each custom entry its own place in the tree, so hooks
 * used inside `render` belong to that entry and not to the menu.
 */
function OwnEntryView({ render, close }: { render: (close: () => void) => ReactNode; close: () => void }) {
  return <>{render(close)}</>;
}

/** The popup menu that `showPopupMenu` opens; `close` closes it with the chosen value, or none. */
export function PopupMenuView<T>({
  theme,
  entries,
  options: { anchor, corner = 'left', label, itemSx = { minHeight: 48 } },
  close,
}: {
  theme: Theme;
  entries: readonly PopupMenuEntry<T>[];
  options: PopupMenuOptions;
  /**
   * Gets the entry's value on a click; a dismissal or a custom entry's `close` passes nothing.
   */
  close: (value?: T) => void;
}) {
  // Used for both the anchor and the menu, so with an anchor element and `right`, the menu's top
  // right corner lies on the element's top right corner.
  const origin = { vertical: 'top', horizontal: corner } as const;
  const at =
    'element' in anchor
      ? // Inside the screen's main landmark, where the control that opened it sits.
        { anchorEl: anchor.element, container: anchor.element.closest('main') ?? undefined }
      : { anchorReference: 'anchorPosition' as const, anchorPosition: anchor.position };
  return (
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
  );
}
