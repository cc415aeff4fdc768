import { platformModule } from './module';

/** The web page the app runs in. */
export interface AppPage {
  /** The element the app's view tree renders into. */
  rootElement(): HTMLElement;
  /** Names the page (the browser tab, the task switcher of a phone's web view). */
  setTitle(title: string): void;
  /** Runs `callback` once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
  /** A URL that loads `bytes` while it is held; `release` lets the browser free them. */
  holdBytes(bytes: Uint8Array): { readonly url: string; release(): void };
  /**
   * Runs `callback` once the page's drawn-ahead first frame is on screen with its pictures: after
   * the page has loaded and a frame was drawn, or after `firstFrameWaitLimitMs` if loading takes
   * longer. At once when the page has no such frame or hides it at this width.
   */
  whenFirstFrameShown(callback: () => void): void;
  /** Removes what is left of the page's drawn-ahead first frame: its style element (the live view has replaced its markup). */
  dropFirstFrame(): void;
  /** The page is not on screen (another tab, the app in the background, the screen off). */
  readonly hidden: boolean;
  /** Calls `listener` each time the page is hidden or shown again; returns the way to stop. */
  onVisibilityChange(listener: (hidden: boolean) => void): () => void;
}

/** The longest the app's start waits for the drawn-ahead first frame's pictures. */
export const firstFrameWaitLimitMs = 1000;

/** How the built page marks the first frame it draws before any script runs: its wrapper's attribute and its style element's id. */
export const firstFrameMarks = { attribute: 'data-first-frame', styleId: 'first-frame-style' } as const;

class BrowserPage implements AppPage {
  rootElement(): HTMLElement {
    const element = document.getElementById('root');
    if (!element) throw new Error('The page has no #root element');
    return element;
  }

  setTitle(title: string): void {
    document.title = title;
  }

  afterNextFrame(callback: () => void): void {
    requestAnimationFrame(() => callback());
  }

  holdBytes(bytes: Uint8Array): { readonly url: string; release(): void } {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    return { url, release: () => URL.revokeObjectURL(url) };
  }

  whenFirstFrameShown(callback: () => void): void {
    const frame = document.querySelector(`[${firstFrameMarks.attribute}]`);
    if (frame === null || frame.getClientRects().length === 0) return callback();
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      callback();
    };
    const limit = setTimeout(run, firstFrameWaitLimitMs);
    // The frame after the load event shows the pictures; the callback runs in the task after it.
    const afterNextPaint = () => this.afterNextFrame(() => setTimeout(run, 0));
    if (document.readyState === 'complete') afterNextPaint();
    else window.addEventListener('load', afterNextPaint, { once: true });
  }

  dropFirstFrame(): void {
    document.getElementById(firstFrameMarks.styleId)?.remove();
  }

  get hidden(): boolean {
    return document.visibilityState === 'hidden';
  }

  onVisibilityChange(listener: (hidden: boolean) => void): () => void {
    const changed = () => listener(this.hidden);
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}

export const appPage = platformModule<AppPage>(() => new BrowserPage());
