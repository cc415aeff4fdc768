/*
 * Checks the web view's pure parts: building the frame's HTML, reading framing headers, accepting
 * bridge messages and moving through history. The document tests wrap markup in a `FetchedPage`,
 * run it through `frameDocument` and parse the returned string again, so they judge the resulting
 * tree rather than exact markup. The other suites feed plain values in and compare what comes out.
 * No state is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { bridgeTag, readBridgeMessage } from './bridge';
import { frameDocument, pageKind, refusesFraming } from './frame-document';
import type { FetchedPage } from './frame-document';
import { WebHistory } from './history';

/**
 * Header names must be given in lower case, because the code under test looks them up in the map
 * by exact key.
 */
const page = (text: string, headers: Record<string, string> = { 'content-type': 'text/html; charset=utf-8' }, url = 'https://store.example/apps/a?id=1'): FetchedPage => ({
  url,
  status: 200,
  headers: new Map(Object.entries(headers)),
  text,
});

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('frameDocument', () => {
  it("puts the page's address as its base and the bridge before the page's own scripts, keeping the doctype", () => {
    const html = frameDocument(page('<!DOCTYPE html><html><head><script>var own = 1;</script></head><body><a href="more">More</a></body></html>'));
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parse(html);
    // Order matters here: the base has to precede anything that resolves an address, and the
    // bridge has to run before `own = 1` does.
    const [first, second, third] = Array.from(doc.head.children);
    expect(first.localName).toBe('base');
    expect(first.getAttribute('href')).toBe('https://store.example/apps/a?id=1');
    expect(second.localName).toBe('script');
    expect(second.textContent).toContain(bridgeTag);
    expect(third.textContent).toBe('var own = 1;');
    // `getAttribute` returns the raw text, which shows that links are left relative and resolve
    // through the base alone.
    expect(doc.querySelector('a')!.getAttribute('href')).toBe('more');
  });

  it("keeps the meaning of the page's own base, resolved against its address", () => {
    const doc = parse(frameDocument(page('<html><head><base href="/static/"></head><body></body></html>')));
    const bases = doc.querySelectorAll('base');
    expect(bases).toHaveLength(1);
    expect(bases[0].getAttribute('href')).toBe('https://store.example/static/');
  });

  it('shows plain text as text, never as markup', () => {
    const doc = parse(frameDocument(page('<script>alert(1)</script>', { 'content-type': 'text/plain' })));
    expect(doc.querySelector('pre')!.textContent).toBe('<script>alert(1)</script>');
    // The one script left is the bridge; the page's text was set through `textContent`, so its
    // tags come out escaped.
    expect(doc.querySelectorAll('script')).toHaveLength(1);
  });

  it.each([
    ['text/html', 'html'],
    ['', 'html'],
    ['application/xhtml+xml', 'html'],
    ['text/plain; charset=utf-8', 'text'],
    ['image/png', 'image'],
    ['application/pdf', null],
    ['application/octet-stream', null],
  ])('a page of type %j is shown as %j', (type, kind) => {
    // The empty type stands for a response with no content-type header at all, which counts as
    // HTML.
    expect(pageKind(page('', type === '' ? {} : { 'content-type': type }))).toBe(kind);
  });
});

describe('refusesFraming', () => {
  const app = 'http://127.0.0.1:4180/';
  // Same origin means equal protocol and host, port included. `'self'` names the page's own
  // origin, so it refuses the app for a store page. A policy without `frame-ancestors` refuses
  // nothing.
  it.each([
    [{}, 'https://store.example/', false],
    [{ 'x-frame-options': 'DENY' }, 'https://store.example/', true],
    [{ 'x-frame-options': 'sameorigin' }, 'https://store.example/', true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, 'http://127.0.0.1:4180/assets/a.html', false],
    [{ 'content-security-policy': "frame-ancestors 'none'" }, 'https://store.example/', true],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" }, 'https://store.example/', true],
    [{ 'content-security-policy': 'frame-ancestors *' }, 'https://store.example/', false],
    [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:4180' }, 'https://store.example/', false],
    [{ 'content-security-policy': "script-src 'self'" }, 'https://store.example/', false],
  ])('%j on %s → %s', (headers, url, refused) => {
    expect(refusesFraming(new Map(Object.entries(headers)), url, app)).toBe(refused);
  });
});

describe('readBridgeMessage', () => {
  // A message needs the tag and a string `url` to count as a navigation; a missing `tap` reads as
  // false.
  it.each([
    [{ [bridgeTag]: true, type: 'navigate', url: 'https://x.example/' }, { type: 'navigate', url: 'https://x.example/', tap: false }],
    [{ [bridgeTag]: true, type: 'navigate', url: 'https://x.example/', tap: true }, { type: 'navigate', url: 'https://x.example/', tap: true }],
    [{ [bridgeTag]: true, type: 'pull' }, { type: 'pull' }],
    [{ [bridgeTag]: true, type: 'navigate', url: 5 }, null],
    [{ type: 'navigate', url: 'https://x.example/' }, null],
    ['navigate', null],
    [null, null],
  ])('%j → %j', (data, message) => {
    expect(readBridgeMessage(data)).toEqual(message);
  });
});

describe('WebHistory', () => {
  it('pushes after the current entry, dropping the ones ahead; moves only within reach', () => {
    const h = new WebHistory();
    expect([h.current, h.canGo(0), h.canGo(-1)]).toEqual([null, false, false]);
    for (const u of ['a', 'b', 'c']) h.push(u);
    // Three pushes leave the index at 2: -2 lands on 0, -3 falls below it, and +1 would equal the
    // length.
    expect([h.current, h.canGo(-2), h.canGo(-3), h.canGo(1)]).toEqual(['c', true, false, false]);
    expect(h.go(-2)).toBe(true);
    expect([h.current, h.canGo(2)]).toEqual(['a', true]);
    // Pushing from index 0 cuts off `b` and `c`, leaving `a` and `d` with the index at 1.
    h.push('d');
    expect([h.length, h.current, h.canGo(1)]).toEqual([2, 'd', false]);
    expect(h.go(-5)).toBe(false);
    expect(h.current).toBe('d');
  });
});
