import { registerBackOverlay } from '../browser-history';
import type { AdsSdk, BannerAdHandle, BannerAdListener, FullScreenHandlers, InterstitialAdHandle } from './types';

/**
 * The web build's ads: the AdMob plug-in does nothing in a browser, so this
 * layer stands in for the SDK with visible test ads. A banner is a 320 by 50
 * "Test ad" box; an interstitial is a full-screen "Test ad" overlay with a
 * close button. They report the same load, impression, dismissed and failed
 * events as the SDK's ads.
 */
export class WebTestAds implements AdsSdk {
  private showing: WebInterstitial | null = null;

  async initialize(): Promise<ReadonlyMap<string, string>> {
    return new Map();
  }

  async requestTrackingAuthorization(): Promise<void> {}

  createBanner(_adUnitId: string, listener: BannerAdListener): BannerAdHandle {
    return new WebBanner(listener);
  }

  loadInterstitial(_adUnitId: string): Promise<InterstitialAdHandle> {
    // Loads answer in a later task, as the SDK's do.
    return new Promise((resolve) => setTimeout(() => resolve(new WebInterstitial(this)), 0));
  }

  /** Whether another test interstitial holds the screen. */
  claimScreen(ad: WebInterstitial): boolean {
    if (this.showing !== null && this.showing !== ad) return false;
    this.showing = ad;
    return true;
  }

  releaseScreen(ad: WebInterstitial): void {
    if (this.showing === ad) this.showing = null;
  }
}

const testAdStyle: Partial<CSSStyleDeclaration> = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  fontFamily: 'Roboto, Arial, sans-serif',
  color: '#202124',
};

class WebBanner implements BannerAdHandle {
  readonly adapterClassName = null;
  private box: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly listener: BannerAdListener) {}

  load(container: HTMLElement): void {
    if (this.disposed || this.box !== null) return;
    const box = document.createElement('div');
    box.dataset.testAd = 'banner';
    box.setAttribute('role', 'img');
    box.setAttribute('aria-label', 'Test ad');
    Object.assign(box.style, testAdStyle, {
      width: '320px',
      height: '50px',
      background: '#f1f3f4',
      border: '1px solid #dadce0',
      fontSize: '14px',
    });
    box.textContent = 'Test ad';
    this.box = box;
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      container.append(box);
      this.listener.onLoaded?.(this);
      this.timer = setTimeout(() => {
        if (!this.disposed) this.listener.onImpression?.(this);
      }, 0);
    }, 0);
  }

  /** The box sits in its page, which hides it while the page is covered. */
  setVisible(_visible: boolean): void {}

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.box?.remove();
    this.box = null;
  }

  toString(): string {
    return 'BannerAd';
  }
}

const focusableSelector = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Makes `dialog` modal, as a modal dialog of the page's own widgets is: the
 * rest of the page is inert (no focus, no taps, out of the accessibility
 * tree), Tab and Shift+Tab cycle through the dialog's controls, Escape asks
 * `onEscape`, and the focus moves in. The returned function undoes it all and
 * gives the focus back to where it was, if that is still in the page.
 */
function holdModal(dialog: HTMLElement, onEscape: () => void): () => void {
  const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  const madeInert = [...document.body.children].filter(
    (e): e is HTMLElement => e instanceof HTMLElement && e !== dialog && !e.hasAttribute('inert'),
  );
  for (const e of madeInert) e.setAttribute('inert', '');
  const controls = () => [...dialog.querySelectorAll<HTMLElement>(focusableSelector)].filter((e) => !e.matches(':disabled'));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const list = controls();
    event.preventDefault();
    if (list.length === 0) return;
    const at = list.indexOf(document.activeElement as HTMLElement);
    const next = at < 0 ? (event.shiftKey ? list.length - 1 : 0) : (at + (event.shiftKey ? -1 : 1) + list.length) % list.length;
    list[next].focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  controls()[0]?.focus();
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    for (const e of madeInert) e.removeAttribute('inert');
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

class WebInterstitial implements InterstitialAdHandle {
  readonly adapterClassName = null;
  fullScreenHandlers: FullScreenHandlers = {};
  private overlay: HTMLElement | null = null;
  private releaseModal: (() => void) | null = null;
  private unregisterBack: (() => void) | null = null;
  private disposed = false;
  private shown = false;

  constructor(private readonly ads: WebTestAds) {}

  show(): void {
    if (this.disposed || this.shown || !this.ads.claimScreen(this)) {
      const reason = new Error(this.shown ? 'The ad was already shown' : 'The ad cannot be shown now');
      setTimeout(() => {
        if (!this.disposed) this.fullScreenHandlers.onFailedToShow?.(this, reason);
      }, 0);
      return;
    }
    this.shown = true;
    const overlay = document.createElement('div');
    overlay.dataset.testAd = 'interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    Object.assign(overlay.style, testAdStyle, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      flexDirection: 'column',
      background: '#ffffff',
      fontSize: '28px',
    });
    const label = document.createElement('p');
    label.textContent = 'Test ad';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('aria-label', 'Close');
    Object.assign(close.style, { position: 'absolute', top: '12px', right: '12px', fontSize: '16px', padding: '8px 16px' });
    close.addEventListener('click', () => this.close());
    overlay.append(label, close);
    document.body.append(overlay);
    this.overlay = overlay;
    // Like any modal, the ad is what a back press closes first.
    this.unregisterBack = registerBackOverlay(() => this.close());
    // Like any modal, it holds the focus until it closes; Escape closes it as back does.
    this.releaseModal = holdModal(overlay, () => this.close());
    setTimeout(() => {
      if (!this.disposed && this.overlay) this.fullScreenHandlers.onImpression?.(this);
    }, 0);
  }

  private close(): void {
    if (!this.overlay) return;
    this.removeOverlay();
    this.ads.releaseScreen(this);
    this.fullScreenHandlers.onDismissed?.(this);
  }

  dispose(): void {
    this.disposed = true;
    this.removeOverlay();
    this.ads.releaseScreen(this);
  }

  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = null;
    this.releaseModal?.();
    this.releaseModal = null;
    this.unregisterBack?.();
    this.unregisterBack = null;
  }

  toString(): string {
    return 'InterstitialAd';
  }
}
