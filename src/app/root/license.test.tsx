/*
 * Checks when the license notice is asked for, how its text is decoded and stripped of active
 * content, and what the dialog's two buttons do. A fake preference store is seeded with the flag
 * and collects what is written, so a test runs the code and then looks at the answer or at the
 * collected writes. The last tests drive `checkLicenseAgreement` with a fake navigator and a
 * promise that stands for the first drawn frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appProcess } from '../../platform/app-lifecycle';
import type { AppProcess } from '../../platform/app-lifecycle';
import { preferences } from '../../platform/preferences';
import type { PreferenceStore } from '../../platform/preferences';
import { sanitizeHtml } from '../../ui/html';
import { LicenseAgreementDialog } from './LicenseAgreementDialog';
import { licenseDialogNeeded } from './license';
import { decodeBase64Utf8 } from '../../config';
import type { AppConfig } from '../../config';
import { checkLicenseAgreement } from './RootView';
import type { NavigatorKey } from './RootView';

const restores: (() => void)[] = [];
// `splice(0)` empties the list while handing its functions over, so a restore function runs after
// one test and not again after the next.
afterEach(() => restores.splice(0).forEach((r) => r()));

/**
 * Installs a store that reads from `stored` and returns the list that its writes land in. A write
 * does not change `stored`, so a later read still gives the seeded value. `notReady` fails before
 * any read, `unreadable` fails in the read itself; the two lead to different outcomes in
 * `licenseDialogNeeded`.
 */
function fakeStore(stored: Record<string, unknown>, opts: { unreadable?: boolean; notReady?: boolean } = {}) {
  const writes: [string, unknown][] = [];
  const store: PreferenceStore = {
    ready: async () => {
      if (opts.notReady) throw new Error('no store');
    },
    read: async (key) => {
      if (opts.unreadable) throw new SyntaxError('bad JSON');
      return stored[key];
    },
    write: async (key, value) => void writes.push([key, value]),
  };
  restores.push(preferences.replace(store));
  return writes;
}

/**
 * `btoa` accepts only characters up to 0xFF, so the text becomes UTF-8 bytes first, with one
 * character per byte: "ü" goes in as the two bytes C3 BC.
 */
const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));

