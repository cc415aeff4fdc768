/*
 * Renders the contact screen on top of a home page and checks its rows, link strip, notes and
 * gestures. The URL launcher, the clipboard and the snack-bar messenger are replaced by fakes that
 * append to arrays, so a test performs a gesture and then reads what was opened, copied or
 * announced. Tests that measure a press switch to fake timers before rendering. Cleanup after each
 * test unmounts the view, returns to real timers and undoes the replacements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { clipboard } from '../../platform/clipboard';
import { urlLauncher } from '../../platform/url-launcher';
import type { ScaffoldMessenger } from '../../ui/snack-bar';
import { settle, shellHarness, testConfig } from '../testing/shell-harness';
import { ContactScreen } from './ContactScreen';
import { mapsUrlFor } from './maps-url';
import { longPressDelay } from './use-long-press';
import type { ContactScreenConfig, ContactScreenEntry } from '../../config';
import { ContactLinkEntry, ContactPhoneEntry } from '../../config';

const restores: (() => void)[] = [];
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  restores.splice(0).forEach((r) => r());
});

/**
 * Looks the contact entry up in a newly requested test configuration. The cast hides the case of
 * no match: a configuration without a contact screen would throw here on `.content`.
 */
const buildContact = () => (testConfig().screens.find((s) => s.kind === 'contact') as ContactScreenEntry).content;

/**
 * The returned arrays are the ones the fakes write to, so they keep filling after this function
 * returns. `rows` is a function, so each call queries the current DOM.
 */
function showContact(contact: ContactScreenConfig = buildContact()) {
  const opened: string[] = [];
  const copied: string[] = [];
  const messages: string[] = [];
  // The comma expression records the URL and then answers `true`, meaning that the link was
  // opened.
  restores.push(urlLauncher.replace({ launch: async (url) => (opened.push(url), true) }));
  restores.push(clipboard.replace({ writeText: async (text) => void copied.push(text) }));
  const messenger: ScaffoldMessenger = { showSnackBar: (text) => void messages.push(text), clearSnackBars: () => {} };
  const harness = shellHarness({ '/home': () => <p>home</p>, [contact.route]: () => <ContactScreen config={contact} messenger={messenger} /> }, '/home');
  render(harness.view);
  act(() => void harness.navigator.pushNamed(contact.route));
  // The list also contains the "Copy notes" button, which carries no link attribute and is
  // filtered out. The strip's buttons lie outside the list.
  const rows = () =>
    within(screen.getByRole('list', { name: 'Contact details' }))
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('data-contact-link'));
  return { contact, opened, copied, messages, rows, navigator: harness.navigator };
}

const rowLinks = (rows: HTMLElement[]) => rows.map((r) => r.getAttribute('data-contact-link'));

