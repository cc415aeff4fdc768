// The bench's servers: nothing is cached between runs.
import { serveStatic } from '../static-server.mjs';

/** Starts a server of `mounts` on a free loopback port; resolves to `{ port, close() }`. */
export async function serve(mounts) {
  const server = await serveStatic(mounts, { cacheControl: 'no-store' });
  return { port: server.address().port, close: () => new Promise((done) => server.close(done)) };
}
