// @vitest-environment node
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { storefrontHttp } from '../../platform/storefront-http';
import { StoreSettings } from '../../config/store-settings';
import { productJson, shirtJson } from '../testing/fake-repository';
import {
  invalidIdServerMessage,
  loadProductFailedTitle,
  notFoundMessage,
  notFoundTitle,
  offlineTitle,
  ProductLoadError,
  ShopifyProductRepository,
  storefrontEndpoint,
  wrongIdFormatMessage,
} from './repository';

/**
 * One request as the server received it, except `url`, which is the address the repository asked
 * for. `path` is what arrived at the loopback server, so the two together show both the shop's
 * host and the path that was kept.
 */
interface Seen {
  readonly url: string;
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: { operationName: string; variables: Record<string, unknown>; query: string };
}

/** What the shop answers to a request: a JSON body, a raw text, or a dropped connection. */
type Answer = { json: unknown; status?: number } | { text: string; status?: number } | 'drop';

let server: Server;
let origin: string;
/**
 * Emptied after each test by assigning a new array, so the request handler has to go through the
 * variable rather than hold on to one array.
 */
let seen: Seen[] = [];
/**
 * Read anew for each request, so a test can change the reply between two loads. It is not reset
 * between tests: a test whose request reaches the server sets its own reply first.
 */
let answer: (body: Seen['body']) => Answer = () => ({ json: { data: { product: null } } });
/** The URL each request was sent to, before it is redirected to the loopback server. */
let lastUrl = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
    req.on('end', () => {
      const body = JSON.parse(raw) as Seen['body'];
      // Recorded before the reply is chosen, so a request whose connection is then dropped counts
      // as well.
      seen.push({ url: lastUrl, method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      const a = answer(body);
      // Closing the socket with no response makes the caller's `fetch` reject, which is a
      // transport failure rather than an HTTP status.
      if (a === 'drop') {
        req.socket.destroy();
        return;
      }
      // Raw text goes out labelled as JSON too, so the "no JSON" case differs in its body and not
      // in its content type.
      res.writeHead(a.status ?? 200, { 'content-type': 'application/json' });
      res.end('json' in a ? JSON.stringify(a.json) : a.text);
    });
  });
  // Port 0 lets the system pick a free port. The number exists only once the server listens, so
  // `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const restores: (() => void)[] = [];
// `splice(0)` empties the list while handing over its entries, so no undo function runs a second
// time after a later test.
afterEach(() => {
  restores.splice(0).forEach((r) => r());
  seen = [];
});

/** The shop's HTTPS endpoint is served by the loopback server: the transport sends each request there. */
function repositoryFor(settings: Partial<ConstructorParameters<typeof StoreSettings>[0]> = {}) {
  restores.push(
    storefrontHttp.replace({
      fetch: (input, init) => {
        lastUrl = String(input);
        const url = new URL(String(input));
        return fetch(`${origin}${url.pathname}`, init);
      },
    }),
  );
  // The domain ends in a slash because the endpoint is joined without one. `settings` is spread
  // last, so a test's values win over these defaults.
  return new ShopifyProductRepository(
    new StoreSettings({ shopDomain: 'velmora-shop.myshopify.com/', storefrontAccessToken: 'token-123', useCache: true, ...settings }),
  );
}

/**
 * Both handlers go to a single `then`, so the error thrown for an unexpected success is not caught
 * by the second one and fails the test under its own message. A `ProductLoadError` carries its
 * title and message as JSON text in `message`, hence the parsing.
 */
