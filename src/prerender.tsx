// Build-time entry: draws the root view's first frame in Node, so that the built page shows
// it before any script has run. The app's build runs it (the first-frame plugin in
// vite.config.ts) and puts the result into index.html; nothing of it ships in the app's scripts.
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { buildAppConfig, firstFrameView } from './app';
import { firstFrameMarks } from './platform/page';

/** The widest viewport the frame is drawn for: phones held upright. Wider ones get no snapshot. */
export const firstFrameMaxWidth = 599;

export interface FirstFrame {
  /** Goes inside the root element. */
  readonly body: string;
  /** Goes at the end of the page's head. */
  readonly head: string;
}

const routeMark = / data-route="[^"]*"/g;

/**
 * The snapshot of the first frame: the markup, inert and hidden from assistive technology (the
 * live view replaces it in its first commit), and its rules in a style element of its own that
 * also hides it on viewports wider than an upright phone's, which it is not drawn for.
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
  const mark = firstFrameMarks.attribute;
  const hide = `@media (min-width:${firstFrameMaxWidth + 1}px){[${mark}]{display:none!important}}`;
  return {
    body: `<div ${mark}="" inert="" aria-hidden="true">${html}</div>`,
    head: `${constructStyleTagsFromChunks(chunks)}<style id="${firstFrameMarks.styleId}">${hide}</style>`,
  };
}
