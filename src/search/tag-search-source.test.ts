/*
 * Runs TagSearchSource with the real fuzzy matcher on small screen lists and compares the routes
 * it answers, order included. The lists are far below the size that uses background threads, so
 * matching stays on this thread.
 */
import { describe, expect, it } from 'vitest';
import { MissingAppConfigError, TagSearchSource } from './tag-search-source';
import { configWith, screenWith } from './testing/search-kit';
import type { AppConfig } from '../config';

/**
 * One source can serve the whole file because it has no fields; indexes are kept per screen list.
 */
const source = new TagSearchSource();
const routesOf = async (query: string, config: AppConfig) =>
  (await source.findHits(query, { config })).map((h) => h.screen.route);

describe('TagSearchSource', () => {
  // "bxll" misses one of the four letters of "bell", a score of 0.25 within the 0.6 threshold, so
  // it is found but ranks after the exact match. Screens group by joined tags: "piano calm" holds
  // /p1 and /p2, while "calm piano" is a separate text.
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
    // The repeated record enters its group once. The /t screen has the same tags but is another
    // record, so it stays.
    const hits = await source.findHits('ring', { config: configWith([shared, shared, screenWith('/t', ['ring'])]) });
    expect(hits.map((h) => h.screen)).toEqual([shared, expect.objectContaining({ route: '/t' })]);
    expect(hits[0].screen).toBe(shared);
  });

  it('fails without an app configuration, but answers an empty query without one', async () => {
    await expect(source.findHits('audio', {})).rejects.toBeInstanceOf(MissingAppConfigError);
    // The empty query returns before the configuration is looked at.
    await expect(source.findHits('', {})).resolves.toEqual([]);
  });
});
