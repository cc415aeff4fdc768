import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { EmptyLine, IconView, copyToClipboard, launchExternalUrl } from '../../ui';
import type { ScaffoldMessenger } from '../../ui';
import { useLongPress } from './use-long-press';
import type { IconConfig } from '../../config';

export interface ContactRowProps {
  /** What the row shows, and what a long press copies. */
  readonly text: string;
  /** What kind of detail the row holds ("Address"): its name for a screen reader while the text is empty. */
  readonly kind: string;
  readonly icon: IconConfig;
  /** Handed to the URL launcher on a tap. */
  readonly link: string;
  /** A second line under the text (a phone entry's label). */
  readonly secondary?: string;
  readonly messenger: ScaffoldMessenger;
}

/**
 * One contact detail: a tap opens its link in the matching app (not waited
 * for: a refusal reaches the error guard); a long press copies the text.
 */
export function ContactRow({ text, kind, icon, link, secondary, messenger }: ContactRowProps) {
  const press = useLongPress(
    () => void launchExternalUrl(link),
    () => copyToClipboard(messenger, text),
  );
  return (
    <ListItem disablePadding>
      <ListItemButton data-contact-link={link} aria-label={text === '' ? kind : undefined} {...press}>
        <ListItemIcon sx={{ color: 'inherit', opacity: 0.7 }}>
          <IconView icon={icon} />
        </ListItemIcon>
        <ListItemText
          // An empty detail still takes one line, drawn by a character that is no part of the row's name.
          primary={text === '' ? <EmptyLine /> : text}
          secondary={secondary || undefined}
        />
      </ListItemButton>
    </ListItem>
  );
}
