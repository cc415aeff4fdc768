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
  /** The page is not on screen (another tab, the app in the background, the screen off). */
  readonly hidden: boolean;
  /** Calls `listener` each time the page is hidden or shown again; returns the way to stop. */
  onVisibilityChange(listener: (hidden: boolean) => void): () => void;
}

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
