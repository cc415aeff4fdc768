// The page's entry. The built page already shows the first frame drawn at build time; the
// app's code is loaded once that frame is on screen, and evaluated in parts with the page's
// turns in between, so that the frame's pictures are drawn as they arrive. The style sheets
// stay here, so that the page loads them with itself and the first frame has its fonts.
import { ModuleFailures } from './core';
import { yieldToPage } from './platform/idle';
import { appPage } from './platform/page';
import './ui/theme/fonts';
import './ui/icons/icon-fonts.css';

const page = appPage.get();
// A tap on the first frame is not lost: the live view takes it once it is up.
page.recordFirstFrameTaps();

const startFailures = new ModuleFailures();

/**
 * The app's code, evaluated in stages, each in a task of its own with a turn for the page in
 * between: React, then the toolkit's theming, then the app's start. Evaluated in one go, they
 * would keep a slow phone from answering a tap for a long while. Each stage loads the next, so
 * that the code a later stage shares with an earlier one comes in the earlier one's file rather
 * than in small files of its own.
 */
async function loadApp(): Promise<typeof import('./start')> {
  const react = await import('./stage-react');
  await yieldToPage();
  const theme = await react.nextStage();
  await yieldToPage();
  return theme.nextStage();
}

/**
 * Loads the app's code and starts it. When the code does not arrive, the page says so and
 * "Try again" loads it again; when the browser keeps its failure (it arrived broken), only a
 * new page can load it, and nothing has run yet that a new page would lose.
 */
function start(): void {
  loadApp().then(
    ({ main }) => void main(),
    (error: unknown) => {
      if (startFailures.noteFailure(error)) page.reload(null);
      else page.showStartFailure(start);
    },
  );
}

page.whenFirstFrameShown(start);
