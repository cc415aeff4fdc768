import { describe, expect, it, vi } from 'vitest';
import { TagSearchSource } from './tag-search-source';
import { configWith, screenWith } from './testing/search-kit';

const built = vi.hoisted(() => ({ indexes: 0 }));

vi.mock('fuse.js', async (importOriginal) => {
  const Fuse = (await importOriginal<typeof import('fuse.js')>()).default;
  class CountedFuse<T> extends Fuse<T> {
    constructor(...args: ConstructorParameters<typeof Fuse<T>>) {
      super(...args);
      built.indexes += 1;
    }
  }
  return { default: CountedFuse };
});

describe('TagSearchSource index', () => {
  it('is built once per screen list, by any source, and again for another list', async () => {
    const config = configWith([screenWith('/a', ['bell', 'chime']), screenWith('/b', ['piano'])]);
    built.indexes = 0;
    for (const q of ['b', 'be', 'bel', 'bell']) await new TagSearchSource().findHits(q, { config });
    expect(built.indexes).toBe(1);
    const other = configWith([screenWith('/a', ['bell', 'chime'])]);
    await new TagSearchSource().findHits('bell', { config: other });
    expect(built.indexes).toBe(2);
  });

  it('answers equal hits from the kept index as from a fresh one', async () => {
    const screens = [screenWith('/p1', ['piano', 'calm']), screenWith('/o', ['pianos', 'loud']), screenWith('/p2', ['piano', 'calm'])];
    const config = configWith(screens);
    const source = new TagSearchSource();
    const first = await source.findHits('piano', { config });
    const again = await source.findHits('piano', { config });
    const fresh = await source.findHits('piano', { config: configWith(screens) });
    expect(again.map((h) => h.screen.route)).toEqual(['/p1', '/p2', '/o']);
    expect(again).toEqual(first);
    expect(fresh).toEqual(first);
  });

  it('finds a tag wherever it stands in the joined text', async () => {
    const words = Array.from({ length: 30 }, (_, i) => `word${i}`);
    const config = configWith([screenWith('/far', [...words, 'xylophone'])]);
    const hits = await new TagSearchSource().findHits('xylophone', { config });
    expect(hits.map((h) => h.screen.route)).toEqual(['/far']);
  });
});
