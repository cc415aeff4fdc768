/*
 * Tests the picture block of a product page in two parts: the pure title-to-picture lookup on a
 * hand-made product, and the rendered block inside the store harness. The rendered tests put a
 * product into a fake repository, open its page, click thumbnails, option chips or pictures, and
 * then compare the jumps recorded by the fake carousel with the index the real component shows.
 * The list of fake carousels is shared between tests, so it is emptied before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ShopifyProduct } from '../models';
import { pageSettings, storeHarness } from '../testing/store-harness';
import { FakeRepository, productJson, shirtJson, storeWith } from '../testing/fake-repository';
import { fakeCarousels } from '../testing/embla';
import { matchedPictureUrl } from './ProductImageSection';

// Vitest hoists this call above the imports, so the carousel component gets the fake module, the
// same one whose `fakeCarousels` list the tests read.
vi.mock('embla-carousel-react', () => import('../testing/embla'));

const shirtId = 'gid://shopify/Product/2';

// The product page and the gallery load lazily; import them first so that no find query waits
// for their first transform.
beforeAll(async () => {
  await Promise.all([import('../screen/ProductPage'), import('./ProductImageGallery')]);
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Emptied in place because an imported binding cannot be reassigned; `at(-1)` then finds a
  // carousel of the running test.
  fakeCarousels.length = 0;
});
afterEach(cleanup);

/**
 * Stores the product before the page is opened, so that the load can find it, and returns only
 * once the carousel is on screen.
 */
async function showProduct(json: Record<string, unknown>, productId = shirtId) {
  const repository = new FakeRepository();
  repository.products.set(productId, json);
  const harness = storeHarness(storeWith(repository));
  render(harness.view);
  act(() => harness.open(productId, pageSettings()));
  // The first page render of the file is cold and may take more than a find's default second.
  await screen.findByTestId('product-carousel', {}, { timeout: 10_000 });
  return harness;
}

const carousel = () => screen.getByTestId('product-carousel');
const currentIndex = () => Number(carousel().getAttribute('data-current-index'));
/**
 * Looks inside the option's own group first, so equal values of two options could not be confused.
 */
const chip = (option: string, value: string) => within(screen.getByRole('group', { name: option })).getByRole('button', { name: value });

describe('matchedPictureUrl', () => {
  const twoOfOneTitle = ShopifyProduct.fromJson(
    productJson({
      variants: [
        { id: 'a', title: 'Red', price: '1.00', image: { id: 'i1', url: 'https://cdn.example.com/a.png' } },
        { id: 'b', title: 'Red', price: '1.00', image: { id: 'i2', url: 'https://cdn.example.com/b.png' } },
        { id: 'c', title: 'Blue', price: '1.00', image: null },
        { id: 'd', title: 'Default Title', price: '1.00', image: { id: 'i3', url: 'https://cdn.example.com/d.png' } },
      ],
    }),
  );
  // For 'Red' the loop passes a.png and then b.png, and the later one stays. 'Blue' gives the
  // empty text, which differs from the undefined of 'Green': a variant was found, but it has no
  // picture.
  it.each([
    ['the later of two variants of one title', 'Red', 'https://cdn.example.com/b.png'],
    ['a variant without a picture: the empty text', 'Blue', ''],
    ['a title no variant has', 'Green', undefined],
    ['nothing chosen, even with a default variant', '', undefined],
  ])('%s', (_, title, url) => {
    expect(matchedPictureUrl(twoOfOneTitle, title)).toBe(url);
  });
});

describe('ProductImageSection', () => {
  it('shows one page per picture, in order, and a thumbnail strip for several pictures', async () => {
    await showProduct(shirtJson());
    const pictures = [...carousel().querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['https://cdn.example.com/shirt-1.png', 'https://cdn.example.com/shirt-2.png', 'https://cdn.example.com/shirt-3.png']);
    expect(within(screen.getByTestId('thumbnails')).getAllByRole('button')).toHaveLength(3);
    expect(currentIndex()).toBe(0);
  });

  // Zero and one are the two counts below the strip's "more than one" condition; the carousel
  // itself is still drawn at its full height.
  it.each([
    ['no pictures', [], 0],
    ['one picture', [{ id: 'i', url: 'https://cdn.example.com/one.png' }], 1],
  ])('a product with %s has no thumbnail strip', async (_, images, pages) => {
    await showProduct(productJson({ id: 'p', images }), 'p');
    expect(carousel()).toHaveStyle({ height: '400px' });
    expect(carousel().querySelectorAll('img')).toHaveLength(pages);
    expect(screen.queryByTestId('thumbnails')).toBeNull();
  });

  it('a thumbnail tap moves the carousel at once', async () => {
    await showProduct(shirtJson());
    await userEvent.click(screen.getByRole('button', { name: 'Show picture 2' }));
    expect(fakeCarousels.at(-1)!.jumps.at(-1)).toEqual({ index: 1, jump: true });
    // The thumbnail only calls the controller. The index changes through the carousel's select
    // listener, so this also checks that the listener is attached.
    expect(currentIndex()).toBe(1);
  });

  it('moves to the picture of the chosen variant, and not again for a repeat or a title without a variant', async () => {
    await showProduct(shirtJson());
    const api = fakeCarousels.at(-1)!;
    await userEvent.click(chip('Color', 'Red'));
    // A colour alone completes no variant title, so no jump may be recorded yet.
    expect(api.jumps).toEqual([]);
    await userEvent.click(chip('Size', 'M'));
    expect(api.jumps).toEqual([{ index: 2, jump: true }]);
    expect(currentIndex()).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: 'Show picture 1' }));
    await userEvent.click(chip('Size', 'M'));
    // Blue / S is no variant: the carousel stays where it is.
    await userEvent.click(chip('Color', 'Blue'));
    await userEvent.click(chip('Size', 'S'));
    // The 2 comes from the variant and the 0 from the thumbnail. The chip clicks after it add
    // nothing, because the section's current picture address gives the carousel no new page to go
    // to.
    expect(api.jumps.map((j) => j.index)).toEqual([2, 0]);
    expect(currentIndex()).toBe(0);
  });

  it('a tap on a picture opens the gallery at the shown picture; closing it leaves the carousel where it was', async () => {
    const { navigator } = await showProduct(shirtJson());
    // Called outside a user event, so `act` is needed to flush the state update made by the select
    // listener.
    act(() => fakeCarousels.at(-1)!.scrollTo(1));
    expect(currentIndex()).toBe(1);
    await userEvent.click(carousel().querySelectorAll('img')[1]);
    const gallery = await screen.findByTestId('product-gallery');
    expect(navigator.current).toHaveLength(3);
    // The gallery is pushed straight onto the navigator with a null name, which tells it apart
    // from a named page.
    expect(navigator.topPage.name).toBeNull();
    expect(gallery).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    const shown = gallery.querySelector('.yarl__slide_current img');
    expect(shown).toHaveAttribute('src', 'https://cdn.example.com/shirt-2.png');

    // A single tap closes it once no second tap can follow.
    await userEvent.click(gallery.querySelector('.yarl__slide_current [data-gallery-picture]')!);
    // The tap starts a timer of up to 300 ms before the page is popped, so the test has to poll;
    // the default wait of one second covers it.
    await waitFor(() => expect(screen.queryByTestId('product-gallery')).toBeNull());
    expect(navigator.current).toHaveLength(2);
    expect(currentIndex()).toBe(1);
  });
});
