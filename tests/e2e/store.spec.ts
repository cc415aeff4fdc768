/*
 * End-to-end checks of the product page, the cart and the picture gallery, run against replies
 * made up in the test process. Each test goes through openShop, directly or by way of
 * openPosterGallery: it installs the fake API and picture routes, loads the harness page and asks
 * it to open one product. The Shop it returns is a live log that the route handler and the error
 * listener keep filling while the test clicks, so tests poll it or read it after something else
 * has settled. Pictures are PNGs encoded on the fly, so natural sizes are known exactly and the
 * gallery's zoom limits can be worked out as plain numbers.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Page, Route } from '@playwright/test';
import { expect, pageTimePasses, test } from './fixtures';
import { productJson, shirtJson } from '../../src/storefront/testing/replies';

// The product page on the store harness, over the real Storefront client, in
// Chromium. The shop's Storefront API and its picture host are answered here.

const endpoint = 'https://velmora-shop.myshopify.com/api/2022-01/graphql.json';
const shirtId = 'gid://shopify/Product/2';
const mugId = 'gid://shopify/Product/1';

/** A solid-colour PNG of the given size. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // One PNG chunk: the length counts the data alone, while the checksum covers the type and the
  // data. Mixing the two up gives a file the browser refuses to decode, and the naturalWidth
  // checks would then time out.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The IHDR data is exactly 13 bytes: width at 0, height at 4, then five single-byte fields from
  // 8. Those declare 8-bit RGB without alpha, which must agree with the three bytes per pixel
  // written in each row.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Every PNG row starts with a filter byte, 0 for unfiltered, so a row 160 pixels wide takes 1 +
  // 160 * 3 = 481 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The keys double as the list of pictures that exist: the picture route answers 404 for a name not
 * found here, so a new picture url in a product needs an entry too.
 */
const colours: Record<string, [number, number, number]> = {
  'shirt-1.png': [200, 40, 40],
  'shirt-2.png': [40, 160, 60],
  'shirt-3.png': [40, 60, 200],
  '1.png': [230, 200, 40],
  'small.png': [240, 140, 20],
  'large.png': [20, 140, 240],
};
/** Picture sizes other than 160 by 120. */
const sizes: Record<string, [number, number]> = { 'large.png': [1200, 2400] };
const posterId = 'gid://shopify/Product/4';

/**
 * The arrays are readonly as properties but still grow after openShop has returned. Read once,
 * they show only what has happened so far.
 */
interface Shop {
  /** Operation name and product id of each request, with its access token header. */
  readonly requests: { operation: string; productId: unknown; token: string | undefined }[];
  /**
   * Uncaught page errors as strings, in the order they occurred; the cart test relies on that
   * order when it reads them by index.
   */
  readonly errors: string[];
}

/**
 * The order matters: the listener and both routes are in place before the page loads, so no early
 * error or request is missed. Returning does not promise that the product is drawn, so callers
 * wait for its heading or another element themselves.
 */
