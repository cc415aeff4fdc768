// Build-time entry: draws the root view's first frame in Node, so that the built page shows
// it before any script has run. The app's build runs it (the first-frame plugin in
// vite.config.ts) and puts the result into index.html; nothing of it ships in the app's scripts.
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { buildAppConfig, firstFrameView } from './app';
import { firstFrameMarks } from './platform/page';

export interface FirstFrame {
  /** Goes inside the root element. */
  readonly body: string;
  /** Goes at the end of the page's head. */
  readonly head: string;
}

const routeMark = / data-route="[^"]*"/g;

/**
 * The snapshot of the first frame: the markup, inert and hidden from assistive technology (the
 * live view replaces it in its first commit), and its rules in the style engine's own elements,
 * which the live view's engine takes over rather than writing them again. One
 * snapshot serves every width: the dashboard sizes its grid, strips and cards from the width it
 * is given (container units), never from a width known at build time or measured by a script,
 * so the frame lays itself out as the live view does on any screen.
 */
export async function renderFirstFrame(): Promise<FirstFrame> {
  const config = buildAppConfig();
  // A style cache of its own, whose rules Emotion's server kit collects (and leaves out of the
  // markup): those the markup's classes use, and the global ones, each once, in the order drawn.
  const cache = createCache({ key: 'css' });
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache);
  const chunks = extractCriticalToChunks(renderToString(<CacheProvider value={cache}>{await firstFrameView(config)}</CacheProvider>));
  const markup = chunks.html;
  // A page's route mark names a live navigator entry, which code and tests look up: the
  // snapshot has no navigator behind it.
  const html = markup.replace(routeMark, '');
  if (/<script/i.test(html)) throw new Error('The first frame carries a script');
  return {
    body: `<div ${firstFrameMarks.attribute}="" inert="" aria-hidden="true">${html}</div>`,
    head: constructStyleTagsFromChunks(chunks),
  };
}
