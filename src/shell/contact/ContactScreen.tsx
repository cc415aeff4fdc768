/*
 * Draws the contact page from its configuration: a header, a strip of link buttons laid over the
 * header's lower edge, and a scrolling list of contact rows that ends with the notes. The exported
 * screen wraps this body in the common scaffold and passes one messenger down to whatever copies
 * text, so that confirmations appear in the same place. Colours come from the screen theme: the
 * header takes those of the app bar, while the strip's buttons use the main colour with a label
 * checked for contrast. Opening links and copying are left to shared helpers.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { IconView, MaterialIcons, copyToClipboard, launchExternalUrl, appScaffoldMessenger, ScreenThemeProvider } from '../../ui';
import type { ScaffoldMessenger } from '../../ui';
import { ScreenScaffold } from '../scaffold';
import { ContactRow } from './ContactRow';
import { mapsUrlFor } from './maps-url';
import { Brightness, IconConfig, argbToCss, black, estimateBrightness, fontAwesomeSolidFamily, luminance, white, withOpacity } from '../../config';
import type { AppThemeConfig, ContactLinkEntry, ContactScreenConfig, ScreenContent } from '../../config';

/** Sizes of the contact layout. */
export const contactLayout = Object.freeze({
  headerHeight: 130,
  stripTop: 100,
  stripHeight: 60,
  listTopSpace: 50,
  listBottomSpace: 20,
});

/**
 * Built once for the module, so the phone rows share one icon object.
 */
const phoneIcon = new IconConfig(0xf095 /* phone */, fontAwesomeSolidFamily);

/** "Notes" with a button that copies the greeting. */
export function ContactNotesTile({ greeting, messenger }: { greeting: string; messenger: ScaffoldMessenger }) {
  // The button shows only an icon, so `aria-label` supplies its name. The greeting itself is not
  // drawn here; `ContactBody` puts it in a list item of its own below this tile.
  return (
    <ListItem
      secondaryAction={
        <IconButton edge="end" size="small" aria-label="Copy notes" onClick={() => copyToClipboard(messenger, greeting)}>
          <IconView icon={MaterialIcons.contentCopy} size={20} />
        </IconButton>
      }
    >
      <ListItemText primary="Notes" slotProps={{ primary: { variant: 'subtitle1', component: 'h2', sx: { fontWeight: 500 } } }} />
    </ListItem>
  );
}

/**
 * An empty text draws nothing and takes no height. Because the header aligns its content to the
 * bottom, the remaining lines close up downwards and leave no gap.
 */
function HeaderLine({ text, variant }: { text: string; variant: 'h5' | 'subtitle1' | 'body2' }) {
  if (text === '') return null;
  return (
    <Typography variant={variant} component="p" sx={{ m: 0, color: 'inherit' }}>
      {text}
    </Typography>
  );
}

