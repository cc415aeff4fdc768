/*
 * Checks which entries of a screen list stand behind a route when several share it. Entries are
 * told apart by their titles, so each case names the title expected for the builder (last match)
 * and for the content (first match).
 */
import { describe, expect, it } from 'vitest';
import { AboutScreenConfig, AboutScreenEntry, ContactScreenConfig, ContactScreenEntry } from '../../config';
import type { ScreenConfig } from '../../config';
import { entriesOfRoute } from './route-entries';

const contact = (route: string, title: string) => new ContactScreenEntry(new Map(), new ContactScreenConfig({ route, title }));
const about = (route: string, title: string) => new AboutScreenEntry(new Map(), new AboutScreenConfig({ route, title }));
/**
 * Passes undefined through, so a missing entry shows up as a failed comparison of titles and not
 * as a thrown error.
 */
const titleOf = (entry: ScreenConfig | undefined) => entry?.content.title;

describe('the entries behind a route', () => {
  it.each([
    { case: 'a unique route: one entry for both', screens: () => [contact('/x', 'X'), about('/about', 'About')], route: '/about', builder: 'About', content: 'About' },
    { case: 'two entries: the later builds, the first is shown', screens: () => [contact('/x', 'First'), about('/x', 'Later')], route: '/x', builder: 'Later', content: 'First' },
    {
      case: 'three entries: the last builds, the first is shown',
      // With four entries, 'First' is kept as the content, 'Middle' is replaced by 'Last' as the
      // builder, and the about entry is skipped because its route differs.
      screens: () => [contact('/x', 'First'), contact('/x', 'Middle'), about('/about', 'About'), contact('/x', 'Last')],
      route: '/x',
      builder: 'Last',
      content: 'First',
    },
  ])('$case', ({ screens, route, builder, content }) => {
    const entries = entriesOfRoute(screens(), route);
    expect(titleOf(entries?.builder)).toBe(builder);
    expect(titleOf(entries?.content)).toBe(content);
  });

  it('a route no entry has: none', () => {
    // One entry is in the list, so the null comes from the route not matching and not from an
    // empty list.
    expect(entriesOfRoute([contact('/x', 'X')], '/y')).toBeNull();
  });
});
