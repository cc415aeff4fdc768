/*
 * Checks how prices become text: the amount's format, the currency symbol with its fallback, and
 * which variant's prices are shown. The price cases build products from JSON fixtures, so they
 * pass through the model's parsing too.
 */
import { describe, expect, it } from 'vitest';
import { ShopifyProduct } from '../models';
import { productJson, shirtJson } from '../testing/fake-repository';
import { currencySymbolFor, currencySymbolOr, firstVariantPrices, priceText, selectedPrices } from './price-text';

describe('priceText', () => {
  // A whole amount keeps one decimal, so 25 reads "25.0", and large amounts get no grouping
  // separators.
  it.each([
    ['$', 19.99, '$19.99'],
    ['$', 25, '$25.0'],
    ['€', 19.9, '€19.9'],
    ['$', 1234567.5, '$1234567.5'],
    ['XYZ ', 0.5, 'XYZ 0.5'],
  ])('%s and %d show as %s', (symbol, amount, text) => {
    expect(priceText(symbol, amount)).toBe(text);
  });
});

describe('currencySymbolFor', () => {
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['JPY', '¥'],
  ])('gives the simple symbol of %s: %s', (code, symbol) => {
    expect(currencySymbolFor(code)).toBe(symbol);
  });

  it('gives a well-formed code it has no symbol for as the code', () => {
    expect(currencySymbolFor('XTS')).toBe('XTS');
  });

  // "DOLLARS" is not a three-letter code, so the number format's constructor throws; the wrapper
  // catches that and calls the fallback with the same code.
  it('falls back to the caller\'s text when no format can be made', () => {
    expect(() => currencySymbolFor('DOLLARS')).toThrow();
    expect(currencySymbolOr('DOLLARS', (c) => `${c} `)).toBe('DOLLARS ');
    expect(currencySymbolOr('', (c) => c)).toBe('');
  });
});

describe('the prices a line shows', () => {
  const shirt = ShopifyProduct.fromJson(shirtJson());
  // "Red" alone equals no full title such as "Red / M", so the first variant's 25 and 30 stand.
  it.each([
    ['nothing chosen: the first variant', '', { price: 25, formerPrice: 30 }],
    ['a variant without a former price', 'Red / M', { price: 27.5 }],
    ['a former price below the price is left out', 'Blue / M', { price: 25 }],
    ['a title no variant has: the first variant', 'Red', { price: 25, formerPrice: 30 }],
  ])('%s', (_, title, prices) => {
    expect(selectedPrices(shirt, title)).toEqual(prices);
  });

  it('takes the default variant whatever is chosen', () => {
    const mug = ShopifyProduct.fromJson(productJson());
    expect(selectedPrices(mug, 'Anything')).toEqual({ price: 19.99 });
  });

  it('a tile shows its first variant\'s prices; a former price equal to the price is left out', () => {
    expect(firstVariantPrices(shirt)).toEqual({ price: 25, formerPrice: 30 });
    // Equal prices test the strict comparison: 5 is not greater than 5, so no former price is
    // given.
    const same = ShopifyProduct.fromJson(productJson({ variants: [{ id: 'v', title: 'Default Title', price: '5.00', compareAt: '5.00' }] }));
    expect(firstVariantPrices(same)).toEqual({ price: 5 });
  });
});
