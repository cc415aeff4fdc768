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
   * Runs `callback` once the page's drawn-ahead first frame is on screen: in the task after the next
   * frame is drawn, or after `firstFrameWaitLimitMs` if no frame comes (a page opened in the
   * background). Its pictures may still be on their way. At once when the page has no such frame.
   */
  whenFirstFrameShown(callback: () => void): void;
  /**
   * From now until the live view replaces the drawn-ahead first frame, keeps the last tap on it: the
   * frame is inert, so a tap goes through it to the page, and the control drawn where it landed is noted.
   */
  recordFirstFrameTaps(): void;
  /** Once the live view is up: taps the live control that the last tap on the first frame landed on, if any (once). */
  replayFirstFrameTap(): void;
  /**
   * Shows the page's own message that the app's code could not be loaded, over the first frame, with
   * "Try again"; `retry` runs when that is pressed, once the message has gone.
   */
  showStartFailure(retry: () => void): void;
  /** Loads the page anew; once the app runs again, `takeRouteToReopen` answers `route` (once). */
  reload(route: string | null): void;
  /** The route the app was asked to show again by the `reload` before this page, once; else null. */
  takeRouteToReopen(): string | null;
  /** The page is not on screen (another tab, the app in the background, the screen off). */
  readonly hidden: boolean;
  /** Calls `listener` each time the page is hidden or shown again; returns the way to stop. */
  onVisibilityChange(listener: (hidden: boolean) => void): () => void;
}

/** The longest the app's start waits for the drawn-ahead first frame to be drawn. */
export const firstFrameWaitLimitMs = 1000;

/** How the built page marks the first frame it draws before any script runs: its wrapper's attribute. */
export const firstFrameMarks = { attribute: 'data-first-frame' } as const;

/** The texts of the page's own message when the app's code cannot be loaded. */
export const startFailureTitle = 'Unable to open the app';
export const startFailureMessage = 'Please check your connection and try again.';

/** The session entry that carries the route to show again across a reload. */
const reopenKey = 'app.reopenRoute';

/** What a tap can land on. */
const controls = 'button, a[href], [role="button"]';

/** The name a control goes by, to tell that a live control is the one drawn ahead in its place. */
const controlName = (control: Element) => `${control.tagName} ${control.getAttribute('aria-label') ?? control.textContent?.trim() ?? ''}`;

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
    // The callback runs in the task after the next frame. The pictures are not waited for: the app's
    // code starts in short tasks, between which the page draws each picture as it arrives.
    this.afterNextFrame(() => setTimeout(run, 0));
  }

  /** The last tap on the first frame: which control, in document order, and its name. */
  private firstFrameTap: { readonly index: number; readonly name: string } | null = null;
  private stopRecordingTaps: (() => void) | null = null;

  recordFirstFrameTaps(): void {
    if (this.stopRecordingTaps !== null) return;
    const onClick = (event: MouseEvent) => {
      const frame = document.querySelector(`[${firstFrameMarks.attribute}]`);
      if (frame === null) return stop();
      // A tap on the inert frame reaches the element around it; one that something else took (the
      // page's own message) is not a tap on the frame.
      if (!(event.target instanceof Node) || !event.target.contains(frame)) return;
      const all = [...frame.querySelectorAll(controls)];
      const within = (box: DOMRect) => event.clientX >= box.left && event.clientX < box.right && event.clientY >= box.top && event.clientY < box.bottom;
      // The innermost control under the point, where controls nest.
      const hit = all.findLastIndex((control) => within(control.getBoundingClientRect()));
      this.firstFrameTap = hit < 0 ? null : { index: hit, name: controlName(all[hit]) };
    };
    const stop = () => {
      document.removeEventListener('click', onClick, true);
      this.stopRecordingTaps = null;
    };
    document.addEventListener('click', onClick, true);
    this.stopRecordingTaps = stop;
  }

  replayFirstFrameTap(): void {
    this.stopRecordingTaps?.();
    const tap = this.firstFrameTap;
    this.firstFrameTap = null;
    if (tap === null) return;
    const control = this.rootElement().querySelectorAll<HTMLElement>(controls)[tap.index];
    // The live view draws what the frame showed; anything else is not what was tapped.
    if (control !== undefined && controlName(control) === tap.name) control.click();
  }

  showStartFailure(retry: () => void): void {
    const box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.setAttribute('data-start-failure', '');
    Object.assign(box.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'grid',
      placeItems: 'center',
      padding: '24px',
      background: 'rgba(0, 0, 0, 0.6)',
      fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, { maxWidth: '320px', padding: '24px', borderRadius: '8px', background: '#ffffff', color: '#212121', textAlign: 'center' });
    const title = document.createElement('h2');
    title.textContent = startFailureTitle;
    Object.assign(title.style, { margin: '0 0 8px', fontSize: '20px', fontWeight: '500' });
    const message = document.createElement('p');
    message.textContent = startFailureMessage;
    Object.assign(message.style, { margin: '0 0 16px', fontSize: '16px' });
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Try again';
    Object.assign(button.style, { font: 'inherit', fontWeight: '500', padding: '8px 16px', border: 'none', borderRadius: '4px', background: '#1976d2', color: '#ffffff', cursor: 'pointer' });
    button.addEventListener('click', () => {
      box.remove();
      retry();
    }, { once: true });
    panel.append(title, message, button);
    box.append(panel);
    document.body.append(box);
    button.focus();
  }

  reload(route: string | null): void {
    try {
      if (route === null) sessionStorage.removeItem(reopenKey);
      else sessionStorage.setItem(reopenKey, route);
    } catch {
      // No session storage: the app opens on its first screen.
    }
    location.reload();
  }

  takeRouteToReopen(): string | null {
    try {
      const route = sessionStorage.getItem(reopenKey);
      sessionStorage.removeItem(reopenKey);
      return route;
    } catch {
      return null;
    }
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
