/*
 * Checks how product replies become records and how those records are written back out as plain
 * maps. Most cases build a fixture reply, sometimes change an entry through `withEntry`, and pass
 * it to a `fromJson` reader. The reading cases separate three outcomes: a value is kept, a null or
 * missing scalar becomes `undefined`, and a wrong type or a missing required map raises
 * `ShopifyReadError`. The writing cases pin down key order, nesting and the use of null for absent
 * values.
 */
import { describe, expect, it } from 'vitest';
import { productJson, shirtJson, variantJson } from '../testing/fake-repository';
import { ShopifyImage, ShopifyProduct, ShopifyProductOption, ShopifyProductVariant, ShopifyReadError } from '.';

type Json = Record<string, unknown>;

/** A copy of `json` with the entry at `path` replaced (or removed, for `undefined`). */
function withEntry(json: Json, path: (string | number)[], value: unknown): Json {
  // The deep copy keeps the caller's map untouched, so calls can be nested or chained to change
  // several entries of one reply.
  const copy = structuredClone(json);
  let at: Record<string | number, unknown> = copy;
  // Stops at the parent of the last key: for ['images', 'edges', 0, 'node', 'width'] it ends on
  // the node map, where "width" is then changed. The steps before the last key must exist in the
  // reply.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Deleting the key makes it truly missing, while null is assigned as a present value; the
  // readers are tested against both forms.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

describe('ShopifyProduct.fromJson', () => {
  it('reads a product with its collections, prices, pictures, media, options and variants, in reply order', () => {
    const p = ShopifyProduct.fromJson(shirtJson());
    expect([p.id, p.title, p.handle, p.vendor, p.productType, p.availableForSale, p.requiresSellingPlan]).toEqual([
      'gid://shopify/Product/2',
      'Velmora Shirt',
      'ringtone-mug',
      'Velmora',
      'Mug',
      true,
      false,
    ]);
    expect([p.createdAt, p.publishedAt, p.onlineStoreUrl]).toEqual(['2022-03-01T10:00:00Z', '2022-03-02T10:00:00Z', undefined]);
    expect(p.collections.map((c) => [c.id, c.title])).toEqual([
      ['gid://shopify/Collection/1', 'Clothes'],
      ['gid://shopify/Collection/2', 'Summer'],
    ]);
    expect(p.images.map((i) => i.url)).toEqual([
      'https://cdn.example.com/shirt-1.png',
      'https://cdn.example.com/shirt-2.png',
      'https://cdn.example.com/shirt-3.png',
    ]);
    expect(p.images[0]).toMatchObject({ altText: undefined, id: 'gid://shopify/ProductImage/21', width: 800, height: 600 });
    expect(p.media[1]).toMatchObject({ alt: 'Picture 2', mediaContentType: 'IMAGE' });
    // `toEqual` compares fields and not classes, so a plain object matches the record. It would
    // fail if the preview carried an address, since none is listed here.
    expect(p.media[1].previewImage).toEqual({ altText: undefined, id: 'gid://shopify/ProductImage/22', width: 800, height: 600 });
    expect(p.options.map((o) => [o.name, o.values])).toEqual([
      ['Color', ['Red', 'Blue']],
      ['Size', ['S', 'M']],
    ]);
    // Price-range amounts stay text, '19.99', whereas the variant amounts checked below are
    // numbers such as 25.
    expect(p.priceRange.minVariantPrice).toMatchObject({ amount: '19.99', currencyCode: 'USD' });

    const [red, redM, blue] = p.variants;
    expect(p.variants.map((v) => v.title)).toEqual(['Red / S', 'Red / M', 'Blue / M']);
    expect([red.priceV2.amount, red.priceV2.currencyCode, red.compareAtPriceV2?.amount, red.quantityAvailable]).toEqual([25, 'USD', 30, 2]);
    expect(red.selectedOptions.map((o) => [o.name, o.value])).toEqual([
      ['Color', 'Red'],
      ['Size', 'S'],
    ]);
    expect([red.sku, red.weight, red.weightUnit, red.productId, red.requiresShipping]).toEqual([
      'sku-21',
      0.5,
      'KILOGRAMS',
      'gid://shopify/Product/2',
      true,
    ]);
    // Zero is a real value here and must not be turned into an absent one.
    expect(red.unitPriceMeasurement).toEqual({ quantityValue: 0, referenceValue: 0 });
    expect(redM.image?.url).toBe('https://cdn.example.com/shirt-3.png');
    // An unknown stock count stays `undefined`, which callers can tell apart from a count of 0.
    expect(blue.quantityAvailable).toBeUndefined();
  });

  it('reads a product without pictures as one with empty picture and media lists', () => {
    const p = ShopifyProduct.fromJson(productJson({ images: [] }));
    expect([p.images, p.media]).toEqual([[], []]);
  });

  it('reads null compare-at price, picture and product of a variant as absent', () => {
    const v = ShopifyProductVariant.fromJson({ ...variantJson({ id: 'v', title: 'T', price: '1.00', compareAt: null, image: null, productId: null }) });
    expect([v.compareAtPriceV2, v.image, v.productId]).toEqual([undefined, undefined, undefined]);
  });

  it('parses a variant amount of "19.90" into 19.9 and keeps a price-range amount of "19.90" as text', () => {
    // The inner call changes the variant price and the outer one the price range, so both amounts
    // start as the same text and only the reader makes the difference.
    const json = withEntry(withEntry(productJson(), ['variants', 'edges', 0, 'node', 'priceV2', 'amount'], '19.90'), ['priceRange', 'maxVariantPrice', 'amount'], '19.90');
    const p = ShopifyProduct.fromJson(json);
    expect(p.variants[0].priceV2.amount).toBe(19.9);
    expect(p.priceRange.maxVariantPrice.amount).toBe('19.90');
  });

  it('takes null or missing texts, flags and numbers as absent', () => {
    // Title and quantity are set to null while vendor and weight are removed, so a text and a
    // number are each tried in both forms.
    let json = withEntry(productJson(), ['title'], null);
    json = withEntry(json, ['vendor'], undefined);
    json = withEntry(json, ['variants', 'edges', 0, 'node', 'quantityAvailable'], null);
    json = withEntry(json, ['variants', 'edges', 0, 'node', 'weight'], undefined);
    const p = ShopifyProduct.fromJson(json);
    expect([p.title, p.vendor, p.variants[0].quantityAvailable, p.variants[0].weight]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('reads an option\'s values ["S", "M"] as two texts in order', () => {
    expect(ShopifyProductOption.fromJson({ id: 'o', name: 'Size', values: ['S', 'M'] }).values).toEqual(['S', 'M']);
  });

  // Each row is a label, a path and a replacement value, and makes a single change to the default
  // product. Optional scalars may be absent but not of another type, while lists, nested maps and
  // a variant's price amount must be present. '12,50' fails because a comma is no decimal point.
  it.each([
    ['a missing "images"', ['images'], undefined],
    ['a null "variants"', ['variants'], null],
    ['a missing "priceRange"', ['priceRange'], undefined],
    ['a missing "unitPriceMeasurement"', ['variants', 'edges', 0, 'node', 'unitPriceMeasurement'], undefined],
    ['a title that is a number', ['title'], 5],
    ['a flag that is a text', ['availableForSale'], 'yes'],
    ['a width that is not whole', ['images', 'edges', 0, 'node', 'width'], 800.5],
    ['a weight that is a text', ['variants', 'edges', 0, 'node', 'weight'], '0.5'],
    ['a missing variant price amount', ['variants', 'edges', 0, 'node', 'priceV2', 'amount'], undefined],
    ['a variant price amount that is no number', ['variants', 'edges', 0, 'node', 'priceV2', 'amount'], '12,50'],
    ['a variant price amount that is a number', ['variants', 'edges', 0, 'node', 'priceV2', 'amount'], 12.5],
    ['a price-range amount that is a number', ['priceRange', 'minVariantPrice', 'amount'], 12.5],
    ['option values that are not texts', ['options', 0, 'values'], [1, 2]],
    ['an image edge without "node"', ['images', 'edges', 0, 'node'], undefined],
    ['a media preview that is missing', ['media', 'edges', 0, 'node', 'previewImage'], undefined],
  ])('fails to read a reply with %s', (_, path, value) => {
    // The reply is changed and read inside the arrow function so that `toThrow` can catch the
    // error. It also checks the class, so a `TypeError` from a wrong path would fail the row
    // instead of passing it.
    expect(() => ShopifyProduct.fromJson(withEntry(productJson(), path as (string | number)[], value))).toThrow(ShopifyReadError);
  });
});

describe('the writers', () => {
  it('write a product in their own shape: edges of element maps, a plain collection list, numeric variant prices', () => {
    const written = ShopifyProduct.fromJson(shirtJson()).toJson();
    // The keys are compared as an ordered list, so moving an entry in the writer breaks this check
    // even when the content is the same.
    expect(Object.keys(written)).toEqual([
      'availableForSale',
      'collections',
      'compareAtPriceRange',
      'createdAt',
      'description',
      'descriptionHtml',
      'handle',
      'id',
      'title',
      'images',
      'media',
      'onlineStoreUrl',
      'options',
      'priceRange',
      'productType',
      'publishedAt',
      'requiresSellingPlan',
      'variants',
      'vendor',
    ]);
    // Collections are written as a bare list, unlike images, media and variants, which sit under
    // "edges".
    expect(written['collections']).toEqual([
      { id: 'gid://shopify/Collection/1', title: 'Clothes' },
      { id: 'gid://shopify/Collection/2', title: 'Summer' },
    ]);
    const images = written['images'] as { edges: Json[] };
    expect(Object.keys(images)).toEqual(['edges']);
    // The element is the image map itself, with no "node" around it, and the absent alternative
    // text is written as null.
    expect(images.edges[0]).toEqual({ altText: null, url: 'https://cdn.example.com/shirt-1.png', height: 600, id: 'gid://shopify/ProductImage/21', width: 800 });
    const variant = (written['variants'] as { edges: Json[] }).edges[0];
    // There is no "product" key: the identifier is read into `productId` but left out when
    // writing.
    expect(Object.keys(variant)).toEqual([
      'availableForSale',
      'compareAtPriceV2',
      'currentlyNotInStock',
      'id',
      'image',
      'priceV2',
      'quantityAvailable',
      'requiresShipping',
      'selectedOptions',
      'sku',
      'title',
      'unitPriceMeasurement',
      'weight',
      'weightUnit',
    ]);
    expect([variant['priceV2'], variant['compareAtPriceV2'], variant['image']]).toEqual([
      { amount: 25, currencyCode: 'USD' },
      { amount: 30, currencyCode: 'USD' },
      null,
    ]);
    expect((written['media'] as { edges: Json[] }).edges[0]).toEqual({
      alt: 'Picture 1',
      mediaContentType: 'IMAGE',
      previewImage: { altText: null, id: 'gid://shopify/ProductImage/21', width: 800, height: 600 },
    });
  });

  it('write an image with its address under "url"', () => {
    // The constructor takes height before the identifier and width last, so 10 is the height and
    // 20 the width.
    expect(new ShopifyImage('Front', 'https://cdn.example.com/a.png', 10, 'i', 20).toJson()).toEqual({
      altText: 'Front',
      url: 'https://cdn.example.com/a.png',
      height: 10,
      id: 'i',
      width: 20,
    });
  });
});
