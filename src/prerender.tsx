// Build-time entry: draws the root view's first frame in Node, so that the built page shows
// it before any script has run. The app's build runs it (the first-frame plugin in
// vite.config.ts) and puts the result into index.html; nothing of it ships in the app's scripts.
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

/** Emotion's server output puts each component's rules in a style element of its own, before the component. */
const inlineStyle = /<style data-emotion="[^"]*"[^>]*>([\s\S]*?)<\/style>/g;

const routeMark = / data-route="[^"]*"/g;

/** Moves the inline style elements' rules out of `markup`, each rule text once, in document order. */
export function takeInlineStyles(markup: string): { html: string; css: string } {
  const rules: string[] = [];
  const seen = new Set<string>();
  const html = markup.replace(inlineStyle, (_whole, css: string) => {
    if (!seen.has(css)) {
      seen.add(css);
      rules.push(css);
    }
    return '';
  });
  return { html, css: rules.join('') };
}

/**
 * The snapshot of the first frame: the markup, inert and hidden from assistive technology (the
 * live view replaces it in its first commit), and its rules in a style element of its own that
 * also hides it on viewports wider than an upright phone's, which it is not drawn for.
 */
export async function renderFirstFrame(): Promise<FirstFrame> {
  const config = buildAppConfig();
  const { html: markup, css } = takeInlineStyles(renderToString(await firstFrameView(config)));
  // A page's route mark names a live navigator entry, which code and tests look up: the
  // snapshot has no navigator behind it.
  const html = markup.replace(routeMark, '');
  if (/<script/i.test(html)) throw new Error('The first frame carries a script');
  const mark = firstFrameMarks.attribute;
  const hide = `@media (min-width:${firstFrameMaxWidth + 1}px){[${mark}]{display:none!important}}`;
  return {
    body: `<div ${mark}="" inert="" aria-hidden="true">${html}</div>`,
    head: `<style id="${firstFrameMarks.styleId}">${css}${hide}</style>`,
  };
}
