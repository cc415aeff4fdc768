/**
 * Browser harness of the HTML view: the real license dialog and a product-like
 * description over a page of the app, in the app's theme, for HTML that the
 * browser tests hand in through `window.htmlHarness`.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppConfig } from '../../src/app';
import { HtmlView } from '../../src/shell';
import { LicenseAgreementDialog } from '../../src/shell/root/LicenseAgreementDialog';
import { urlLauncher } from '../../src/platform/url-launcher';
import '../../src/shell/theme/fonts';

const config = buildAppConfig();

const driver = {
  ready: false,
  /** Link taps the views handed on, in order. */
  taps: [] as string[],
  /** How often the license dialog asked to be closed, and app-page button presses. */
  closed: 0,
  pressed: 0,
  show: (_view: 'license' | 'description', _html: string): void => {},
};

// The license hands its link taps to the URL launcher: record them instead of opening anything.
urlLauncher.replace({ launch: async (url) => (driver.taps.push(url), true) });

const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));

function Harness() {
  const [shown, setShown] = useState<{ view: 'license' | 'description'; html: string } | null>(null);
  driver.show = (view, html) => setShown({ view, html });
  return (
    <>
      <Typography variant="h4" component="h1" data-testid="app-title">
        App page
      </Typography>
      <Button variant="contained" onClick={() => driver.pressed++}>
        App button
      </Button>
      {shown?.view === 'description' && (
        <HtmlView data-section="description" html={shown.html} onLinkTap={(url) => driver.taps.push(url)} sx={{ textAlign: 'left' }} />
      )}
      {shown?.view === 'license' && (
        <LicenseAgreementDialog title="License agreement" body={b64(shown.html)} close={() => driver.closed++} />
      )}
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={config.theme.mui}>
    <CssBaseline />
    <Harness />
  </ThemeProvider>,
);

declare global {
  interface Window {
    htmlHarness: typeof driver;
  }
}

window.htmlHarness = driver;
driver.ready = true;
