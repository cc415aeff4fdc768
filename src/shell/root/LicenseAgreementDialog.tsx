import { useMemo } from 'react';
import type { MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { appProcess } from '../../platform/app-lifecycle';
import { urlLauncher } from '../../platform/url-launcher';
import { decodeBase64Utf8 } from '../../app';
import { storeLicenseAccepted } from './license';

export interface LicenseAgreementDialogProps {
  title: string;
  /** The notice as Base64 of UTF-8 HTML. */
  body: string;
  /** Pops the dialog. */
  close: () => void;
}

/** Opens taps on links of rendered HTML through the URL launcher instead of navigating the app. */
export function openLinkTaps(e: MouseEvent<HTMLElement>): void {
  const anchor = (e.target as HTMLElement).closest('a');
  if (!anchor) return;
  e.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) void urlLauncher.get().launch(href);
}

/** Sanitised HTML: no scripts, handlers or frames survive. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

export function LicenseAgreementDialog({ title, body, close }: LicenseAgreementDialogProps) {
  const html = useMemo(() => sanitizeHtml(decodeBase64Utf8(body)), [body]);
  return (
    <Dialog
      open
      onClose={(_e, reason) => {
        // A tap on the dimmed area does not close the dialog; the back key does, like any dialog.
        if (reason === 'escapeKeyDown') close();
      }}
      aria-labelledby="license-agreement-title"
    >
      <DialogTitle id="license-agreement-title">{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ textAlign: 'center' }} onClick={openLinkTaps} dangerouslySetInnerHTML={{ __html: html }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void appProcess.get().requestClose()}>DECLINE</Button>
        <Box sx={{ width: 24 }} />
        <Button
          onClick={() => {
            close();
            void storeLicenseAccepted();
          }}
        >
          ACCEPT
        </Button>
      </DialogActions>
    </Dialog>
  );
}