/** How far apart two colours' luminances are, from 1 (the same) to 21 (black and white). */
function contrastRatio(a: number, b: number): number {
  // Sorting in descending order puts the lighter colour on top of the fraction, so the argument
  // order does not matter and the result is never below 1. For black (0) and white (1) it is 1.05
  // / 0.05 = 21; for two equal colours it is 1.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/**
 * The colours of a link-strip button: the page theme's main colour under its
 * on-main colour. Where the theme gives an on-main colour that cannot be read
 * on the main colour (both white, say), the label takes the on-colour that the
 * main colour's brightness calls for instead.
 */
function stripButtonColours(theme: AppThemeConfig): { background: string; label: string } | null {
  const main = theme.colors.primary;
  // Without a main colour there is nothing to measure against; `null` tells `LinkStrip` to leave
  // the button's colours to the toolkit.
  if (main === undefined) return null;
  const on = theme.colors.onPrimary;
  // The theme's own label colour is kept from a ratio of 3 upwards. White on white gives 1, so it
  // is rejected, and as the main colour is light the label becomes black at 0.87 opacity. A
  // missing on-main colour takes the same path; on a dark main colour the result is white.
  const readable =
    on !== undefined && contrastRatio(main, on) >= 3
      ? on
      : estimateBrightness(main) === Brightness.light
        ? withOpacity(black, 0.87)
        : white;
  return { background: argbToCss(main), label: argbToCss(readable) };
}

function LinkStrip({ entries }: { entries: readonly ContactLinkEntry[] }) {
  const colours = stripButtonColours(ScreenThemeProvider.use());
  // `flex: 'none'` stops the buttons from shrinking to fit. A long row of links therefore
  // overflows the strip, which scrolls sideways, and the labels are not squeezed.
  const sx = colours === null ? { flex: 'none' } : { flex: 'none', bgcolor: colours.background, color: colours.label };
  return (
    <Box
      data-contact-strip=""
      sx={{
        position: 'absolute',
        top: contactLayout.stripTop,
        left: 0,
        right: 0,
        height: contactLayout.stripHeight,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {entries.map((entry, i) => (
        <Button key={i} variant="contained" onClick={() => void launchExternalUrl(entry.url)} sx={sx}>
          {entry.label}
        </Button>
      ))}
    </Box>
  );
}

function ContactBody({ contact, messenger }: { contact: ContactScreenConfig; messenger: ScaffoldMessenger }) {
  // The header continues the app bar: its colour and its foreground.
  const { appBar } = ScreenThemeProvider.use();
  // The strip is positioned against the outer box and comes last, so it is painted over the header
  // and stays put while the list scrolls. It spans 100 to 160 px, and the header ends at 130, so
  // half of it hangs below. The list's 50 px of top padding starts its first row at 180, 20 px
  // clear of the strip. `minHeight: 0` lets the list's box become smaller than its content;
  // without it the box would grow and not scroll.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Paper
          square
          elevation={4}
          data-contact-header=""
          sx={{
            flex: 'none',
            height: contactLayout.headerHeight,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            px: '16px',
            pb: '8px',
            boxSizing: 'border-box',
            bgcolor: argbToCss(appBar.background),
            color: argbToCss(appBar.iconColor),
            backgroundImage: 'none',
          }}
        >
          <HeaderLine text={contact.headerLine1} variant="h5" />
          <HeaderLine text={contact.headerLine2} variant="subtitle1" />
          <HeaderLine text={contact.headerLine3} variant="body2" />
        </Paper>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <List
            aria-label="Contact details"
            disablePadding
            sx={{ pt: `${contactLayout.listTopSpace}px`, pb: `${contactLayout.listBottomSpace}px` }}
          >
            {contact.phoneEntries.map((phone, i) => (
              <ContactRow
                key={`phone-${i}`}
                text={phone.number}
                kind="Phone"
                secondary={phone.label}
                icon={phoneIcon}
                link={`tel:${phone.number}`}
                messenger={messenger}
              />
            ))}
            <ContactRow text={contact.email} kind="E-mail" icon={MaterialIcons.email} link={`mailto:${contact.email}`} messenger={messenger} />
            <ContactRow text={contact.website} kind="Website" icon={MaterialIcons.publicGlobe} link={contact.website} messenger={messenger} />
            <ContactRow text={contact.address} kind="Address" icon={MaterialIcons.locationOn} link={mapsUrlFor(contact.address)} messenger={messenger} />
            <Box component="li" aria-hidden sx={{ height: 8, listStyle: 'none' }} />
            <Divider component="li" aria-hidden sx={{ mx: '16px' }} />
            <ContactNotesTile greeting={contact.greeting} messenger={messenger} />
            <Box component="li" sx={{ listStyle: 'none', px: '16px' }}>
              <Typography variant="body2" data-contact-greeting="" sx={{ userSelect: 'text', WebkitUserSelect: 'text' }}>
                {contact.greeting}
              </Typography>
            </Box>
          </List>
        </Box>
      </Box>
      <LinkStrip entries={contact.linkEntries} />
    </Box>
  );
}

/** The publisher's contact details: phone, e-mail, website and address rows, and the greeting as notes. */
export function ContactScreen({ config, messenger = appScaffoldMessenger }: { config: ScreenContent; messenger?: ScaffoldMessenger }) {
  // The cast is not checked at run time: the caller must pass the content of a contact screen,
  // since the body reads its fields directly.
  const contact = config as ContactScreenConfig;
  return <ScreenScaffold settings={contact} body={<ContactBody contact={contact} messenger={messenger} />} />;
}
export default ContactScreen;
