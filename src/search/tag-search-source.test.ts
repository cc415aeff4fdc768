import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../app';
import { MissingAppConfigError, TagSearchSource } from './tag-search-source';
import { configWith, screenWith } from './testing/search-kit';

const source = new TagSearchSource();
const routesOf = async (query: string, config = buildAppConfig()) =>
  (await source.findHits(query, { config })).map((h) => h.screen.route);

describe('TagSearchSource', () => {
  it('finds the six audio screens of this build by "audio", as their records, without pictures', async () => {
    const config = buildAppConfig();
    const audio = config.screens.filter((s) => s.kind === 'audioPlayer').map((s) => s.content);
    expect(audio).toHaveLength(6);
    const hits = await source.findHits('audio', { config });
    // All six hold the word exactly and rank before the looser match of the contact screen's text.
    const contact = config.screens.find((s) => s.kind === 'contact')!.content;
    expect(hits).toHaveLength(7);
    for (const content of audio) expect(hits.slice(0, 6).filter((h) => h.screen === content)).toHaveLength(1);
    expect(hits[6].screen).toBe(contact);
    expect(hits.every((h) => h.pictureUrl === undefined)).toBe(true);
  });

  it('finds the contact screen by any of its words and never a screen without tags', async () => {
    const config = buildAppConfig();
    const contact = config.screens.find((s) => s.kind === 'contact')!.content.route;
    for (const q of ['contact', 'phone', 'email']) expect((await routesOf(q, config))[0]).toBe(contact);
    const untagged = config.screens.filter((s) => s.content.tags.length === 0).map((s) => s.content.route);
    expect(untagged.length).toBeGreaterThan(0);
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
    const missed: string[] = [];
    for (const { tag, route } of cases) {
      if (!(await routesOf(tag, config)).includes(route)) missed.push(`${route}: "${tag}"`);
    }
    expect(cases.length).toBeGreaterThan(30);
    expect(missed).toEqual([]);
  });

  it.each([
    { case: 'an empty query', query: '', screens: [screenWith('/a', ['audio'])], hits: [] },
    { case: 'no screen with tags', query: 'audio', screens: [screenWith('/a', []), screenWith('/b', [])], hits: [] },
    { case: 'nothing close enough', query: 'qqqqqqq', screens: [screenWith('/a', ['audio'])], hits: [] },
    {
      case: 'the best match first, whatever the configuration order',
      query: 'bell',
      screens: [screenWith('/far', ['zebra', 'tiles', 'bxll']), screenWith('/exact', ['bell'])],
      hits: ['/exact', '/far'],
    },
    {
      case: 'screens with the same tags next to each other, in configuration order',
      query: 'piano',
      screens: [
        screenWith('/p1', ['piano', 'calm']),
        screenWith('/other', ['pianos', 'loud']),
        screenWith('/p2', ['piano', 'calm']),
      ],
      hits: ['/p1', '/p2', '/other'],
    },
    {
      case: 'tags in another order as a group of their own',
      query: 'calm piano',
      screens: [screenWith('/a', ['piano', 'calm']), screenWith('/b', ['calm', 'piano'])],
      hits: ['/b', '/a'],
    },
  ])('answers $case', async ({ query, screens, hits }) => {
    expect(await routesOf(query, configWith(screens))).toEqual(hits);
  });

  it('answers a record shared by two entries once', async () => {
    const shared = screenWith('/s', ['ring']);
    const hits = await source.findHits('ring', { config: configWith([shared, shared, screenWith('/t', ['ring'])]) });
    expect(hits.map((h) => h.screen)).toEqual([shared, expect.objectContaining({ route: '/t' })]);
    expect(hits[0].screen).toBe(shared);
  });

  it('fails without an app configuration, but answers an empty query without one', async () => {
    await expect(source.findHits('audio', {})).rejects.toBeInstanceOf(MissingAppConfigError);
    await expect(source.findHits('', {})).resolves.toEqual([]);
  });
});