describe('license agreement', () => {
  // Only the boolean `true` keeps the dialog away. The text 'true' does not, because the flag is
  // compared with `!==` and not converted.
  it.each([
    { case: 'absent', stored: {}, shown: true },
    { case: 'false', stored: { licenseAgreementAccepted: false }, shown: true },
    { case: 'a non-truth value', stored: { licenseAgreementAccepted: 'true' }, shown: true },
    { case: 'true', stored: { licenseAgreementAccepted: true }, shown: false },
  ])('flag $case → dialog shown: $shown', async ({ stored, shown }) => {
    fakeStore(stored);
    await expect(licenseDialogNeeded()).resolves.toBe(shown);
  });

  it('shows the dialog when the flag is unreadable, and fails when the store cannot be made ready', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The failed read is caught and logged once through `console.debug`, and the flag then counts
    // as not set. `ready()` is awaited outside that try block, so its error reaches the caller, as
    // the second half of the test expects.
    fakeStore({}, { unreadable: true });
    await expect(licenseDialogNeeded()).resolves.toBe(true);
    expect(debug).toHaveBeenCalledOnce();
    fakeStore({}, { notReady: true });
    await expect(licenseDialogNeeded()).rejects.toThrow('no store');
  });

  it('decodes Base64 of UTF-8 and refuses malformed UTF-8', () => {
    expect(decodeBase64Utf8(b64('<p>Grüße</p>'))).toBe('<p>Grüße</p>');
    // The bytes FF and FE occur in no valid UTF-8 text, so decoding has to throw here instead of
    // putting replacement characters into the notice.
    expect(() => decodeBase64Utf8(btoa('\xff\xfe'))).toThrow();
  });

  it('strips scripts and handlers from the notice', () => {
    const html = sanitizeHtml('<p onclick="x()">Hi<script>alert(1)</script><img src=x onerror="alert(2)"><a href="javascript:alert(3)">l</a></p>');
    expect(html).not.toMatch(/script|onerror|onclick|javascript:/);
    // Guards against a sanitizer that passes the check above by dropping everything: the plain
    // text must survive.
    expect(html).toContain('Hi');
  });

  it('"ACCEPT" closes the dialog, then stores the flag; "DECLINE" asks to close the app and stores nothing', async () => {
    const writes = fakeStore({});
    const requestClose = vi.fn(async () => {});
    restores.push(appProcess.replace({ requestClose, onBackButton: () => () => {}, onLifecycle: () => () => {} } as AppProcess));
    const order: string[] = [];
    // Notes how many writes exist at the moment of closing, which is how the test sees the order
    // of the two effects: "close, 0 writes" means the flag was stored afterwards.
    const close = vi.fn(() => order.push(`close, ${writes.length} writes`));
    render(<LicenseAgreementDialog title="License agreement" body={b64('<p>Notice</p>')} close={close} />);
    // The notice lives in the HTML view's own shadow root.
    const htmlHost = [...document.querySelectorAll('div')].find((d) => d.shadowRoot !== null)!;
    // Testing Library's queries on `screen` do not look into shadow roots, so this one is scoped
    // to the content element inside the root.
    expect(within(htmlHost.shadowRoot!.querySelector('[data-html-content]') as HTMLElement).getByText('Notice')).toBeInTheDocument();
    // DECLINE goes first because it must leave the dialog open; the same rendered dialog then
    // takes the ACCEPT click below.
    await userEvent.click(screen.getByRole('button', { name: 'DECLINE' }));
    expect(requestClose).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(order).toEqual(['close, 0 writes']);
    expect(writes).toEqual([['licenseAgreementAccepted', true]]);
  });

  it.each([
    { case: 'not accepted', stored: {}, dialogs: 1 },
    { case: 'accepted', stored: { licenseAgreementAccepted: true }, dialogs: 0 },
  ])('checkLicenseAgreement, $case: $dialogs dialog(s) on the navigator, once the live view has drawn its first frame', async ({ stored, dialogs }) => {
    fakeStore(stored);
    const showModal = vi.fn(async () => undefined);
    // The navigator has nothing but `showModal`, so the number of its calls is the number of
    // dialogs asked for.
    const key = { current: { showModal } } as unknown as NavigatorKey;
    const config = { licenseAgreement: { title: 'License agreement', body: b64('<p>Notice</p>') } } as unknown as AppConfig;
    let markShown!: () => void;
    // A promise runs its executor at once, so `markShown` is assigned before the code below calls
    // it.
    const shown = new Promise<void>((resolve) => (markShown = resolve));
    // This await ends although `shown` is still pending: the returned promise covers the flag
    // check and does not wait for the first frame.
    await checkLicenseAgreement(config, key, shown);
    // Frames go by while the live view's first render is under way: nothing shows yet.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 10)));
    expect(showModal).not.toHaveBeenCalled();
    markShown();
    // Resolving `shown` only queues the callbacks that wait for it; the timer lets them run before
    // the calls are counted.
    await new Promise((r) => setTimeout(r, 10));
    expect(showModal).toHaveBeenCalledTimes(dialogs);
  });

  it('checkLicenseAgreement fails, showing nothing, when the store cannot be made ready', async () => {
    fakeStore({}, { notReady: true });
    const showModal = vi.fn();
    const key = { current: { showModal } } as unknown as NavigatorKey;
    // `shown` is already resolved here, so a dialog that stays away is due to the failed store and
    // not to a frame still awaited.
    await expect(checkLicenseAgreement({} as AppConfig, key, Promise.resolve())).rejects.toThrow('no store');
    // Gives a dialog that would open late, after the rejection, the time to show up.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 10)));
    expect(showModal).not.toHaveBeenCalled();
  });
});
