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
 * The libraries under the app's code, evaluated ahead of it one at a time, each in a task of its
 * own with a turn for the page in between: evaluated together with the app's code in one go, they
 * would keep a slow phone from answering a tap for a long while.
 */
const libraries = [
  // Only what the app takes from each, so that the rest of the library stays out of the build.
  () => import('react-dom/client').then(({ createRoot }) => createRoot),
  () => import('@mui/material/styles').then(({ ThemeProvider }) => ThemeProvider),
];

/** The app's code, evaluated in parts: its libraries first, then its start. */
async function loadApp(): Promise<typeof import('./start')> {
  for (const library of libraries) {
    await library();
    await yieldToPage();
  }
  return import('./start');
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
