/*
 * Checks the route table and the view that its builders create. Some tests look at the table
 * alone; others render a page inside the config provider and read which kind of view appeared with
 * which title. The cases with shared routes matter most: the later entry holds the route, while
 * the content comes from the first one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConcurrentModificationError } from '../../ui/navigation';
import { AppConfigProvider } from '../../ui/app-config-provider';
import { buildRouteTable, ScreenEntryView } from './routes';
import { AboutScreenConfig, AboutScreenEntry, ContactScreenConfig, ContactScreenEntry } from '../../config';
import type { AppConfig, ScreenConfig, ScreenContent } from '../../config';

// Each kind's view, as a line naming the kind and the title of the content it shows.
vi.mock('./screen-views', () => ({
  // Vitest moves this mock above the imports, so `routes` gets it in place of the views that load
  // on demand, and the text is there in the first render.
  screenView: (kind: string, content: ScreenContent) => (
    <p>
      {kind} view of {content.title}
    </p>
  ),
}));

afterEach(cleanup);

const contact = (route: string, title: string) => new ContactScreenEntry(new Map(), new ContactScreenConfig({ route, title }));
const about = (route: string, title: string) => new AboutScreenEntry(new Map(), new AboutScreenConfig({ route, title }));
const appWith = (screens: readonly ScreenConfig[]) => ({ screens }) as unknown as AppConfig;

/**
 * Builds the page as the navigator would, through the table. The provider is required:
 * `ScreenEntryView` looks for its content in the screen list of the provided config.
 */
function show(config: AppConfig, route: string) {
  const page = buildRouteTable(config).get(route)!;
  return render(<AppConfigProvider.Provider value={config}>{page()}</AppConfigProvider.Provider>);
}

describe('the route table', () => {
  it('has one route per screen, in list order; a later entry with the same route holds the route', () => {
    const first = contact('/x', 'First');
    const later = contact('/x', 'Later');
    const table = buildRouteTable(appWith([first, about('/about', 'About'), later]));
    // Setting a key that a Map already has replaces the value but keeps the position, so '/x'
    // stays first although its value comes from the third entry.
    expect([...table.keys()]).toEqual(['/x', '/about']);
    // Calling the builder creates the element without rendering it, so the entry can be read from
    // its props.
    expect((table.get('/x')!() as ReactElement<{ entry: ScreenConfig }>).props.entry).toBe(later);
  });

  it.each([
    {
      case: 'two entries of one kind share a route: the view shows the first entry\'s content',
      screens: () => [contact('/x', 'First'), contact('/x', 'Later')],
      route: '/x',
      shows: 'contact view of First',
    },
    {
      case: 'a unique route: the entry\'s own content',
      screens: () => [contact('/x', 'First'), about('/about', 'About')],
      route: '/about',
      shows: 'about view of About',
    },
  ])('$case', ({ screens, route, shows }) => {
    show(appWith(screens()), route);
    expect(screen.getByText(shows)).toBeInTheDocument();
  });

  it('refuses to show the first entry\'s content in a later entry\'s view of another kind', () => {
    // React reports an error thrown during rendering on the console as well; the mock keeps that
    // expected output out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The later entry (an about screen) holds the route; the content found first is a contact screen's.
    expect(() => show(appWith([contact('/x', 'First'), about('/x', 'Later')]), '/x')).toThrow(TypeError);
    vi.restoreAllMocks();
  });

  it('the view of an entry outside the list shows that entry', () => {
    // No entry has the route '/elsewhere', so the lookup gives null and the view falls back to the
    // entry it was given.
    const config = appWith([contact('/x', 'First')]);
    render(
      <AppConfigProvider.Provider value={config}>
        <ScreenEntryView entry={about('/elsewhere', 'Own')} />
      </AppConfigProvider.Provider>,
    );
    expect(screen.getByText('about view of Own')).toBeInTheDocument();
  });

  it('fails when the screen list changes its length during the walk', () => {
    const screens: ScreenConfig[] = [contact('/a', 'A')];
    const growing = contact('/b', 'B');
    // The getter stands in for code that changes the list during the walk: reading the route of
    // '/b' appends a third screen.
    Object.defineProperty(growing, 'content', {
      get: () => {
        screens.push(contact('/c', 'C'));
        return new ContactScreenConfig({ route: '/b', title: 'B' });
      },
    });
    screens.push(growing);
    // The walk notes a length of 2 at its start. '/a' passes; reading '/b' makes the length 3, and
    // the comparison after that step throws.
    expect(() => buildRouteTable(appWith(screens))).toThrow(ConcurrentModificationError);
  });
});
