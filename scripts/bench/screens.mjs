// The bench's large configuration: a list of generated screens with search tags,
// written to .bench/screens.json for the bench build (vite.bench.config.ts), and the
// search over it done the plain way (raw fuse.js), which the bench compares against.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import Fuse from 'fuse.js';

/** The options the app's tag search gives fuse.js; the raw baseline uses the same. */
export const fuseOptions = { ignoreLocation: true };

const adjectives = ['amber', 'silver', 'velvet', 'neon', 'quiet', 'golden', 'crystal', 'midnight', 'electric', 'gentle',
  'lunar', 'rapid', 'broken', 'happy', 'frozen', 'wild', 'hollow', 'bright', 'distant', 'sunny', 'rusty', 'mellow'];
const nouns = ['bells', 'chimes', 'drums', 'echo', 'pulse', 'river', 'garden', 'signal', 'harbor', 'comet', 'meadow',
  'circuit', 'lantern', 'thunder', 'whistle', 'piano', 'violin', 'sparrow', 'alarm', 'beacon', 'cascade', 'ember'];
const first = ['Ari', 'Bex', 'Cato', 'Dara', 'Eli', 'Fenn', 'Gia', 'Hugo', 'Ines', 'Juno', 'Kai', 'Lior', 'Mara', 'Nico',
  'Oona', 'Pia', 'Quin', 'Remy', 'Sol', 'Tova', 'Uma', 'Vic', 'Wren', 'Yara', 'Zed'];
const last = ['Vale', 'Stone', 'Marsh', 'Reyes', 'Okafor', 'Lind', 'Brook', 'Castell', 'Duarte', 'Frost', 'Hale', 'Ivers'];

function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const cap = (w) => w[0].toUpperCase() + w.slice(1);

/**
 * `count` screens, each with a title and the tags an audio screen has ("audio",
 * "player", "online", then five titles and artists). About one in thirty repeats an
 * earlier screen's tags, so the search's grouping of equal tag texts has work to do.
 */
export function generateScreens(count = 5000, seed = 12) {
  const next = random(seed);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const screens = [];
  for (let i = 0; i < count; i++) {
    const title = `${cap(pick(adjectives))} ${cap(pick(nouns))} ${String(i + 1).padStart(4, '0')}`;
    let tags;
    if (i > 0 && next() < 1 / 30) tags = screens[Math.floor(next() * i)].tags;
    else {
      tags = ['audio', 'player', 'online'];
      for (let t = 0; t < 5; t++) tags.push(`${cap(pick(adjectives))} ${cap(pick(nouns))}`, `${pick(first)} ${pick(last)}`);
    }
    screens.push({ route: `/benchscreen_${i + 1}`, title, tags });
  }
  return screens;
}

export function writeScreens(file, screens) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(screens));
}

/**
 * The search done the plain way over `screens` (the app's own screens first, then the
 * generated ones): one text per distinct tag list, a fuse.js index built once, and the
 * screens of each matched text in list order.
 */
export function plainSearch(screens) {
  const groups = new Map();
  for (const s of screens) {
    if (s.tags.length === 0) continue;
    const key = s.tags.join(' ');
    const group = groups.get(key);
    if (group) group.push(s);
    else groups.set(key, [s]);
  }
  const keys = [...groups.keys()];
  const fuse = new Fuse(keys, fuseOptions);
  return {
    keys,
    search(query) {
      if (query === '') return [];
      const found = new Set();
      for (const r of fuse.search(query)) for (const s of groups.get(r.item)) found.add(s);
      return [...found];
    },
  };
}
