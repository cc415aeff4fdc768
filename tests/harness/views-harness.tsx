/**
 * Browser harness of single views over a page of the app, in the app's theme:
 * the license dialog and a description in the HTML view, for HTML that the
 * browser tests hand in, the contact screen with link entries of its own, and
 * the contact screen among thousands of screens to search, and the app's plain controls beside the
 * toolkit's controls they are drawn after.
 * The tests drive it through `window.viewsHarness`.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { urlLauncher } from '../../src/platform/url-launcher';
import { ContactScreen } from '../../src/shell/contact';
import { LicenseAgreementDialog } from '../../src/app/root/LicenseAgreementDialog';
import { shellHarness } from '../../src/shell/testing/shell-harness';
import { buildAppConfig } from '../../src/app';
import '../../src/ui/theme/fonts';
import { AppConfig, AppPackageHolder, ContactLinkEntry } from '../../src/config';
import type { ContactScreenEntry } from '../../src/config';
import { ActionArea, clippingSurfaceClass, HtmlView, IconView, MaterialIcons, muiThemeOf, RoundIconButton, TextButton } from '../../src/ui';
import { OpeningProgress } from '../../src/ui/navigation/OpeningProgress';

type Shown =
  | { view: 'license' | 'description'; html: string }
  | { view: 'contact'; links: [string, string][] }
  | { view: 'many screens'; count: number }
  | { view: 'look-alikes'; side: 'toolkit' | 'plain'; mode: 'app' | 'dark' };

const driver = {
  ready: false,
  /** Link taps the views handed on, in order. */
  taps: [] as string[],
  /** How often the license dialog asked to be closed, and how often the app page's button was pressed. */
  closed: 0,
  pressed: 0,
  show: (_shown: Shown): void => {},
};

// The views hand their link taps to the URL launcher: record them instead of opening anything.
urlLauncher.replace({ launch: async (url) => (driver.taps.push(url), true) });

const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));
// This build's configuration, with the package holder set as the root view sets it.
const config = buildAppConfig();
AppPackageHolder.instance.set(config.package);

function Contact({ links }: { links: [string, string][] }) {
  const [harness] = useState(() => {
    const entry = config.screens.find((s) => s.kind === 'contact') as ContactScreenEntry;
    const contact = entry.content.copyWith({ linkEntries: links.map(([label, url]) => new ContactLinkEntry(label, url)) });
    return shellHarness({ [contact.route]: () => <ContactScreen config={contact} /> }, contact.route, { config });
  });
  return harness.view;
}

/**
 * The contact screen in a configuration with `count` more screens after this
 * build's own, all tagged "audio player": every seventh with a title long enough
 * to take two lines. Each opens a page of its own.
 */
function ManyScreens({ count }: { count: number }) {
  const [harness] = useState(() => {
    const entry = config.screens.find((s) => s.kind === 'contact') as ContactScreenEntry;
    const Entry = entry.constructor as new (cards: Map<string, unknown>, content: ContactScreenEntry['content']) => ContactScreenEntry;
    const extra = Array.from({ length: count }, (_, i) => {
      const title = i % 7 === 3 ? `Screen ${i + 1} with a title that runs on and on well past one line` : `Screen ${i + 1}`;
      return new Entry(new Map(), entry.content.copyWith({ route: `/many_${i + 1}`, title, tags: ['audio', 'player', `tone ${i + 1}`] }));
    });
    const many = new AppConfig({ ...config, screens: [...config.screens, ...extra] });
    const pages = { [entry.content.route]: () => <ContactScreen config={entry.content} /> };
    return shellHarness(pages, entry.content.route, { config: many, plain: extra.map((e) => e.content.route) });
  });
  return harness.view;
}

/**
 * The app's plain controls, or the toolkit's controls they are drawn after, each in a box of its own
 * at one place, so that either side is drawn at the same pixels: in the app's theme, or in a dark
 * theme of the app's primary colour.
 */
function LookAlikes({ side }: { side: 'toolkit' | 'plain' }) {
  const box = { position: 'relative', width: 160, height: 64, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  const icon = <IconView icon={MaterialIcons.menu} size={24} color={0xffffffff} opacity={1} />;
  const press = () => driver.pressed++;
  const toolkit = side === 'toolkit';
  // A dashboard card: its surface clips the tappable area, which fills it.
  const card = { position: 'absolute', inset: 10, borderRadius: 10, overflow: 'hidden', backgroundColor: '#3a6ea5', color: '#ffffff' } as const;
  const cardContent = <span style={{ position: 'absolute', left: 15, bottom: 15, font: '700 20px Lato' }}>Remix</span>;
  return (
    <div style={{ padding: 16, color: '#ffffff' }} data-side={side}>
      <div style={box} data-control="text button">
        {toolkit ? <Button variant="text" onClick={press}>Try again</Button> : <TextButton onClick={press}>Try again</TextButton>}
      </div>
      <div style={box} data-control="icon button">
        {toolkit ? (
          <IconButton aria-label="Menu" sx={{ p: '8px', color: 'inherit' }} onClick={press}>{icon}</IconButton>
        ) : (
          <RoundIconButton aria-label="Menu" onClick={press}>{icon}</RoundIconButton>
        )}
      </div>
      <div style={box} data-control="progress">
        {toolkit ? (
          <LinearProgress aria-label="Opening" sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: (theme) => theme.zIndex.appBar + 1 }} />
        ) : (
          <OpeningProgress />
        )}
      </div>
      <div style={{ ...box, width: 200, height: 120 }} data-control="card">
        <div className={clippingSurfaceClass} style={card}>
          {toolkit ? (
            <CardActionArea onClick={press} sx={{ position: 'absolute', inset: 0 }}>{cardContent}</CardActionArea>
          ) : (
            <ActionArea onClick={press} style={{ position: 'absolute', inset: 0 }}>{cardContent}</ActionArea>
          )}
        </div>
      </div>
    </div>
  );
}

const darkTheme = createTheme({ palette: { mode: 'dark', primary: { main: muiThemeOf(config.theme).palette.primary.main } } });

function Harness() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    driver.show = setShown;
    driver.ready = true;
  }, []);
  if (shown?.view === 'contact') return <Contact links={shown.links} />;
  if (shown?.view === 'many screens') return <ManyScreens count={shown.count} />;
  if (shown?.view === 'look-alikes') {
    const alike = <LookAlikes key={shown.side} side={shown.side} />;
    return shown.mode === 'app' ? alike : <ThemeProvider theme={darkTheme}>{alike}</ThemeProvider>;
  }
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
      {shown?.view === 'license' && <LicenseAgreementDialog title="License agreement" body={b64(shown.html)} close={() => driver.closed++} />}
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={muiThemeOf(config.theme)}>
    <CssBaseline />
    <div style={{ position: 'absolute', inset: 0 }}>
      <Harness />
    </div>
  </ThemeProvider>,
);

declare global {
  interface Window {
    viewsHarness: typeof driver;
  }
}

window.viewsHarness = driver;
