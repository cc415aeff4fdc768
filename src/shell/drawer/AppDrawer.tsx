/*
 * Draws the navigation panel: a coloured header, a scrolling list of the model's entries, and an
 * "About" row that stays below the list. AppDrawer derives a drawer theme from the screen's theme
 * and passes it down, and the tiles take their icon sizes and text styles from it. EntryTile picks
 * a tile by the entry's kind, and taps leave through the screen navigator. The scroll position is
 * kept in the model, not in React state, so it outlives the mounted list.
 */
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import { IconView, MaterialIcons, screenNavigator, useNavigator, drawerThemeFor } from '../../ui';
import type { DrawerThemeConfig } from '../../ui';
import { drawerWidth } from './drawer-width';
import type { AppDrawerProps } from './drawer-width';
import type { DrawerDivider, DrawerEntry, DrawerScreenEntry, DrawerSectionTitle, AppThemeConfig } from '../../config';
import { argbToCss, Brightness, estimateBrightness, textStyleCss, aboutRoute } from '../../config';


/** The width of an entry's leading box: the ambient icon size plus 5. */
function leadingWidth(theme: DrawerThemeConfig): number {
  // An icon size of 24 gives a box 29px wide.
  return theme.iconStyle.size + 5;
}

/**
 * The minimum width holds even with no child, so the title of an entry without an icon still lines
 * up with the others. The inherited colour is the one AppDrawer sets on the panel.
 */
function Leading({ theme, children }: { theme: DrawerThemeConfig; children: ReactNode }) {
  return <ListItemIcon sx={{ minWidth: leadingWidth(theme), mr: '16px', color: 'inherit', opacity: 0.75 }}>{children}</ListItemIcon>;
}

/**
 * Unlike the About row, this tile pops nothing itself: it hands the content and the navigator to
 * openScreenFromMenu and does not wait for the result.
 */
