/*
 * Renders the dashboard from the test configuration inside the shell harness and drives it as a
 * user would, by tapping cards, opening the search and typing. Each test starts from
 * showDashboard, which hands back the harness's navigator and event log, so a tap is judged by the
 * page on top and the pushes logged. The screen navigator is shared by the tests, so the
 * interceptors a test adds must be gone before the next one runs.
 */
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenNavigator } from '../../ui/navigation';
import { settle, shellHarness, testConfig } from '../testing/shell-harness';
import { fixtureRoutes } from '../testing/fixture-config';
import { DashboardScreen } from './DashboardScreen';
import type { DashboardScreenEntry } from '../../config';

const { dashboard: dashboardRoute, contact: contactRoute } = fixtureRoutes;

afterEach(() => {
  cleanup();
  // Setting the length to 0 empties the very array the tests push to, instead of putting another
  // in its place.
  screenNavigator().interceptors.length = 0;
});

function showDashboard({ strict = false }: { strict?: boolean } = {}) {
  const config = testConfig();
  const entry = config.screens.find((s) => s.kind === 'dashboard') as DashboardScreenEntry;
  // The other routes go to the harness as `plain`, so that a card's push finds its route; the
  // dashboard is left out because it has its own builder below.
  const others = config.screens.map((s) => s.content.route).filter((r) => r !== dashboardRoute);
  const harness = shellHarness({ [dashboardRoute]: () => <DashboardScreen config={entry.content} /> }, dashboardRoute, { plain: others });
  render(strict ? <StrictMode>{harness.view}</StrictMode> : harness.view);
  return { ...harness, dashboard: entry.content };
}

describe('DashboardScreen', () => {
  it('shows its titles, the strip of two cards, and the contact and website cards', () => {
    showDashboard();
    // The "Native ad" stand-ins keep their place but are no headings and no content.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Ringtones', 'Keep in Touch']);
    const standIns = [...document.querySelectorAll('[data-group-title="Native ad"], [data-card="Native ad (DashboardCard)"]')];
    // Counted first, because the loop below would pass without checking anything if the selector
    // matched nothing.
    expect(standIns).toHaveLength(2);
    for (const item of standIns) expect(item).toHaveAttribute('aria-hidden', 'true');
    const strips = screen.getAllByRole('group');
    // A card's name and text are its title alone: the empty second line adds no character.
    expect(strips.map((s) => within(s).getAllByRole('button').map((b) => b.textContent))).toEqual([['Bells', 'Chimes']]);
    expect(within(strips[0]).getAllByRole('button')[0]).toHaveAccessibleName('Bells');
    expect(screen.getByRole('button', { name: 'Write to Us' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Our Site' })).toBeInTheDocument();
  });

  it('the "Native ad" card does not react to taps', async () => {
    const { navigator, events } = showDashboard();
    const ads = screen.getAllByText('Native ad (DashboardCard)');
    expect(ads).toHaveLength(1);
    // A card without a tap callback is drawn without the tappable area, so its text has no button
    // around it.
    for (const ad of ads) expect(ad.closest('button')).toBeNull();
    await userEvent.click(ads[0]);
    await act(settle);
    expect(navigator.current).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it.each([
    { card: 'Bells', route: fixtureRoutes.bells },
    { card: 'Chimes', route: fixtureRoutes.chimes },
    { card: 'Write to Us', route: contactRoute },
  ])('a tap on "$card" opens its screen through the screen navigator', async ({ card, route }) => {
    const seen: string[] = [];
    // The comma expression records the route and then answers false, with which the navigation
    // still goes ahead, as the expectations on the top page and the events show.
    screenNavigator().interceptors.push({ beforeNavigation: (s) => (seen.push(s.route), false), afterNavigation: () => {} });
    const { navigator, events } = showDashboard();
    await userEvent.click(screen.getByRole('button', { name: card }));
    await act(settle);
    expect(seen).toEqual([route]);
    expect(navigator.topPage.name).toBe(route);
    expect(events).toEqual([`push ${route}`]);
  });

  it('has Search and About in its app bar (no Share off Android) and the drawer button', () => {
    showDashboard();
    const bar = screen.getAllByRole('toolbar')[0];
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Open navigation menu', 'Search', 'About']);
  });

  it('a rebuild or a return to the dashboard does not resolve the references again', async () => {
    const { navigator, dashboard } = showDashboard();
    // Read after the first render, because drawing the list is what makes dashboardItems fill this
    // field.
    const first = dashboard.resolvedItems;
    expect(first).toBeDefined();
    // `void` drops the call's result: act treats a callback that returns a promise as
    // asynchronous, and it would then have to be awaited.
    act(() => void navigator.pushNamed(contactRoute));
    act(() => navigator.pop());
    cleanup();
    showDashboard();
    // Compares identity, not content: resolveItemRefs builds a new array on each call, so a list
    // resolved again would fail here even with the same items in it.
    expect(dashboard.resolvedItems).toBe(first);
  });

  it.each([
    { mode: 'plainly', strict: false },
    { mode: 'under StrictMode', strict: true },
  ])('search, $mode: typing "player" lists the audio screens in place of the grid; closing brings the grid back', async ({ strict }) => {
    showDashboard({ strict });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(settle);
    // The field may still be on its way in on a busy machine.
    await waitFor(() => expect(screen.getByPlaceholderText('Search')).toHaveFocus());
    await userEvent.type(screen.getByPlaceholderText('Search'), 'player');
    await act(settle);
    // Waits for the list to appear, since the results need not be there as soon as the typing
    // ends.
    const results = await screen.findByRole('list', { name: 'Search results' });
    // The audio screens match exactly and come first.
    expect(within(results).getAllByRole('button').map((b) => b.textContent).slice(0, 2).sort()).toEqual(['Bells', 'Chimes']);
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await act(settle);
    // Finding the title is not enough: no element around it may still carry `aria-hidden`, or the
    // grid would be there but out of reach of screen readers.
    expect(screen.getByText('Ringtones').closest('[aria-hidden]')).toBeNull();
  });
});