async function openShop(page: Page, { productId = shirtId, query = '' } = {}): Promise<Shop> {
  const shop: Shop = { requests: [], errors: [] };
  page.on('pageerror', (error) => shop.errors.push(String(error)));
  const products: Record<string, unknown> = {
    [shirtId]: shirtJson(shirtId),
    [mugId]: productJson({ id: mugId, title: 'Ringtone Mug' }),
    [posterId]: productJson({
      id: posterId,
      title: 'Velmora Poster',
      images: [
        { id: 'gid://shopify/ProductImage/41', url: 'https://cdn.example.com/small.png' },
        { id: 'gid://shopify/ProductImage/42', url: 'https://cdn.example.com/large.png' },
      ],
    }),
  };
  // The pattern is the full address without wildcards, so a client using another API version in
  // its path would not be answered here.
  await page.route(endpoint, async (route: Route) => {
    const request = route.request();
    const body = request.postDataJSON() as { operationName: string; variables: { productId: string } };
    // Playwright gives header names in lower case, so the token has to be looked up that way.
    shop.requests.push({ operation: body.operationName, productId: body.variables.productId, token: request.headers()['x-shopify-storefront-access-token'] });
    // Any operation other than ReadProductById is answered as recommendations. An id without a
    // product must give an explicit null, because JSON.stringify would drop an undefined field and
    // leave the reply without product. Only the shirt has recommendations: the mug, and a sticker
    // without pictures that exercises the broken-picture tile.
    const data =
      body.operationName === 'ReadProductById'
        ? { product: products[body.variables.productId] ?? null }
        : { productRecommendations: body.variables.productId === shirtId ? [products[mugId], productJson({ id: 'gid://shopify/Product/3', title: 'Sticker', images: [] })] : [] };
    // The page is served from another origin than the API, so without this header the browser
    // would withhold the reply from it.
    await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ data }) });
  });
  await page.route('https://cdn.example.com/**', async (route) => {
    // The path without its leading slash is the key, so /large.png looks up large.png in both
    // tables.
    const name = new URL(route.request().url()).pathname.slice(1);
    const colour = colours[name];
    if (!colour) return route.fulfill({ status: 404, body: '' });
    await route.fulfill({ status: 200, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' }, body: png(...(sizes[name] ?? [160, 120]), colour) });
  });
  await page.goto(`/__harness__/store.html${query}`);
  // The optional chaining covers the time before the page's scripts have created the harness
  // object; without it the first look could throw instead of waiting.
  await page.waitForFunction(() => window.storeHarness?.ready === true);
  // The callback runs in the browser and cannot see variables of the test, so the id is passed in
  // as an argument.
  await page.evaluate(([id]) => window.storeHarness.open(id, 'Velmora Shop'), [productId]);
  return shop;
}

/**
 * Covered pages stay in the document with aria-hidden, so this picks the one on top. A locator is
 * resolved anew on each use: a constant made from it follows whichever page is on top later and is
 * not tied to the page it was named after.
 */
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
/** The price line of the product shown (not those of the recommended tiles). */
const priceLine = (page: Page) => topPage(page).locator('[data-section="price"]');
/**
 * A snapshot taken at the moment of the call; while an add is still running it has to be polled.
 */
const cart = (page: Page) => page.evaluate(() => window.storeHarness.cart());

test('the product page shows pictures, stock, options, price, add-to-cart, description and recommendations', async ({ page }) => {
  const shop = await openShop(page);
  const product = topPage(page);
  await expect(product.getByRole('heading', { name: 'Velmora Shirt', level: 2 })).toBeVisible();
  await expect(product.getByRole('heading', { name: 'Velmora Shop', level: 1 })).toBeVisible();
  await expect(product.getByTestId('product-collection')).toHaveText('Clothes');

  // Pictures: three carousel pages, really loaded, and three thumbnails.
  const carousel = product.getByTestId('product-carousel');
  await expect(carousel).toHaveCSS('height', '400px');
  const pictures = carousel.locator('img');
  await expect(pictures).toHaveCount(3);
  // Gives false while loading and 0 for a picture that failed, so only a decoded picture 160
  // pixels wide ends the wait.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);
  await expect(product.getByTestId('thumbnails').getByRole('button')).toHaveCount(3);

  // Nothing chosen yet: no variant, the first variant's prices.
  await expect(product.getByText('Select product option', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(product.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();
  await expect(priceLine(page).getByTestId('price')).toHaveText('$25.0');
  await expect(priceLine(page).getByTestId('former-price')).toHaveText('$30.0');
  await expect(priceLine(page).getByTestId('former-price')).toHaveCSS('text-decoration-line', 'line-through');

  // Names match as case-insensitive substrings. Searching inside the group keeps M from also
  // finding the Ringtone Mug tile, and S from finding Sticker or the Show picture buttons.
  const color = product.getByRole('group', { name: 'Color' });
  const size = product.getByRole('group', { name: 'Size' });
  await expect(color.getByRole('button')).toHaveText(['Red', 'Blue']);
  await expect(size.getByRole('button')).toHaveText(['S', 'M']);

  // Red / M: in stock, its own price, and its own picture (the third) in the carousel.
  await color.getByRole('button', { name: 'Red' }).click();
  await size.getByRole('button', { name: 'M' }).click();
  // Without exact, this text would also match Not In Stock.
  await expect(product.getByText('In Stock', { exact: true })).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(priceLine(page).getByTestId('price')).toHaveText('$27.5');
  await expect(priceLine(page).getByTestId('former-price')).toHaveCount(0);
  // The index counts from 0, so the third picture is 2.
  await expect(carousel).toHaveAttribute('data-current-index', '2');
  await expect(product.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();

  // Blue / M: no stock figure at all.
  await color.getByRole('button', { name: 'Blue' }).click();
  await expect(product.getByText('Not In Stock', { exact: true })).toBeVisible();
  await expect(product.getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();

  // The description as formatted, sanitised HTML.
  await expect(product.getByRole('heading', { name: 'Mug', level: 2 })).toHaveCSS('font-size', '20px');
  await expect(product.locator('[data-section="description"] strong')).toHaveText('fine');

  // Recommendations: the heading and one tile per product; a tile without a picture shows the broken-picture icon.
  await expect(product.getByRole('heading', { name: 'RECOMMENDED' })).toBeVisible();
  const strip = product.getByRole('list', { name: 'RECOMMENDED' });
  await expect(strip.getByRole('button')).toHaveCount(2);
  await expect(strip.getByRole('button', { name: 'Ringtone Mug' }).getByTestId('price')).toHaveText('$19.99');
  await expect(strip.getByRole('button', { name: 'Sticker' }).getByTestId('picture-failed')).toBeVisible();
  await expect(product.getByTestId('recommended-band')).toHaveCSS('height', '300px');

  // Sorted because the two requests may arrive in either order. The exact list also shows that
  // choosing variants sent no further request, and it keeps the every() check below from passing
  // on an empty log.
  expect(shop.requests.map((r) => r.operation).sort()).toEqual(['ReadProductById', 'ReadProductRecommendations']);
  expect(shop.requests.every((r) => r.token === 'harness-token' && r.productId === shirtId)).toBe(true);
  expect(shop.errors).toEqual([]);
});

test('the cart takes lines within the quantity in stock', async ({ page }) => {
  const shop = await openShop(page, { query: '?cache=off' });
  const product = topPage(page);
  const color = product.getByRole('group', { name: 'Color' });
  const size = product.getByRole('group', { name: 'Size' });
  await color.getByRole('button', { name: 'Red' }).click();
  await size.getByRole('button', { name: 'M' }).click();

  // Red / M has one in stock: the first add goes in, the second fails and shows nothing.
  const add = product.getByRole('button', { name: 'ADD TO CART' });
  await add.click();
  await expect(page.getByText('Added to cart')).toBeVisible();
  await expect.poll(() => cart(page)).toEqual({ lines: [['gid://shopify/ProductVariant/22', 1, 27.5, 1]], checkoutState: 'StateButtonCheckout.success' });
  // The message of the first add has to be gone before the second, or the later check that a
  // failed add shows nothing would see the old one.
  await expect(page.getByText('Added to cart')).toBeHidden({ timeout: 10_000 });
  await add.click();
  // A refused add surfaces as an uncaught page error. Waiting for it marks the second add as
  // finished, so the cart can then be read once without polling.
  await expect.poll(() => shop.errors).toHaveLength(1);
  expect(shop.errors[0]).toContain('The desired quantity 2 is not available. Max is 1');
  expect((await cart(page)).lines).toEqual([['gid://shopify/ProductVariant/22', 1, 27.5, 1]]);
  await expect(page.getByText('Added to cart')).toBeHidden();
  await expect(add).toBeEnabled();

  // Red / S has two: two adds make one line of 2, a third fails.
  await size.getByRole('button', { name: 'S' }).click();
  await add.click();
  await add.click();
  await expect.poll(async () => (await cart(page)).lines).toEqual([
    ['gid://shopify/ProductVariant/22', 1, 27.5, 1],
    ['gid://shopify/ProductVariant/21', 2, 25, 2],
  ]);
  // This is the fifth add of the test. With the load on opening, that makes the six
  // ReadProductById requests counted at the end.
  await add.click();
  await expect.poll(() => shop.errors).toHaveLength(2);
  expect(shop.errors[1]).toContain('The desired quantity 3 is not available. Max is 2');
  expect((await cart(page)).lines[1]).toEqual(['gid://shopify/ProductVariant/21', 2, 25, 2]);
  // Without the cache every add reloads the product.
  expect(shop.requests.filter((r) => r.operation === 'ReadProductById')).toHaveLength(6);
});

test('a recommended tile opens its product above; the gallery opens at the shown picture and a tap closes it', async ({ page }) => {
  const shop = await openShop(page);
  const shirt = topPage(page);
  await expect(shirt.getByRole('heading', { name: 'Velmora Shirt', level: 2 })).toBeVisible();

  // The gallery starts at the picture the carousel shows.
  await shirt.getByRole('button', { name: 'Show picture 2' }).click();
  await expect(shirt.getByTestId('product-carousel')).toHaveAttribute('data-current-index', '1');
  await shirt.getByTestId('product-carousel').locator('img').nth(1).click();
  const gallery = page.getByTestId('product-gallery');
  await expect(gallery).toBeVisible();
  await expect(gallery).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The lightbox can hold neighbouring slides in the document as well, so the current one is
  // picked by its class.
  const shown = gallery.locator('.yarl__slide_current img');
  await expect(shown).toHaveAttribute('src', 'https://cdn.example.com/shirt-2.png');
  await shown.click();
  await expect(gallery).toHaveCount(0);
  await expect(shirt.getByTestId('product-carousel')).toHaveAttribute('data-current-index', '1');

  // A recommended product opens on a page of its own with the same title; back returns to the shirt.
  await shirt.getByRole('list', { name: 'RECOMMENDED' }).getByRole('button', { name: 'Ringtone Mug' }).click();
  // The same locator as shirt above; it now resolves to the mug's page because that one is on top.
  const mug = topPage(page);
  await expect(mug.getByRole('heading', { name: 'Ringtone Mug', level: 2 })).toBeVisible();
  await expect(mug.getByRole('heading', { name: 'Velmora Shop', level: 1 })).toBeVisible();
  await expect(mug.getByText('In Stock', { exact: true })).toBeVisible();
  await expect(mug.locator('[data-section="options"]')).toBeEmpty();
  // Home, the shirt and the mug: product pages are listed as null, having no route name.
  expect(await page.evaluate(() => window.storeHarness.pages())).toEqual(['/home', null, null]);
  await mug.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Velmora Shirt', level: 2 })).toBeVisible();
  // The shirt's page was kept underneath, not rebuilt, so its carousel still stands at the second
  // picture.
  await expect(topPage(page).getByTestId('product-carousel')).toHaveAttribute('data-current-index', '1');
  expect(shop.errors).toEqual([]);
});

test('an unknown product shows "The product not found" with "Try again"', async ({ page }) => {
  const shop = await openShop(page, { productId: 'gid://shopify/Product/404', query: '?cache=off' });
  await expect(topPage(page).getByText('The product not found')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  // The not-found text is there before the click as well, so the request count is awaited before
  // the text is checked again.
  await expect.poll(() => shop.requests.length).toBe(2);
  await expect(topPage(page).getByText('The product not found')).toBeVisible();
});

test('a product page whose code fails to download shows the error view; once it is back, "Try again" opens the page', async ({ page }) => {
  const chunk = /\/assets\/ProductPage-[^/]*\.js$/;
  // Must be set before openShop, since opening the product is what fetches this code.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  const shop = await openShop(page);
  const alert = topPage(page).getByRole('alert');
  await expect(alert).toContainText('Unable to open this page');

  // Takes the same pattern object the route was added with; from here the download goes through to
  // the server.
  await page.unroute(chunk);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Velmora Shirt', level: 2 })).toBeVisible();
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  expect(shop.errors).toEqual([]);
});

/** The size the shown gallery picture takes on the screen, zoom included. */
async function galleryPictureSize(page: Page): Promise<[number, number]> {
  // The box is measured after CSS transforms, which is why zoom shows up in it. A picture not laid
  // out yet gives 0 by 0, so a polling caller tries again instead of failing.
  const box = await page.getByTestId('product-gallery').locator('.yarl__slide_current img').boundingBox();
  return box ? [Math.round(box.width), Math.round(box.height)] : [0, 0];
}

/**
 * Index counts from 0 while the thumbnail names count from 1: index 1 clicks Show picture 2 and
 * opens large.png. It returns once the picture has loaded, because the sizes checked by the
 * callers depend on its natural size.
 */
async function openPosterGallery(page: Page, index: number) {
  await openShop(page, { productId: posterId });
  const poster = topPage(page);
  await expect(poster.getByRole('heading', { name: 'Velmora Poster', level: 2 })).toBeVisible();
  await poster.getByRole('button', { name: `Show picture ${index + 1}` }).click();
  await expect(poster.getByTestId('product-carousel')).toHaveAttribute('data-current-index', String(index));
  await poster.getByTestId('product-carousel').locator('img').nth(index).click();
  const gallery = page.getByTestId('product-gallery');
  const shown = gallery.locator('.yarl__slide_current img');
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(index === 0 ? 160 : 1200);
  return gallery;
}

// On the 360 by 800 page: the small picture fits at 2.25 (360 by 270) and covers at 800 / 120;
// the large one fits at 0.3 (360 by 720) and covers at 360 / 1200 * 800 / 720 = 1 / 3.
for (const { name, index, natural, fit, cover } of [
  { name: 'a small picture (160 by 120)', index: 0, natural: [160, 120], fit: 2.25, cover: 800 / 120 },
  { name: 'a large picture (1200 by 2400)', index: 1, natural: [1200, 2400], fit: 0.3, cover: 1 / 3 },
] as const) {
  test(`the gallery shows ${name} fitted to the page, and zooms from 0.9 of that to twice the covering scale`, async ({ page }) => {
    await openPosterGallery(page, index);
    const scaled = (scale: number): [number, number] => [Math.round(natural[0] * scale), Math.round(natural[1] * scale)];
    await expect.poll(() => galleryPictureSize(page)).toEqual(scaled(fit));

    // Wheel events go to wherever the pointer is, so it is first put at the middle of the 360 by
    // 800 page.
    await page.mouse.move(180, 400);
    // Twelve large steps are meant to overshoot, so the size settles at the limit. The small
    // picture ends at 2 * 800 / 120 = 13.33 times, 2133 by 1600; the large one at 2 / 3, 800 by
    // 1600.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -1000);
    await expect.poll(() => galleryPictureSize(page)).toEqual(scaled(2 * cover));
    // The lower limit is 0.9 of the fitted scale: 324 by 243 for the small picture, 324 by 648 for
    // the large one.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1000);
    await expect.poll(() => galleryPictureSize(page)).toEqual(scaled(0.9 * fit));
  });
}

test('a double tap in the gallery zooms and leaves it open; a single tap then closes it', async ({ page }) => {
  const gallery = await openPosterGallery(page, 0);
  // Marks this very element. A gallery that closed and opened again would be a new element without
  // the mark, which a plain visibility check could not tell apart.
  await gallery.evaluate((el) => (el.dataset.firstOpening = 'yes'));
  await expect.poll(() => galleryPictureSize(page)).toEqual([360, 270]);

  await page.mouse.dblclick(180, 400);
  await expect.poll(async () => (await galleryPictureSize(page))[0]).toBeGreaterThan(360);
  // Past the time in which a single tap would close it: still the gallery first opened.
  await pageTimePasses(page, 800);
  await expect(gallery).toHaveAttribute('data-first-opening', 'yes');
  // The gallery is a page of its own on the stack: home, product, gallery. The closing tap below
  // takes off just the last entry.
  expect(await page.evaluate(() => window.storeHarness.pages())).toEqual(['/home', null, null]);

  await page.mouse.click(180, 400);
  await expect(gallery).toHaveCount(0);
  expect(await page.evaluate(() => window.storeHarness.pages())).toEqual(['/home', null]);
  await expect(topPage(page).getByTestId('product-carousel')).toHaveAttribute('data-current-index', '0');
});
