/*
 * Runs the tag search over the screens that `buildAppConfig` really makes, so a change to a
 * screen's tags or to the matching shows up here. One source serves every test, while each test
 * builds its own config and compares hits with that config's records or routes.
 */
import { describe, expect, it } from 'vitest';
import { TagSearchSource } from '../../search';
import type { AppConfig } from '../../config';
import { buildAppConfig } from './app-config';

// The search over this build's screens: which words find which of them.
const source = new TagSearchSource();
const routesOf = async (query: string, config: AppConfig) => (await source.findHits(query, { config })).map((h) => h.screen.route);

describe("searching this build's screens", () => {
  it('finds the six audio screens of this build by "audio", as their records, without pictures', async () => {
    const config = buildAppConfig();
    const audio = config.screens.filter((s) => s.kind === 'audioPlayer').map((s) => s.content);
    expect(audio).toHaveLength(6);
    const hits = await source.findHits('audio', { config });
    // All six hold the word exactly and rank before the looser match of the contact screen's text.
    const contact = config.screens.find((s) => s.kind === 'contact')!.content;
    // Six audio screens plus the contact screen: an eighth hit would mean that the looser match
    // had spread to another screen.
    expect(hits).toHaveLength(7);
    // Each record must be in the first six hits exactly once, which rules out duplicates but
    // leaves the order among the six open.
    for (const content of audio) expect(hits.slice(0, 6).filter((h) => h.screen === content)).toHaveLength(1);
    expect(hits[6].screen).toBe(contact);
    expect(hits.every((h) => h.pictureUrl === undefined)).toBe(true);
  });

  it('finds the contact screen by any of its words and never a screen without tags', async () => {
    const config = buildAppConfig();
    const contact = config.screens.find((s) => s.kind === 'contact')!.content.route;
    for (const q of ['contact', 'phone', 'email']) expect((await routesOf(q, config))[0]).toBe(contact);
    const untagged = config.screens.filter((s) => s.content.tags.length === 0).map((s) => s.content.route);
    // Without an untagged screen the loop below would compare empty lists and prove nothing.
    expect(untagged.length).toBeGreaterThan(0);
    // The last query is a single letter, the loosest one tried, and even that must not bring up an
    // untagged screen.
    for (const q of ['website', 'about', 'rating', 'dashboard', 'a']) {
      const found = await routesOf(q, config);
      expect(found.filter((r) => untagged.includes(r))).toEqual([]);
    }
  });

  it('finds every screen of this build by each of its tags, typed exactly, wherever the tag stands', async () => {
    const config = buildAppConfig();
    const cases = config.screens.flatMap((s) => s.content.tags.map((tag) => ({ tag, route: s.content.route })));
    // Track titles make long texts: some tags stand far from the start of theirs.
    const far = config.screens.some((s) => s.content.tags.join(' ').indexOf(s.content.tags.at(-1) ?? '') > 100);
    expect(far).toBe(true);
    // Misses are collected rather than asserted one by one, so a failure lists every route and tag
    // that was not found.
    const missed: string[] = [];
    for (const { tag, route } of cases) {
      if (!(await routesOf(tag, config)).includes(route)) missed.push(`${route}: "${tag}"`);
    }
    // Guards against a config with few tags, where an empty list of misses would say little.
    expect(cases.length).toBeGreaterThan(30);
    expect(missed).toEqual([]);
  });

});