function ScreenEntryTile({ entry, theme }: { entry: DrawerScreenEntry; theme: DrawerThemeConfig }) {
  const navigator = useNavigator();
  const { content } = entry;
  return (
    <ListItem disablePadding>
      <ListItemButton
        sx={{ minHeight: 56, px: '16px' }}
        onClick={() => void screenNavigator().openScreenFromMenu(content, navigator)}
      >
        <Leading theme={theme}>
          {content.icon && <IconView icon={content.icon} size={theme.iconStyle.size} opacity={theme.iconStyle.opacity} />}
        </Leading>
        <ListItemText primary={content.title} slotProps={{ primary: { sx: textStyleCss(theme.textTheme.subtitle1) } }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * A plain list item with no button, so it takes no taps. Opacity and weight come after the spread,
 * so they win over the values in the theme's subtitle2.
 */
function SectionTitleTile({ entry, theme }: { entry: DrawerSectionTitle; theme: DrawerThemeConfig }) {
  return (
    <ListItem sx={{ minHeight: 56, px: '16px' }} data-drawer-section="">
      <ListItemText
        primary={entry.text}
        slotProps={{ primary: { sx: { ...textStyleCss(theme.textTheme.subtitle2), opacity: 0.7, fontWeight: 700 } } }}
      />
    </ListItem>
  );
}

/**
 * The entry's height is that of the whole row, and the line is centred in it: height 16 with
 * thickness 2 leaves 7px above and below. The indents are margins that the full-width line shrinks
 * to fit, so indents of 16 and 16 in a 304px panel leave a line of 272px.
 */
function DividerLine({ entry }: { entry: DrawerDivider }) {
  // With ?? an explicit height of 0 is kept; only a missing height becomes 16.
  const height = entry.height ?? 16;
  const thickness = entry.thickness ?? 0;
  return (
    <Box component="li" sx={{ height, display: 'flex', alignItems: 'center', listStyle: 'none' }}>
      <Box
        role="separator"
        sx={{
          height: `${thickness}px`,
          width: '100%',
          ml: `${entry.indent ?? 0}px`,
          mr: `${entry.endIndent ?? 0}px`,
          bgcolor: entry.color === undefined ? 'divider' : argbToCss(entry.color),
        }}
      />
    </Box>
  );
}

/**
 * Switching on kind narrows the entry to the type its tile takes. A kind added to DrawerEntry
 * needs a case here, as without one the function would return undefined.
 */
function EntryTile({ entry, theme }: { entry: DrawerEntry; theme: DrawerThemeConfig }) {
  switch (entry.kind) {
    case 'screen':
      return <ScreenEntryTile entry={entry} theme={theme} />;
    case 'sectionTitle':
      return <SectionTitleTile entry={entry} theme={theme} />;
    case 'divider':
      return <DividerLine entry={entry} />;
  }
}

/**
 * Takes both themes: sizes and text style come from the drawer's, the icon colour from the primary
 * colour of the screen's own theme.
 */
function AboutEntryTile({ theme, colorOf }: { theme: DrawerThemeConfig; colorOf: AppThemeConfig }) {
  const navigator = useNavigator();
  const color = colorOf.colors.primary;
  return (
    <ListItemButton
      sx={{ minHeight: 56, px: '16px', flex: 'none' }}
      onClick={() => {
        // Close the drawer (a pop while it is open), then open "/about" directly.
        navigator.pop();
        void screenNavigator().openRouteDirectly(aboutRoute, navigator);
      }}
    >
      <Leading theme={theme}>
        <IconView icon={MaterialIcons.info} size={theme.iconStyle.size} color={color} />
      </Leading>
      <ListItemText primary="About" slotProps={{ primary: { sx: textStyleCss(theme.textTheme.subtitle1) } }} />
    </ListItemButton>
  );
}

/** The app's navigation menu, sliding in from the start edge. */
export function AppDrawer({ model, theme, open, onClose }: AppDrawerProps) {
  const drawerTheme = drawerThemeFor(theme);
  // The header takes the theme's accent; the panel's text and icons contrast with the panel's colour.
  const headerColor = drawerTheme.colors.secondary ?? drawerTheme.colors.primary ?? 0xff2196f3;
  // Colours are ARGB numbers, so this fallback is opaque white. It applies whichever colour the
  // header ended up with.
  const onHeader = drawerTheme.colors.onSecondary ?? 0xffffffff;
  const panel = drawerTheme.colors.canvas;
  // A dark panel gets opaque white. A light one, or a theme without a canvas colour, gets black at
  // alpha 0xdd, which is 221/255 or about 87%.
  const onPanel = panel !== undefined && estimateBrightness(panel) === Brightness.dark ? 0xffffffff : 0xdd000000;
  // The list's offset lives with the model, so every drawer that shows it starts where the last one was.
  const listRef = useCallback(
    (el: HTMLUListElement | null) => {
      // React calls this when the list mounts, and with null when it goes away. The memoised
      // callback matters: a new function on each render would run again each time and write the
      // offset back. When the model changes, it runs again and moves the list to the new model's
      // offset.
      if (el) el.scrollTop = model.scroll.offset;
    },
    [model],
  );
  // The provider wraps the whole Drawer so that theme keys, such as the 'divider' colour in
  // DividerLine, resolve against the drawer's theme. The 85vw limit narrows the panel on small
  // screens: at 320px it is 272px wide, and from about 358px it has its full 304px.
  return (
    <ThemeProvider theme={drawerTheme.mui}>
      <Drawer
        anchor="left"
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: {
              width: drawerWidth,
              maxWidth: '85vw',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              color: argbToCss(onPanel),
            },
          } as object,
        }}
      >
        <Box
          data-drawer-header=""
          sx={{
            flex: 'none',
            height: 'calc(161px + env(safe-area-inset-top, 0px))',
            boxSizing: 'border-box',
            mb: '8px',
            pt: 'calc(16px + env(safe-area-inset-top, 0px))',
            px: '16px',
            pb: '8px',
            bgcolor: argbToCss(headerColor),
            transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <Box sx={{ ...textStyleCss(drawerTheme.primaryTextStyles.body1), fontSize: 20, fontWeight: 500, color: argbToCss(onHeader) }}>
            {model.headerTitle}
          </Box>
          <Box sx={{ ...textStyleCss(drawerTheme.primaryTextStyles.body2), color: argbToCss(onHeader) }}>{model.headerSubtitle}</Box>
        </Box>
        <List
          ref={listRef}
          disablePadding
          onScroll={(e) => {
            // Writing to the model directly causes no render while scrolling; the ref callback
            // reads the value at the next mount.
            model.scroll.offset = e.currentTarget.scrollTop;
          }}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {model.entries.map((entry, i) => (
            <EntryTile key={i} entry={entry} theme={drawerTheme} />
          ))}
        </List>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: argbToCss(drawerTheme.divider.color), flex: 'none' }} />
        <AboutEntryTile theme={drawerTheme} colorOf={theme} />
      </Drawer>
    </ThemeProvider>
  );
}
