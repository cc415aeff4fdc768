/*
 * Renders the scaffold as a page of a test navigator and checks what a user finds there: the
 * leading control, the title and actions, search with its results, the drawer, and the app bar's
 * colours. Tests that start with the screen already open go through `secondPage`, which pushes it
 * over a plain first page so that a back press has somewhere to go. The two tests about the
 * opening itself build their own harness, because they have to be watching before the push. The
 * elevation cases draw nothing and call the function directly.
 */
import { Profiler, StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppThemeConfig } from '../../config';
import { AppBarAction, appBarElevation } from '../app-bar';
import { ScreenScaffold } from './ScreenScaffold';
import { settle, shellHarness } from '../testing/shell-harness';
import { AboutScreenConfig, SearchType, buildAppTheme, buildAudioPageTheme, buildColorScheme, buildDashboardPageTheme, buildPageTheme } from '../../config';
import { loadPopupMenu } from '../../ui';
import { loadAppDrawer } from '../drawer';

// In the app the menus' and the drawer's code load at their first use; here it is there beforehand, as after that first time.
beforeAll(async () => {
  await Promise.all([loadPopupMenu(), loadAppDrawer()]);
});

afterEach(cleanup);

/**
 * A theme left out stays undefined in the record, which is what makes `useScreenTheme` fall back
 * to the app theme.
 */
function record(fields: { navigationMode?: string; searchType?: SearchType; route?: string; theme?: AppThemeConfig } = {}) {
  return new AboutScreenConfig({
    theme: fields.theme,
    route: fields.route ?? '/screen',
    title: 'A Screen',
    tags: ['audio'],
    searchType: fields.searchType ?? SearchType.activityTags,
    navigationMode: fields.navigationMode ?? 'backButton',
  });
}

/** The scaffold of `settings` as the second page, above a plain first page. */
function secondPage(settings: AboutScreenConfig, { strict = false }: { strict?: boolean } = {}) {
  // When the screen under test is itself /about, that route is already in the page map, so it is
  // left out of the plain pages.
  const harness = shellHarness(
    { '/first': () => <p>first page</p>, [settings.route]: () => <ScreenScaffold settings={settings} body={<p>the body</p>} /> },
    '/first',
    { plain: settings.route === '/about' ? [] : ['/about'] },
  );
  render(strict ? <StrictMode>{harness.view}</StrictMode> : harness.view);
  act(() => void harness.navigator.pushNamed(settings.route));
  // Emptied in place, so whatever the opening push logged is gone and `events` holds only what the
  // test causes afterwards.
  harness.events.length = 0;
  return harness;
}

/**
 * The overlay stays in the document while the field is closed and carries aria-hidden then, so a
 * missing attribute means shown. A missing overlay throws instead of counting as closed.
 */
const overlayShown = () => screen.getByTestId('search-field-overlay').getAttribute('aria-hidden') === null;