describe('ContactScreen', () => {
  it('shows the configured e-mail, website and (empty) address rows, the notes and the greeting', () => {
    const { contact, rows } = showContact();
    expect(screen.getByRole('heading', { name: 'Write to Us' })).toBeInTheDocument();
    // The empty address keeps its line without adding a character to the row's text or name.
    expect(rows().map((r) => r.querySelector('.MuiListItemText-primary')?.textContent)).toEqual([contact.email, contact.website, '']);
    // With no text to name it, the row takes its name from its kind through `aria-label`.
    expect(rows()[2]).toHaveAccessibleName('Address');
    expect(screen.getByRole('heading', { level: 2, name: 'Notes' })).toBeInTheDocument();
    expect(rowLinks(rows())).toEqual([`mailto:${contact.email}`, contact.website, mapsUrlFor('')]);
    expect(screen.getByText('Notes')).toBeInTheDocument();
    expect(screen.getByText('Glad to hear from you')).toBeInTheDocument();
  });

  it('puts the phone rows first, in order, and one strip button per link entry', () => {
    // The second phone entry has an empty label, which must not cost it its row. The address is
    // filled in so that the maps link carries a real query.
    const contact = buildContact().copyWith({
      phoneEntries: [new ContactPhoneEntry('Office', '+1 555 0100'), new ContactPhoneEntry('', '+1 555 0199')],
      linkEntries: [new ContactLinkEntry('Facebook', 'https://facebook.example/velmora'), new ContactLinkEntry('Shop', 'https://shop.example')],
      address: '1 Main St',
    });
    const { rows, opened } = showContact(contact);
    // The number goes into the `tel:` link exactly as configured, spaces included.
    expect(rowLinks(rows())).toEqual([
      'tel:+1 555 0100',
      'tel:+1 555 0199',
      `mailto:${contact.email}`,
      contact.website,
      mapsUrlFor('1 Main St'),
    ]);
    const strip = document.querySelector<HTMLElement>('[data-contact-strip]')!;
    expect(within(strip).getAllByRole('button').map((b) => b.textContent)).toEqual(['Facebook', 'Shop']);
    fireEvent.click(within(strip).getByRole('button', { name: 'Shop' }));
    expect(opened).toEqual(['https://shop.example']);
  });

  it('a tap hands the row link to the launcher and leaves the screen as it was', async () => {
    const { rows, opened, copied, navigator, contact } = showContact();
    for (const row of rows()) fireEvent.click(row);
    // Gives any navigation that a tap might have started time to show before the top page is
    // checked.
    await act(settle);
    expect(opened).toEqual([`mailto:${contact.email}`, contact.website, mapsUrlFor('')]);
    expect(copied).toEqual([]);
    expect(navigator.topPage.name).toBe(contact.route);
  });

  it.each([
    { gesture: 'a pointer held down', press: (row: HTMLElement) => {
      // The sequence ends with a click, as a browser sends one after the pointer is released. That
      // click must not open the link once the hold has already copied the text.
      fireEvent.pointerDown(row, { button: 0 });
      act(() => void vi.advanceTimersByTime(longPressDelay));
      fireEvent.pointerUp(row);
      fireEvent.click(row);
    } },
    { gesture: "the platform's long-press menu", press: (row: HTMLElement) => fireEvent.contextMenu(row) },
  ])('a long press ($gesture) copies the shown text, not the link, and opens nothing', ({ press }) => {
    // Only faked timers can be advanced by hand, so they are installed before a press can start
    // one.
    vi.useFakeTimers();
    const { rows, opened, copied, messages, contact } = showContact();
    const [email, website] = rows();
    press(email);
    press(website);
    // The e-mail row is the telling one: its link is the text with `mailto:` in front, so copying
    // the link would show here. The website's text and link are the same.
    expect(copied).toEqual([contact.email, contact.website]);
    expect(messages).toEqual(['Copied to Clipboard', 'Copied to Clipboard']);
    expect(opened).toEqual([]);
  });

  it('a short press is a tap', () => {
    vi.useFakeTimers();
    const { rows, opened, copied, contact } = showContact();
    fireEvent.pointerDown(rows()[0], { button: 0 });
    // Stops one millisecond short of the delay, the longest press that still counts as a tap here.
    act(() => void vi.advanceTimersByTime(longPressDelay - 1));
    fireEvent.pointerUp(rows()[0]);
    fireEvent.click(rows()[0]);
    // Runs past the full delay after the release: a long-press timer still pending would fire now
    // and show up in `copied`.
    act(() => void vi.advanceTimersByTime(longPressDelay));
    expect(opened).toEqual([`mailto:${contact.email}`]);
    expect(copied).toEqual([]);
  });

  it('the notes button copies the greeting', () => {
    const { copied, messages, contact } = showContact();
    fireEvent.click(screen.getByRole('button', { name: 'Copy notes' }));
    expect(copied).toEqual([contact.greeting]);
    expect(messages).toEqual(['Copied to Clipboard']);
  });

  it('a link the platform cannot open fails towards the error guard and changes nothing on screen', async () => {
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => void failures.push(reason);
    process.on('unhandledRejection', onRejection);
    // The listener's removal joins the undo list, so it also happens when an expectation fails.
    restores.push(() => void process.off('unhandledRejection', onRejection));
    const contact = buildContact().copyWith({ phoneEntries: [new ContactPhoneEntry('Office', '+1 555 0100')] });
    const { rows } = showContact(contact);
    // Takes the place of the launcher installed by `showContact`. An answer of `false` means that
    // the platform refused the link, which becomes the rejection expected below.
    restores.push(urlLauncher.replace({ launch: async () => false }));
    // The screen has settled: the search field, whose code comes once the page is idle, is there.
    await waitFor(() => expect(document.querySelector('input[aria-label="Search"]')).not.toBeNull());
    // The markup of the whole body is compared, so a message mounted outside the screen's own
    // container would be noticed as well.
    const before = document.body.innerHTML;
    fireEvent.click(rows()[0]);
    // The tap does not wait for the launcher, so a short real delay lets the rejection reach the
    // process listener.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(failures.map(String)).toEqual(['Error: Could not launch tel:+1 555 0100']);
    expect(document.body.innerHTML).toBe(before);
  });
});
