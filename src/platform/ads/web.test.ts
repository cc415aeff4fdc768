/*
 * Runs the browser's test ads against the test DOM and follows what they put on the page and which
 * events they report. Loads, impressions and refused shows answer in timer tasks, so the tests
 * wait a turn before reading those events, while closing an interstitial reports at once.
 * Interstitials made by one `WebTestAds` compete for a single screen, so the tests of that share
 * an instance. The last group checks that the page behind the dialog becomes usable again.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeBackOverlay } from '../browser-history';
import { WebTestAds } from './web';

/**
 * Timers of equal delay fire in the order they were set, so this resolves after the zero-delay
 * timers already waiting.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The ads append straight to the page, so a leftover box or dialog would be found by the next
// test's queries.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web build\'s test ads', () => {
  it('a banner fills its box with the 320 by 50 "Test ad", then reports loaded and an impression; dispose removes it', async () => {
    const events: string[] = [];
    const container = document.createElement('div');
    document.body.append(container);
    const banner = new WebTestAds().createBanner('ca-app-pub-1/1', {
      onLoaded: () => events.push('loaded'),
      onImpression: () => events.push('impression'),
    });
    banner.load(container);
    // Two turns are needed: the first timer appends the box and reports loaded, and only then sets
    // the timer for the impression.
    await tick();
    await tick();
    const ad = screen.getByRole('img', { name: 'Test ad' });
    expect([ad.style.width, ad.style.height]).toEqual(['320px', '50px']);
    expect(events).toEqual(['loaded', 'impression']);
    banner.dispose();
    expect(container).toBeEmptyDOMElement();
  });

  it('a banner disposed before it loads reports nothing', async () => {
    const onLoaded = vi.fn();
    const banner = new WebTestAds().createBanner('ca-app-pub-1/1', { onLoaded });
    banner.load(document.body);
    // Cancels the timer that would have appended the box, so neither the page nor the listener
    // sees the ad.
    banner.dispose();
    await tick();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(document.body).toBeEmptyDOMElement();
  });

  it('an interstitial covers the screen until "Close": impression, then dismissed', async () => {
    const events: string[] = [];
    const ad = await new WebTestAds().loadInterstitial('ca-app-pub-1/2');
    ad.fullScreenHandlers = {
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: () => events.push('failed'),
    };
    ad.show();
    const overlay = screen.getByRole('dialog', { name: 'Test ad' });
    expect(overlay.style.position).toBe('fixed');
    expect(overlay).toHaveTextContent('Test ad');
    await tick();
    expect(events).toEqual(['impression']);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(events).toEqual(['impression', 'dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a back press closes a showing interstitial like its "Close"; once it is gone or disposed, back is not its to take', async () => {
    const events: string[] = [];
    const ads = new WebTestAds();
    const [a, b] = await Promise.all([ads.loadInterstitial('A'), ads.loadInterstitial('B')]);
    a.fullScreenHandlers = { onDismissed: () => events.push('A dismissed') };
    b.fullScreenHandlers = { onDismissed: () => events.push('B dismissed') };
    a.show();
    expect(closeBackOverlay()).toBe(true);
    expect(events).toEqual(['A dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closeBackOverlay()).toBe(false);
    b.show();
    // `dispose` takes the overlay down and unregisters it from back without reporting, so the log
    // keeps A's entry alone.
    b.dispose();
    expect(closeBackOverlay()).toBe(false);
    expect(events).toEqual(['A dismissed']);
  });

  it('a show while another test ad holds the screen, or a second show, fails to show', async () => {
    const ads = new WebTestAds();
    const [a, b] = await Promise.all([ads.loadInterstitial('A'), ads.loadInterstitial('B')]);
    const failed: string[] = [];
    a.fullScreenHandlers = { onFailedToShow: () => failed.push('A') };
    b.fullScreenHandlers = { onFailedToShow: () => failed.push('B') };
    a.show();
    b.show();
    // Refused because A was already shown, even though it holds the screen itself. Both refusals
    // report from timers in call order, hence B before A.
    a.show();
    await tick();
    expect(failed).toEqual(['B', 'A']);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    a.dispose();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('an interstitial is modal and gives the focus back when it goes', () => {
    const closings: [string, () => Promise<void>][] = [
      ['its "Close"', async () => void (await userEvent.click(screen.getByRole('button', { name: 'Close' })))],
      ['Escape', async () => void (await userEvent.keyboard('{Escape}'))],
      ['back', async () => void closeBackOverlay()],
    ];
    it.each(closings)('%s closes it: the page is live again and the focus is back on the control that had it', async (_name, close) => {
      const page = document.createElement('main');
      page.innerHTML = '<button type="button">Remix</button><button type="button">Search</button>';
      document.body.append(page);
      const opener = screen.getByRole('button', { name: 'Remix' });
      // The button must have the focus before `show`, which notes the focused element to return to
      // and marks the body's other children inert.
      opener.focus();
      const dismissed = vi.fn();
      const ad = await new WebTestAds().loadInterstitial('A');
      ad.fullScreenHandlers = { onDismissed: dismissed };
      ad.show();
      const closeButton = screen.getByRole('button', { name: 'Close' });
      expect(closeButton).toHaveFocus();
      expect(page).toHaveAttribute('inert');
      // Tab and Shift+Tab stay on the dialog's one control.
      await userEvent.tab();
      expect(closeButton).toHaveFocus();
      // With one control both directions wrap back to it: (0 + 1 + 1) % 1 and (0 - 1 + 1) % 1 are
      // both 0.
      await userEvent.tab({ shift: true });
      expect(closeButton).toHaveFocus();
      await close();
      expect(dismissed).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('dialog')).toBeNull();
      // `inert` comes off before the focus moves back, since an inert control cannot take it.
      expect(page).not.toHaveAttribute('inert');
      expect(opener).toHaveFocus();
    });
  });
});
