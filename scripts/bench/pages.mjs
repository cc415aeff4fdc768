// The baseline pages the bench compares the app with, written to .bench/pages/ and served
// next to the build: a static copy of the dashboard, a bare audio page and a plain search.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cardsVisibleAt, openPage, settleDashboard } from './browser.mjs';
import { fuseOptions } from './screens.mjs';

export function pagesDir(root) {
  const dir = resolve(root, '.bench/pages');
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Loads the app's dashboard once at `viewport` and saves what it shows as plain HTML in
 * `file`: the same elements, texts, pictures and style rules, without any script. Answers
 * the number of dashboard cards it holds.
 */
export async function writeStaticDashboard(browser, appUrl, dir, { viewport, file = 'bench-static.html' } = {}) {
  const { page, close } = await openPage(browser, { expectCards: 1, viewport });
  try {
    await page.goto(appUrl);
    await settleDashboard(page);
    await cardsVisibleAt(page);
    await page.evaluate(() => document.fonts.ready);
    const { html, cards } = await page.evaluate(() => {
      const rules = [];
      for (const sheet of document.styleSheets) {
        if (sheet.ownerNode?.nodeName !== 'STYLE') continue;
        rules.push([...sheet.cssRules].map((r) => r.cssText).join('\n'));
      }
      const doc = document.documentElement.cloneNode(true);
      doc.querySelectorAll('script, style, link[rel="modulepreload"], link[rel="preload"], iframe').forEach((n) => n.remove());
      const style = document.createElement('style');
      style.textContent = rules.join('\n');
      doc.querySelector('head').append(style);
      return { html: `<!doctype html>\n${doc.outerHTML}`, cards: document.querySelectorAll('[data-card]').length };
    });
    writeFileSync(resolve(dir, file), html);
    return cards;
  } finally {
    await close();
  }
}

export function writeBareAudio(dir) {
  writeFileSync(
    resolve(dir, 'bench-audio.html'),
    `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare audio</title></head>
<body style="margin:0">
<button id="play" style="width:100%;height:240px;font-size:24px">Play</button>
<script>
let current;
document.getElementById('play').addEventListener('click', () => {
  if (current) current.pause();
  current = new Audio(window.__benchSrc);
  current.play();
});
</script>
</body></html>
`,
  );
}

/** A plain input over raw fuse.js with the app's search keys; each hit is one list item. */
export function writePlainSearch(root, dir, list) {
  copyFileSync(resolve(root, 'node_modules/fuse.js/dist/fuse.mjs'), resolve(dir, 'bench-fuse.mjs'));
  writeFileSync(resolve(dir, 'bench-search-list.json'), JSON.stringify(list));
  writeFileSync(
    resolve(dir, 'bench-search.html'),
    `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>plain search</title></head>
<body style="margin:0;font-family:sans-serif">
<input id="q" aria-label="Search" autocomplete="off" style="width:100%;box-sizing:border-box;font-size:16px;padding:12px">
<ul id="results" style="list-style:none;margin:0;padding:0"></ul>
<script type="module">
import Fuse from './bench-fuse.mjs';
const list = await (await fetch('./bench-search-list.json')).json();
const groups = new Map();
for (const s of list) {
  if (s.tags.length === 0) continue;
  const key = s.tags.join(' ');
  const group = groups.get(key);
  if (group) group.push(s);
  else groups.set(key, [s]);
}
const fuse = new Fuse([...groups.keys()], ${JSON.stringify(fuseOptions)});
const input = document.getElementById('q');
const results = document.getElementById('results');
input.addEventListener('input', () => {
  const q = input.value;
  if (q === '') return void results.replaceChildren();
  const found = new Set();
  for (const r of fuse.search(q)) for (const s of groups.get(r.item)) found.add(s);
  results.replaceChildren(...[...found].map((s) => {
    const li = document.createElement('li');
    li.style.height = '80px';
    li.textContent = s.title;
    return li;
  }));
});
window.__benchReady = true;
</script>
</body></html>
`,
  );
}
