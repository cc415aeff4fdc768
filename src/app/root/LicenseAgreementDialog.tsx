/*
 * Shows the license notice as a modal with two answers. The Base64 body is decoded to HTML and
 * drawn by `HtmlView`, whose links go to the platform's launcher. ACCEPT is the one path that
 * stores an acceptance; DECLINE asks the app to close, and the back key only closes the dialog.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { appProcess } from '../../platform/app-lifecycle';
import { urlLauncher } from '../../platform/url-launcher';
import { HtmlView } from '../../ui';
import { storeLicenseAccepted } from './license';
import { decodeBase64Utf8 } from '../../config';

export interface LicenseAgreementDialogProps {
  title: string;
  /** The notice as Base64 of UTF-8 HTML. */
  body: string;
  /** Pops the dialog. */
  close: () => void;
}

export function LicenseAgreementDialog({ title, body, close }: LicenseAgreementDialogProps) {
  // Decoded again only when `body` changes, not on each render.
  const html = useMemo(() => decodeBase64Utf8(body), [body]);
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
        <HtmlView sx={{ textAlign: 'center' }} html={html} onLinkTap={(url) => void urlLauncher.get().launch(url)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void appProcess.get().requestClose()}>DECLINE</Button>
        <Box sx={{ width: 24 }} />
        <Button
          onClick={() => {
            // The dialog goes first and the write is not awaited, so a slow or failing store does
            // not keep the user in front of the notice.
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
