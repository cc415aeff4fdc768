import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

const nativeGet = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: nativeGet },
}));

import { FetchHttpClient, NativeHttpClient } from './http';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/tone.mp3') {
      res.writeHead(200, 'Fine', { 'Content-Type': 'audio/mpeg' });
      res.end(Buffer.from([0, 1, 254, 255]));
    } else {
      res.writeHead(404, 'Nothing Here');
      res.end('missing');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('FetchHttpClient', () => {
  it('answers the status, reason phrase, headers by lower-case name and the body bytes', async () => {
    const r = await new FetchHttpClient().get(`${base}/tone.mp3`);
    expect([r.status, r.reasonPhrase, r.headers.get('content-type')]).toEqual([200, 'Fine', 'audio/mpeg']);
    expect(r.body).toEqual(new Uint8Array([0, 1, 254, 255]));
  });

  it('answers an error status rather than failing', async () => {
    const r = await new FetchHttpClient().get(`${base}/gone.mp3`);
    expect([r.status, r.reasonPhrase, r.headers.has('content-type')]).toEqual([404, 'Nothing Here', false]);
  });
});

describe('NativeHttpClient', () => {
  it('decodes the base64 body of an array-buffer response and names the status', async () => {
    nativeGet.mockResolvedValue({ status: 206, headers: { 'Content-Type': 'audio/mpeg' }, data: btoa('\x00\x01\xfe\xff'), url: 'u' });
    const r = await new NativeHttpClient().get('https://sounds.example.com/a.mp3');

    expect(nativeGet).toHaveBeenCalledWith({ url: 'https://sounds.example.com/a.mp3', responseType: 'arraybuffer' });
    expect([r.status, r.reasonPhrase, r.headers.get('content-type')]).toEqual([206, 'Partial Content', 'audio/mpeg']);
    expect(r.body).toEqual(new Uint8Array([0, 1, 254, 255]));
  });
});