describe('ScreenScaffold', () => {
  it('draws the hidden search field after its first frame, which has the box the field sits in; the field is there by the time it opens', async () => {
    const harness = shellHarness(
      { '/first': () => <p>first page</p>, '/screen': () => <ScreenScaffold settings={record()} body={<p>the body</p>} /> },
      '/first',
      { plain: ['/about'] },
    );
    // What each commit of the scaffold's page put in the document.
    const commits: { box: boolean; field: boolean }[] = [];
    // Profiler calls this during the commit, with the document already updated. If the box is
    // absent, the optional chain yields undefined, and the loose comparison with null turns that
    // into false.
    const look = () => {
      const box = screen.queryByTestId('search-field-overlay');
      commits.push({ box: box !== null, field: box?.querySelector('input') != null });
    };
    render(<Profiler id="stack" onRender={look}>{harness.view}</Profiler>);
    // Forgets the commits of the first page, so that `commits[0]` is the first one caused by the
    // push.
    commits.length = 0;
    act(() => void harness.navigator.pushNamed('/screen'));
    expect(commits[0]).toEqual({ box: true, field: false });
    // The field's own code comes on demand; once there, the field is drawn though still hidden.
    await waitFor(() => expect(commits.at(-1)).toEqual({ box: true, field: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(overlayShown()).toBe(true);
    expect(screen.getByTestId('search-field-overlay').querySelector('input')).not.toBeNull();
  });

  it('draws its app bar once as it opens: the later pass that brings the body draws the body alone', () => {
    let iconDrawn = 0;
    // The counter sits in the component function, so it counts draws and not mounts: a second pass
    // over the app bar that reached this icon would make it 2.
    const counted = new AppBarAction('counted', function CountedIcon() {
      iconDrawn++;
      return <button type="button">Counted</button>;
    }, { label: 'Counted', onSelected: () => {} });
    const harness = shellHarness(
      { '/first': () => <p>first page</p>, '/screen': () => <ScreenScaffold settings={record().copyWith({ actions: [counted] })} body={<p>the body</p>} /> },
      '/first',
      { plain: ['/about'] },
    );
    render(harness.view);
    act(() => void harness.navigator.pushNamed('/screen'));
    // `act` also flushes the deferred render that brings the body, so the count checked below
    // covers both passes.
    expect(screen.getByText('the body')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Counted' })).toBeInTheDocument();
    expect(iconDrawn).toBe(1);
  });

  // The modes are compared as strings. Only 'none' turns the leading control off and only 'drawer'
  // gives the menu button, so the text 'null' ends up with Back, just like 'backButton'.
  it.each([
    { mode: 'backButton', leading: ['Back'] },
    { mode: 'null', leading: ['Back'] },
    { mode: 'none', leading: [] },
    { mode: 'drawer', leading: ['Open navigation menu'] },
  ])('navigation mode "$mode" gives the leading control $leading', ({ mode, leading }) => {
    secondPage(record({ navigationMode: mode }));
    // Both names are looked up in every case, so a control that should not be there fails the test
    // too: 'drawer' must give the menu button and no Back.
    const found = ['Back', 'Open navigation menu'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(found).toEqual(leading);
  });

  it('shows the title, Search and About; Back pops the page', async () => {
    const { navigator, events } = secondPage(record());
    expect(screen.getByRole('heading', { name: 'A Screen' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.topPage.name).toBe('/first');
    expect(events).toEqual(['pop /screen']);
  });

  it('the about screen has no About and no Search action, and no overflow button', () => {
    secondPage(record({ route: '/about', searchType: SearchType.none, navigationMode: 'null' }));
    for (const name of ['About', 'Search', 'Show menu']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('the back button closes a shown search field first and stays; a second press leaves the screen', async () => {
    const { navigator, events } = secondPage(record());
    expect(overlayShown()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(settle);
    expect(overlayShown()).toBe(true);

    // `maybePop` acts as the back button: an open layer of the page is closed first, and the page
    // is popped only when there is none. Closing the field is no route change, so the event list
    // stays empty until the second press.
    act(() => void navigator.maybePop());
    await act(settle);
    expect(overlayShown()).toBe(false);
    expect(navigator.topPage.name).toBe('/screen');
    expect(events).toEqual([]);

    act(() => void navigator.maybePop());
    expect(navigator.topPage.name).toBe('/first');
    expect(events).toEqual(['pop /screen']);
  });

  // In development StrictMode runs effects, cleans them up and runs them again on mount, so the
  // second case checks that the search holders and their subscriptions still work after that extra
  // cleanup.
  it.each([
    { mode: 'plainly', strict: false },
    { mode: 'under StrictMode', strict: true },
  ])('$mode, typing searches and the results take the place of the body; closing the field brings the body back', async ({ strict }) => {
    secondPage(record(), { strict });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(settle);
    await userEvent.type(screen.getByPlaceholderText('Search'), 'audio');
    await act(settle);
    expect(await screen.findByRole('button', { name: 'Bells' })).toBeInTheDocument();
    // The body is still mounted behind the results, so its text is found in both states. What
    // changes is the aria-hidden attribute on the wrapper that `SearchSwitch` puts around it.
    expect(screen.getByText('the body').closest('[aria-hidden]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await act(settle);
    expect(screen.getByText('the body').closest('[aria-hidden]')).toBeNull();
    expect(overlayShown()).toBe(false);
  });

  it('the drawer opens over the screen; the back button closes it without a route event and the page stays', async () => {
    const { navigator, events } = secondPage(record({ navigationMode: 'drawer' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByRole('dialog', { name: 'Navigation menu' })).toBeInTheDocument();
    act(() => void navigator.maybePop());
    await act(settle);
    // A closing drawer may stay in the document while it fades out, so its absence is waited for
    // and not checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());
    expect(navigator.topPage.name).toBe('/screen');
    expect(events).toEqual([]);
    act(() => void navigator.maybePop());
    expect(navigator.topPage.name).toBe('/first');
  });
});

describe('the screen theme', () => {
  const app = buildAppTheme(buildColorScheme());
  // With no theme in the record, the first case takes it from the app configuration through
  // `useScreenTheme`; the other two carry a page theme derived from `app`. The expected values are
  // decimal channels: rgb(40, 35, 35) is 0x282323.
  it.each([
    { case: 'no page theme: the app theme, its dark app bar', theme: undefined, bar: 'rgb(40, 35, 35)', title: 'rgb(255, 255, 255)', size: '23px' },
    { case: 'the audio page theme', theme: buildAudioPageTheme(app), bar: 'rgb(255, 255, 255)', title: 'rgb(0, 0, 0)', size: '23px' },
    { case: 'the dashboard page theme', theme: buildDashboardPageTheme(app), bar: 'rgb(255, 255, 255)', title: 'rgb(191, 162, 38)', size: '30px' },
  ])('$case draws the app bar', ({ theme, bar, title, size }) => {
    secondPage(record({ theme }));
    const heading = screen.getByRole('heading', { name: 'A Screen' });
    expect(heading.closest('header')).toHaveStyle({ backgroundColor: bar });
    expect(heading).toHaveStyle({ color: title, fontSize: size });
  });
});

describe('app-bar elevation', () => {
  // The top byte of a colour is its opacity. 0xff yields undefined, which leaves the bar its
  // default elevation; 0xfe, a single step below opaque, already yields 0, as does 0x00.
  it.each([
    { case: 'an opaque app-bar colour keeps the default', background: 0xff282323, elevation: undefined },
    { case: 'any transparency gives 0', background: 0xfe282323, elevation: 0 },
    { case: 'a clear colour gives 0', background: 0x00ffffff, elevation: 0 },
  ])('$case', ({ background, elevation }) => {
    const app = buildAppTheme(buildColorScheme());
    // Only the background differs from the app theme's own bar settings, so the result can depend
    // on nothing else that the cases vary.
    const theme = buildPageTheme(app, 'plain', { ...app.appBar, background });
    expect(appBarElevation(theme)).toBe(elevation);
  });
});
