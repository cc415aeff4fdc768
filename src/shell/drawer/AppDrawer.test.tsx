/*
 * Opens the navigation drawer from a small home page and checks its rows and what a tap on them
 * does. Each test goes through openDrawer, which renders the harness, presses the menu button and
 * waits for the dialog. Entries that name a screen go through the screen navigator and its
 * interceptors, while the fixed "About" pushes its route directly; the tests tell the two apart by
 * what an interceptor sees.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenNavigator } from '../../ui/navigation';
import { ScreenScaffold } from '../scaffold';
import { settle, shellHarness, testConfig } from '../testing/shell-harness';
import { fixtureRoutes } from '../testing/fixture-config';
import { AboutScreenConfig } from '../../config';
import { loadAppDrawer } from './LazyAppDrawer';

// In the app the drawer's code loads at its first opening; here it is there beforehand, as after that first time.
beforeAll(async () => {
  // Must finish before the first test, so that opening the drawer does not also have to wait for
  // its code.
  await loadAppDrawer();
});

afterEach(() => {
  cleanup();
  // The interceptor list belongs to the shared screen navigator; one left in it would also be
  // called during the tests that follow.
  screenNavigator().interceptors.length = 0;
});

/**
 * `navigationMode: 'drawer'` gives this page the menu button that openDrawer presses.
 */
const home = new AboutScreenConfig({ route: '/home', title: 'Home', navigationMode: 'drawer' });

async function openDrawer() {
  const config = testConfig();
  // "/home" is kept out of the plain pages because it has its own builder in the harness.
  const routes = config.screens.map((s) => s.content.route).filter((r) => r !== '/home');
  const harness = shellHarness({ '/home': () => <ScreenScaffold settings={home} body={<p>home body</p>} /> }, '/home', { plain: routes });
  render(harness.view);
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // Waits for the dialog, as it need not be there in the same moment as the click ends.
  const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' });
  return { ...harness, drawer };
}

describe('the drawer', () => {
  it('shows the header, the seven entries in order and the fixed "About"', async () => {
    const { drawer, config } = await openDrawer();
    expect(within(drawer).getByText(config.drawer.headerTitle)).toBeInTheDocument();
    const list = within(drawer).getAllByRole('list')[0];
    // Every child of the list is a list item; a divider's item holds the separator.
    for (const item of Array.from(list.children)) expect(item.tagName).toBe('LI');
    // Turns each list item into a short text: an item with a separator as its direct child becomes
    // "—", any other gives its label. `:scope >` keeps a separator nested deeper from counting.
    const rows = Array.from(list.children).map((li) =>
      li.querySelector(':scope > [role="separator"]') ? '—' : li.querySelector('.MuiListItemText-root')?.textContent,
    );
    expect(rows).toEqual(['Tones Home', '—', 'Ringtones', 'Bells', 'Chimes', 'Write to Us', 'Our Site']);
    expect(within(drawer).getByRole('button', { name: 'About' })).toBeInTheDocument();
    // The divider and the section title count as entries too, so the seven here match the seven
    // rows above; the fixed "About" is not among them.
    expect(config.drawer.entries).toHaveLength(7);
  });

  it('a section title does nothing and the drawer stays open', async () => {
    const { drawer, events } = await openDrawer();
    await userEvent.click(within(drawer).getByText('Ringtones'));
    await act(settle);
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeInTheDocument();
    // The title is plain text: it has no button role, so assistive technology does not offer it as
    // something to press.
    expect(within(drawer).queryByRole('button', { name: 'Ringtones' })).toBeNull();
    expect(events).toEqual([]);
  });

  it('"About" closes the drawer, then pushes "/about" directly: no interceptor, and observers hear only the push', async () => {
    // A spy in place of a plain function, so the test can prove that it was not called at all.
    const before = vi.fn(() => false);
    screenNavigator().interceptors.push({ beforeNavigation: before, afterNavigation: () => {} });
    const { drawer, navigator, events } = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: 'About' }));
    await act(settle);
    expect(navigator.topPage.name).toBe('/about');
    // Had closing the drawer counted as a navigation, a second event would stand beside the push.
    expect(events).toEqual(['push /about']);
    expect(before).not.toHaveBeenCalled();
    // The home page's drawer is closed: back on it, a pop leaves nothing open to close first.
    act(() => void navigator.pop());
    expect(navigator.topPage.name).toBe('/home');
    // Waits, since the dialog may stay in the document for a while after it has been told to
    // close.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());
  });

  it.each([
    { entry: 'Bells', route: fixtureRoutes.bells },
    { entry: 'Write to Us', route: fixtureRoutes.contact },
    { entry: 'Our Site', route: fixtureRoutes.website },
    { entry: 'Tones Home', route: fixtureRoutes.dashboard },
  ])('"$entry" closes the drawer and opens its screen through the screen navigator', async ({ entry, route }) => {
    const seen: string[] = [];
    // Records the route and answers false, which lets the navigation go on: the page on top
    // afterwards is the entry's own.
    screenNavigator().interceptors.push({ beforeNavigation: (s) => (seen.push(s.route), false), afterNavigation: () => {} });
    const { drawer, navigator, events } = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: entry }));
    await act(settle);
    expect(seen).toEqual([route]);
    expect(navigator.topPage.name).toBe(route);
    // Exactly one push, also for "Tones Home": its route is the dashboard's, not the "/home" page
    // the drawer was opened on.
    expect(events).toEqual([`push ${route}`]);
    // One pop must lead straight back to "/home"; a drawer still open, or a page pushed twice,
    // would show up here.
    act(() => void navigator.pop());
    expect(navigator.topPage.name).toBe('/home');
  });
});