async function failureOf(load: Promise<unknown>): Promise<{ title: string; message: string | null }> {
  const error = await load.then(
    () => {
      throw new Error('the load should have failed');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ProductLoadError);
  return JSON.parse((error as Error).message) as { title: string; message: string | null };
}

describe('the Storefront endpoint', () => {
  it.each([
    ['velmora-shop.myshopify.com/', 'https://velmora-shop.myshopify.com/api/2022-01/graphql.json'],
    ['velmora-shop.myshopify.com', 'https://velmora-shop.myshopify.comapi/2022-01/graphql.json'],
  ])('joins "https://", %j and the API path with no separator', (shopDomain, endpoint) => {
    expect(storefrontEndpoint(new StoreSettings({ shopDomain, storefrontAccessToken: 't', useCache: false }))).toBe(endpoint);
  });
});

describe('ShopifyProductRepository.loadProductById', () => {
  it('posts ReadProductById with the product id to the endpoint, with the access token header', async () => {
    answer = () => ({ json: { data: { product: shirtJson('gid://shopify/Product/7480237326580') } } });
    // The second id shows that only the first is used: one request goes out and one product comes
    // back.
    const products = await repositoryFor().loadProductById(['gid://shopify/Product/7480237326580', 'ignored']);

    expect(products).toHaveLength(1);
    expect(products[0].title).toBe('Velmora Shirt');
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect([request.url, request.method, request.path]).toEqual([
      'https://velmora-shop.myshopify.com/api/2022-01/graphql.json',
      'POST',
      '/api/2022-01/graphql.json',
    ]);
    expect(request.headers['x-shopify-storefront-access-token']).toBe('token-123');
    expect(request.body.operationName).toBe('ReadProductById');
    expect(request.body.variables).toEqual({ productId: 'gid://shopify/Product/7480237326580' });
    expect(request.body.query).toContain('query ReadProductById($productId: ID!)');
    expect(request.body.query).toContain('product(id: $productId)');
    for (const list of ['collections', 'images', 'media', 'options', 'variants']) expect(request.body.query).toContain(`${list}(first: 50)`);
  });

  // Both loads go through one repository. A count of 1 means the second load was answered without
  // reaching the server.
  it.each([
    [true, 1],
    [false, 2],
  ])('with useCache %s, loading the same product twice sends %i request(s)', async (useCache, requests) => {
    answer = () => ({ json: { data: { product: productJson() } } });
    const repository = repositoryFor({ useCache });
    const first = await repository.loadProductById(['gid://shopify/Product/1']);
    const second = await repository.loadProductById(['gid://shopify/Product/1']);
    expect(second[0].variants[0].priceV2.amount).toBe(first[0].variants[0].priceV2.amount);
    expect(seen).toHaveLength(requests);
  });

  it('fails an empty id list before any request is sent', async () => {
    await expect(repositoryFor().loadProductById([])).rejects.toThrow(RangeError);
    expect(seen).toHaveLength(0);
  });

  // Each row holds a name, a reply and the expected failure. The two GraphQL error rows differ in
  // the server's text, and only the invalid-id text brings a message of its own; the other failed
  // loads give the general title with a null message. A null product is the one case with the
  // not-found title.
  it.each<[string, () => Answer, { title: string; message: string | null }]>([
    ['a null product', () => ({ json: { data: { product: null } } }), { title: notFoundTitle, message: notFoundMessage }],
    [
      'the invalid-id GraphQL error',
      () => ({ json: { errors: [{ message: invalidIdServerMessage, locations: [{ line: 1, column: 24 }] }] } }),
      { title: loadProductFailedTitle, message: wrongIdFormatMessage },
    ],
    ['another GraphQL error', () => ({ json: { errors: [{ message: 'Throttled' }] } }), { title: loadProductFailedTitle, message: null }],
    ['a body that is no JSON', () => ({ text: '<html>busy</html>' }), { title: loadProductFailedTitle, message: null }],
    ['a server error', () => ({ text: 'down', status: 503 }), { title: loadProductFailedTitle, message: null }],
    ['a dropped connection', () => 'drop', { title: loadProductFailedTitle, message: null }],
  ])('answers %s with its title and message', async (_, reply, failure) => {
    answer = reply;
    expect(await failureOf(repositoryFor().loadProductById(['gid://shopify/Product/1']))).toEqual(failure);
  });

  it.each(['No address associated with hostname', 'no Address associated with hostname'])(
    'reports a transport failure caused by %j as the device being offline',
    async (cause) => {
      const repository = repositoryFor();
      // Replaced after `repositoryFor`, whose loopback transport would otherwise take over again.
      // The telling text sits in the cause and behind a prefix, as in "getaddrinfo: No address
      // associated with hostname", so it has to be found inside the nested message. The dropped
      // connection above, also a transport failure, gets the general title instead.
      restores.push(
        storefrontHttp.replace({ fetch: () => Promise.reject(new TypeError('fetch failed', { cause: new Error(`getaddrinfo: ${cause}`) })) }),
      );
      expect(await failureOf(repository.loadProductById(['gid://shopify/Product/1']))).toEqual({ title: offlineTitle, message: null });
    },
  );

  it('fails with the reader\'s own error when the reply has values of the wrong kinds', async () => {
    // The reply is well-formed and has a product; only `title` has the wrong kind, a number in
    // place of text.
    answer = () => ({ json: { data: { product: { ...productJson(), title: 42 } } } });
    const error = await repositoryFor()
      .loadProductById(['gid://shopify/Product/1'])
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ProductLoadError);
    expect(() => JSON.parse((error as Error).message) as unknown).toThrow();
  });
});

describe('ShopifyProductRepository.loadProductRecommendations', () => {
  it('posts ReadProductRecommendations and reads the products in reply order', async () => {
    // The two ids differ from the requested one and from each other, so the check below catches
    // both a changed order and a mixed-up id.
    answer = () => ({ json: { data: { productRecommendations: [shirtJson('gid://shopify/Product/8'), productJson({ id: 'gid://shopify/Product/9' })] } } });
    const products = await repositoryFor().loadProductRecommendations('gid://shopify/Product/1');
    expect(products.map((p) => p.id)).toEqual(['gid://shopify/Product/8', 'gid://shopify/Product/9']);
    expect(seen[0].body.operationName).toBe('ReadProductRecommendations');
    expect(seen[0].body.variables).toEqual({ productId: 'gid://shopify/Product/1' });
    expect(seen[0].body.query).toContain('query ReadProductRecommendations($productId: ID!)');
    expect(seen[0].body.query).toContain('productRecommendations(productId: $productId)');
  });

  // An empty list is a valid result here, whereas a null list is a failure.
  it('gives an empty list for a product with no recommendations', async () => {
    answer = () => ({ json: { data: { productRecommendations: [] } } });
    expect(await repositoryFor().loadProductRecommendations('gid://shopify/Product/1')).toEqual([]);
  });

  it('fails with plain errors: on a null list and on a failed request', async () => {
    answer = () => ({ json: { data: { productRecommendations: null } } });
    await expect(repositoryFor().loadProductRecommendations('gid://shopify/Product/1')).rejects.toThrow('productRecommendations');
    answer = () => ({ json: { errors: [{ message: 'Throttled' }] } });
    const failed = await repositoryFor({ useCache: false })
      .loadProductRecommendations('gid://shopify/Product/1')
      .catch((e: unknown) => e);
    // Unlike a failed product load, this error has no title and message to parse; the server's
    // text is found in the error's own string form. That second check also fails if the load
    // succeeds.
    expect(failed).not.toBeInstanceOf(ProductLoadError);
    expect(String(failed)).toContain('Throttled');
  });
});
