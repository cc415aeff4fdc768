// @vitest-environment node
// The first frame is drawn where the build runs it: in Node, with no page.
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './app';
import { CarouselGroup, DashboardCard, DashboardConfig, GroupTitle } from './config';
import type { DashboardItem } from './config';
import { firstFrameMarks } from './platform/page';
import { renderFirstFrame } from './prerender';
import { dashboardItems, resolveItemRefs } from './shell';

/** Text as the markup writes it. */
const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function allItems(config: ReturnType<typeof buildAppConfig>, items: readonly DashboardItem[]): DashboardItem[] {
  return items.flatMap((item) => (item instanceof CarouselGroup ? [item, ...allItems(config, resolveItemRefs(config, item.items))] : [item]));
}

describe('the first frame drawn at build time', () => {
  // Drawn once: it can be drawn once per process, as the build does.
  let drawn: Promise<Awaited<ReturnType<typeof renderFirstFrame>>> | undefined;
  const firstFrame = () => (drawn ??= renderFirstFrame());

  it('is the dashboard with its configured texts and pictures, no script, inert and hidden from assistive technology', async () => {
    const config = buildAppConfig();
    const dashboard = config.screens.find((s) => s.content.route === config.initialRoute)!.content as DashboardConfig;
    expect(dashboard).toBeInstanceOf(DashboardConfig);
    const frame = await firstFrame();

    expect(frame.body).toMatch(new RegExp(`^<div ${firstFrameMarks.attribute}="" inert="" aria-hidden="true">`));
    // Only the style engine's elements, which the live view's engine takes over.
    expect(frame.head).toMatch(/^(<style data-emotion="css(-global)? [^"]*">[^<]*<\/style>)+$/);
    for (const part of [frame.body, frame.head]) expect(part).not.toMatch(/<script|\son[a-z]+=|javascript:/i);
    expect(frame.body).not.toContain('data-emotion');

    expect(frame.body).toMatch(/<h1[ >]/);
    // No navigator entry stands behind it.
    expect(frame.body).toContain('data-screen-frame=');
    expect(frame.body).not.toContain('data-route=');
    expect(frame.body).toContain(`>${escaped(dashboard.title)}</h1>`);
    const items = allItems(config, dashboardItems(config, dashboard));
    const cards = items.filter((i): i is DashboardCard => i instanceof DashboardCard);
    const titles = items.filter((i): i is GroupTitle => i instanceof GroupTitle);
    expect(cards.length).toBeGreaterThan(5);
    expect(titles.length).toBeGreaterThan(2);
    for (const card of cards) {
      expect(frame.body).toContain(`data-card="${escaped(card.label)}"`);
      expect(frame.body).toContain(`>${escaped(card.label)}</div>`);
      if (card.secondText !== '') expect(frame.body).toContain(`>${escaped(card.secondText)}</div>`);
      // The picture is drawn by the card's own style, from the app's root: no script swaps it in.
      expect(frame.body).toContain(`background-image:url(&quot;/${card.picture.assetName.replace(/^\/+/, '')}&quot;)`);
    }
    for (const title of titles) expect(frame.body).toContain(`>${escaped(title.text)}</`);
    expect(frame.body).toContain(`url(&quot;/${dashboard.backgroundImage!.assetName.replace(/^\/+/, '')}&quot;)`);
    // One frame for every width: no rule of its own hides it on some screens.
    expect(frame.head).not.toContain(`[${firstFrameMarks.attribute}]`);
    expect(frame.head).not.toMatch(/@media[^{]*width/);
  });

  it('carries the rules of the classes it draws, each rule once, and no others', async () => {
    const { body, head } = await firstFrame();
    const css = [...head.matchAll(/<style[^>]*>([^<]*)<\/style>/g)].map((element) => element[1]).join('');
    // css-0 is the class of an empty style: it has no rule.
    const classes = new Set(body.match(/\bcss-[\w-]+/g)?.filter((name) => name !== 'css-0'));
    const styled = new Set(css.match(/\.css-[\w-]+/g)?.map((selector) => selector.slice(1)));
    expect(classes.size).toBeGreaterThan(0);
    expect([...styled].sort()).toEqual([...classes].sort());
    // The rules for classes, each a selector and its declarations (keyframes' steps are
    // written twice, once for the prefixed at-rule).
    const rules = css.match(/\.css-[^{}]*\{[^{}]*\}/g) ?? [];
    expect(rules.length).toBeGreaterThan(classes.size);
    expect(new Set(rules).size).toBe(rules.length);
    // The global rules (the baseline, the fonts) come along though no class names them.
    expect(css).toMatch(/(^|\})(html|body)\{/);
  });

  it("names each class's rules for the live view's style engine, so that its first commit does not write them again", async () => {
    const { body, head } = await firstFrame();
    const classes = new Set(body.match(/\bcss-[\w-]+/g)?.filter((name) => name !== 'css-0'));
    const named = [...head.matchAll(/<style data-emotion="css ([^"]*)">([^<]*)<\/style>/g)];
    expect(named).toHaveLength(1);
    const [, ids, rules] = named[0];
    expect(ids.split(' ').map((id) => `css-${id}`).sort()).toEqual([...classes].sort());
    expect([...classes].filter((name) => !rules.includes(`.${name}`))).toEqual([]);
    // The baseline's rules go by the name of their global style, one element each.
    const globals = [...head.matchAll(/<style data-emotion="css-global ([^" ]+)">([^<]*)<\/style>/g)];
    expect(globals.some(([, , rules]) => /(^|\})(html|body)\{/.test(rules))).toBe(true);
  });
});
