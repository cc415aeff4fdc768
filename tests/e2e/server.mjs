// Static server for the browser tests: the production build at "/", test
// fixtures at "/__fixtures__/", test harness pages at "/__harness__/". Answers Range requests like a real host,
// and, like a host of a single-page app, answers the app's page to a page load of any unknown address.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '../../scripts/static-server.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = resolve(here, '../..');
const mounts = [
  ['/__fixtures__/', resolve(root, 'tests/fixtures')],
  ['/__harness__/', resolve(root, 'dist-harness')],
  ['/', resolve(root, 'dist')],
];
const appPage = resolve(root, 'dist/index.html');

/** A page load of an address that holds no file gets the app's page; test pages and fixtures never do. */
function appPageFor(url, req) {
  const pageLoad = req.headers['sec-fetch-mode'] === 'navigate' || req.headers['sec-fetch-dest'] === 'document';
  return pageLoad && !url.pathname.startsWith('/__') && existsSync(appPage) ? appPage : null;
}

export function startServer(port = Number(process.env.E2E_PORT ?? 4180)) {
  return serveStatic(mounts, { port, fallback: appPageFor });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const server = await startServer();
  console.log(`serving on http://127.0.0.1:${server.address().port}`);
}
