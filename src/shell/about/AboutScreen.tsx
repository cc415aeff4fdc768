/*
 * Draws the about page as a centred, scrollable column inside the screen scaffold. AboutScreen
 * gives one record both to the scaffold, as its settings, and to AboutBody, which joins it with
 * the app-wide config and the screen theme taken from their providers. A tap on the button leaves
 * through launchExternalUrl.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { AppConfigProvider, launchExternalUrl, ScreenThemeProvider } from '../../ui';
import { ScreenScaffold } from '../scaffold';
import type { AboutScreenConfig, ScreenContent } from '../../config';
import { argbToCss, withOpacity } from '../../config';

/** The version line: the builder's version first, then the app's version name. */
export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

/**
 * The button's visible text is also its accessible name, by which the test finds it.
 */
export const developerPageLabel = "DEVELOPER'S PAGE (AD)";

const gap = (height: number) => <Box sx={{ height, flex: 'none' }} />;
/**
 * With a zero basis the spare height is split by weight alone. The body uses weights 1, 3 and 1,
 * so 500px to spare puts 100 above the button and 400 below it; with nothing to spare they shrink
 * to nothing.
 */
const flexible = (weight: number) => <Box sx={{ flex: `${weight} 1 0px` }} />;

/** A text line that keeps one line's height when it is empty. */
function TextLine({ text, px = 0 }: { text: string; px?: number }) {
  const theme = useTheme();
  // A paragraph without text has no line box and would collapse, so a zero-width space holds the
  // line open, hidden from screen readers. The line height comes after the typography spread so
  // that it wins.
  return (
    <Box component="p" sx={{ m: 0, px: `${px}px`, textAlign: 'center', ...theme.typography.body2, lineHeight: 1.43 }}>
      {text === '' ? <span aria-hidden>{'\u200b'}</span> : text}
    </Box>
  );
}

function AboutBody({ about }: { about: AboutScreenConfig }) {
  const config = AppConfigProvider.use();
  const theme = useTheme();
  const screenTheme = ScreenThemeProvider.use();
  // The accent that colours the title and the button.
  const accent = screenTheme.colors.secondary ?? screenTheme.colors.primary ?? 0xff2196f3;
  // The inner column is at least as high as the scroller, which gives the flexible boxes room to
  // share, and longer content scrolls. The 45% black layer is laid down only when a background
  // image is configured.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: about.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box data-about-scroll="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          {gap(32)}
          <Box component="p" sx={{ m: 0, ...theme.typography.caption, color: 'text.primary' }}>
            {versionLine(config.builderVersion, config.versionName)}
          </Box>
          {gap(24)}
          <Box component="h2" sx={{ m: 0, ...theme.typography.h5, color: argbToCss(accent) }}>
            {config.appName}
          </Box>
          {gap(4)}
          <TextLine text={about.aboutText} />
          {flexible(1)}
          {gap(8)}
          <Button
            variant="outlined"
            onClick={() => void launchExternalUrl(about.developerPageUrl)}
            sx={{
              flex: 'none',
              p: '20px 40px',
              color: argbToCss(accent),
              border: `1px solid ${argbToCss(accent)}`,
              bgcolor: argbToCss(withOpacity(accent, 0.25)),
              '&:hover': { border: `1px solid ${argbToCss(accent)}`, bgcolor: argbToCss(withOpacity(accent, 0.35)) },
            }}
          >
            {developerPageLabel}
          </Button>
          {gap(16)}
          <TextLine text="" px={16} />
          {gap(32)}
          {flexible(3)}
          {flexible(1)}
          {gap(8)}
          {gap(10)}
        </Box>
      </Box>
    </Box>
  );
}

/** The about screen: title, version line and the developer's page. */
export function AboutScreen({ config }: { config: ScreenContent }) {
  // The cast checks nothing at run time, so callers must pass the about screen's own record.
  const about = config as AboutScreenConfig;
  return <ScreenScaffold settings={about} body={<AboutBody about={about} />} />;
}

export default AboutScreen;
