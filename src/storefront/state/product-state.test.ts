/*
 * Covers the state behind a product page: the chosen options, the variant they select and the
 * cached product load. Choices are joined to a title such as "Red / M", and that title is what a
 * selection compares with the variants, so the first two groups test the two halves of one path.
 * The last group checks the load that supplies the product.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShopifyProduct } from '../models';
import { FakeRepository, productJson, shirtJson, storeWith } from '../testing/fake-repository';
import { ChosenOptionsHolder, productByIdProvider, selectedOptionsByProduct, selectedTitle, VariantSelection } from './product-state';

// Puts `console.debug` back after each test, so a silenced log does not carry over to the next.
afterEach(() => vi.restoreAllMocks());

const shirt = ShopifyProduct.fromJson(shirtJson());

/**
 * Gives the variants ids by place, v0, v1 and so on, so a case can tell which of two equal titles
 * was taken.
 */
function titled(...titles: [string, number | null][]): ShopifyProduct {
  return ShopifyProduct.fromJson(
    productJson({
      variants: titles.map(([title, quantityAvailable], i) => ({ id: `v${i}`, title, price: '1.00', quantityAvailable })),
    }),
  );
}

describe('chooseOption and selectedTitle', () => {
  it('keeps one choice per option, sorted by position, and writes the list to the debug log', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const holder = new ChosenOptionsHolder();
    expect(selectedTitle(holder.state)).toBe('');
    // Size is chosen before colour on purpose: the positions 1 and 0 must decide the order, giving
    // "Red / L". Choosing M later replaces L and adds no third entry.
    holder.chooseOption('size', 'L', 1);
    holder.chooseOption('color', 'Red', 0);
    expect(selectedTitle(holder.state)).toBe('Red / L');
    holder.chooseOption('size', 'M', 1);
    expect(selectedTitle(holder.state)).toBe('Red / M');
    expect(holder.state.map(String)).toEqual(['ChosenOption(color, Red, 0)', 'ChosenOption(size, M, 1)']);
    expect(debug).toHaveBeenLastCalledWith('options: [ChosenOption(color, Red, 0), ChosenOption(size, M, 1)]');
  });

  it('tells its watchers of each new list', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const holder = new ChosenOptionsHolder();
    const seen: string[] = [];
    holder.stream.subscribe((list) => seen.push(selectedTitle(list)));
    holder.chooseOption('color', 'Blue', 0);
    holder.chooseOption('size', 'S', 1);
    // Each entry is a full list, not only the latest choice, and the empty list from before the
    // subscription is not among them.
    expect(seen).toEqual(['Blue', 'Blue / S']);
  });

  it('keeps each product\'s list app-wide once made', () => {
    const store = storeWith(new FakeRepository()).read(selectedOptionsByProduct);
    // Reading does not create: `of` throws until `ensure` has made the holder, and a second
    // `ensure` returns the same one, which is how choices outlive a page.
    expect(() => store.of('p')).toThrow();
    const made = store.ensure('p');
    expect(store.ensure('p')).toBe(made);
    expect(store.of('p')).toBe(made);
  });
});

describe('VariantSelection', () => {
  // After the product and title come the expected match, stock and id. With equal titles the later
  // variant decides stock and id together: quantities 4 then 0 give v1 and out of stock.
  it.each<[string, ShopifyProduct, string, boolean, boolean, string]>([
    ['the default variant, nothing chosen', titled(['Default Title', 3]), '', true, true, 'v0'],
    ['the default variant out of stock', titled(['Default Title', 0]), '', true, false, 'v0'],
    ['a variant with stock', shirt, 'Red / M', true, true, 'gid://shopify/ProductVariant/22'],
    ['a variant with an absent quantity', shirt, 'Blue / M', true, false, 'gid://shopify/ProductVariant/23'],
    ['one option of two chosen', shirt, 'Red', false, false, ''],
    ['a title no variant has', shirt, 'Green / XL', false, false, ''],
    ['two variants of one title: the later decides', titled(['A', 4], ['A', 0]), 'A', true, false, 'v1'],
    ['two variants of one title, the later in stock', titled(['A', 0], ['A', 1]), 'A', true, true, 'v1'],
  ])('%s', (_, product, title, matching, inStock, id) => {
    const s = new VariantSelection(title, product);
    // Adding needs both a match and stock, so its expected value is computed from those two
    // columns.
    expect([s.hasMatchingVariant, s.selectedVariantInStock, s.selectedVariantId, s.canAddToCart]).toEqual([matching, inStock, id, matching && inStock]);
  });
});

describe('productByIdProvider', () => {
  it('loads a product once per identifier and again on refresh', async () => {
    const repository = new FakeRepository();
    repository.products.set('gid://shopify/Product/2', shirtJson());
    const container = storeWith(repository);
    const provider = productByIdProvider.of('gid://shopify/Product/2');
    // The same identifier must give the same provider object, since the cached load belongs to it;
    // the second read below therefore adds no load, and only the refresh does.
    expect(productByIdProvider.of('gid://shopify/Product/2')).toBe(provider);
    const first = await container.read(provider);
    expect(first.title).toBe('Velmora Shirt');
    await container.read(provider);
    expect(repository.loads).toEqual(['gid://shopify/Product/2']);
    await container.refresh(provider);
    expect(repository.loads).toHaveLength(2);
  });

  it('passes a failure through unchanged', async () => {
    const repository = new FakeRepository();
    const failure = new Error('{"title":"x","message":null}');
    repository.products.set('p', failure);
    // Compares identity, not text: the very error object of the load must arrive, with its JSON
    // message intact.
    await expect(storeWith(repository).read(productByIdProvider.of('p'))).rejects.toBe(failure);
  });
});
