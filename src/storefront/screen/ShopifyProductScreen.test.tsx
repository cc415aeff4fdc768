/*
 * Exercises the product page through its rendered output, with a fake repository in place of the
 * shop. Each test fills the repository's products and recommendations first, then mounts the store
 * harness and opens a product, because opening starts the load. From there it clicks as a user
 * would and checks texts, roles and data attributes, or reads the container and the navigator for
 * state that the page does not show. Loads that must be seen halfway are held by deferred promises
 * which the test resolves itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { urlLauncher } from '../../platform/url-launcher';
import { FakeRepository, deferred, productJson, settle, shirtJson, storeWith } from '../testing/fake-repository';
import { overrideProvider } from '../providers/container';
import { productScreenControllerProvider } from '../state/cart';
import { ProductReview, ProductReviews, reviewsServicesProvider } from '../state/reviews';
import type { ReviewsService } from '../state/reviews';
import { StoreSettings } from '../../config/store-settings';
import { storeHarness } from '../testing/store-harness';

// Vitest hoists this call above the imports, so the carousel module is already replaced when the
// store's views load.
vi.mock('embla-carousel-react', () => import('../testing/embla'));

/**
 * The repository's maps are keyed by product id, so products and recommendations for the shirt
 * must be set under this same text.
 */
const shirtId = 'gid://shopify/Product/2';
/**
 * Options for find queries that may meet a cold render: they wait up to 10 seconds.
 */
const firstRender = { timeout: 10_000 };

// The product page loads lazily. Its first import transforms the whole store and can take longer
// than a find query waits: import it before the tests, so no test depends on how long that takes.
beforeAll(async () => {
  await import('./ProductPage');
});
beforeEach(() => {
  // Keeps console.debug output out of the test log.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Unmounts what the test rendered, so that queries on the whole document in the next test do not
// find old pages.
afterEach(cleanup);

/**
 * Mounts the store and opens one product. The repository must hold its answers before the call,
 * except where a test gates them. The result carries the harness's members and the container, so a
 * test can drive navigation and read providers.
 */
async function showProduct(repository: FakeRepository, productId = shirtId) {
  const container = storeWith(repository);
  const harness = storeHarness(container);
  render(harness.view);
  // The harness is rendered before the product is opened, and act flushes the updates that the new
  // page causes.
  act(() => harness.open(productId));
  return { ...harness, container };
}

/**
 * Queries limited to the page on top. Covered pages stay in the document with aria-hidden, so a
 * plain document query could match a heading on two pages at once. It is a function because the
 * top page changes with each push and pop; call it again after navigating.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route=""]:not([aria-hidden])')!);

describe('ShopifyProductScreen', () => {
  it('shows a spinner while the product loads, then its sections in order', async () => {
    const repository = new FakeRepository();
    repository.products.set(shirtId, shirtJson());
    const gate = deferred();
    // The load cannot finish until the test resolves this promise, which keeps the loading state
    // on screen for as long as the check needs.
    repository.gate = gate.promise;
    await showProduct(repository);
    // The file's first page render is cold (styles, theme, scaffold) and may take more than a
    // find's default second on a busy machine. The load waits for the gate, so a longer wait
    // cannot mistake a later state for the spinner.
    expect(await screen.findByRole('progressbar', {}, firstRender)).toBeInTheDocument();
    await act(async () => gate.resolve());

    expect(await screen.findByRole('heading', { name: 'Velmora Shirt', level: 2 }, firstRender)).toBeInTheDocument();
    // querySelectorAll returns elements in document order, so comparing the whole list checks the
    // order of the sections as well as which ones exist.
    const sections = [...document.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'));
    // No reviews source: the reviews section takes no room at all.
    expect(sections).toEqual(['pictures', 'header', 'stock', 'options', 'price', 'add-to-cart', 'description', 'recommended']);
    expect(screen.getByTestId('product-collection')).toHaveTextContent('Clothes');
    expect(screen.getByRole('heading', { name: 'Shop', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('shows the decoded title of a failed load with "Try again", which loads it again', async () => {
    const repository = new FakeRepository();
    // The error's text is itself JSON. The page takes the title out of it and leaves the message
    // unshown, which the check for "Example:" confirms.
    repository.products.set(shirtId, new Error(JSON.stringify({ title: 'The product not found', message: 'Example: gid://shopify/Product/7480237326580' })));
    await showProduct(repository);
    expect(await screen.findByText('The product not found')).toBeInTheDocument();
    expect(screen.queryByText(/Example:/)).toBeNull();
    // Recommendations are asked for only once the product is there, so a failed load must leave
    // this list empty.
    expect(repository.recommendationLoads).toEqual([]);

    // The answer is swapped before the click, so the second load finds the product where the first
    // one met the error.
    repository.products.set(shirtId, shirtJson());
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Velmora Shirt' })).toBeInTheDocument();
    // One entry for opening the page and one for the retry, both with the same id.
    expect(repository.loads).toEqual([shirtId, shirtId]);
  });

  it('shows the general title for a failure whose text is not JSON', async () => {
    const repository = new FakeRepository();
    // This text starts with a quoted word but goes on after it, so it does not parse as JSON and
    // no title can be taken from it.
    repository.products.set(shirtId, new TypeError('"title" should be a text, not number 5'));
    await showProduct(repository);
    expect(await screen.findByText('There was an error while trying to load product')).toBeInTheDocument();
  });

  it('a product with only the default option: no chooser, "In Stock" at once, an enabled "ADD TO CART"', async () => {
    const repository = new FakeRepository();
    // productJson fills in what is not given here, including the price of 19.99 that is checked
    // below.
    repository.products.set('mug', productJson({ id: 'mug' }));
    await showProduct(repository, 'mug');
    expect(await screen.findByText('In Stock')).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    // The default option is named "Title"; a chooser for it would appear as a group with that
    // name.
    expect(screen.queryByRole('group', { name: 'Title' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
    expect(screen.getByTestId('price')).toHaveTextContent('$19.99');
  });

  it('follows the chosen options in the stock line, the chips, the price and the button', async () => {
    const repository = new FakeRepository();
    repository.products.set(shirtId, shirtJson());
    await showProduct(repository);
    // Looks the section up anew on each call, so every check reads the current stock line.
    const stock = () => document.querySelector('[data-section="stock"]')!;
    expect(await screen.findByText('Select product option')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    expect(screen.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();
    // With no options chosen the page already shows a price, together with its higher former
    // price.
    expect(screen.getByTestId('price')).toHaveTextContent('$25.0');
    expect(screen.getByTestId('former-price')).toHaveTextContent('$30.0');

    const color = screen.getByRole('group', { name: 'Color' });
    const size = screen.getByRole('group', { name: 'Size' });
    // One of two options is not enough to settle on a variant, so the stock line still asks for a
    // choice.
    await userEvent.click(within(color).getByRole('button', { name: 'Red' }));
    expect(stock()).toHaveTextContent('Select product option');
    expect(within(color).getByRole('button', { name: 'Red' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(color).getByRole('button', { name: 'Blue' })).toHaveAttribute('aria-pressed', 'false');

    // Red and M together name a variant: it is in stock, costs 27.5 and has no former price to
    // show.
    await userEvent.click(within(size).getByRole('button', { name: 'M' }));
    expect(stock()).toHaveTextContent('In Stock');
    expect(screen.getByTestId('price')).toHaveTextContent('$27.5');
    expect(screen.queryByTestId('former-price')).toBeNull();
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();

    // Only the colour changes here and M stays chosen, so the page moves straight from one variant
    // to another, this time one that is out of stock.
    await userEvent.click(within(color).getByRole('button', { name: 'Blue' }));
    expect(stock()).toHaveTextContent('Not In Stock');
    expect(screen.getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();
    // Its former price of 20.00 is below the price: only the price shows.
    expect(screen.getByTestId('price')).toHaveTextContent('$25.0');
    expect(screen.queryByTestId('former-price')).toBeNull();
  });

  it('adds to the cart and then says "Added to cart"; a failing add says nothing', async () => {
    const repository = new FakeRepository();
    repository.products.set(shirtId, shirtJson());
    const { container } = await showProduct(repository);
    await userEvent.click(within(await screen.findByRole('group', { name: 'Color' })).getByRole('button', { name: 'Red' }));
    await userEvent.click(within(screen.getByRole('group', { name: 'Size' })).getByRole('button', { name: 'M' }));
    await userEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    expect(await screen.findByText('Added to cart')).toBeInTheDocument();
    // Reading the provider from the container the page runs in gives the controller with the cart
    // the click has just filled.
    const controller = container.read(productScreenControllerProvider);
    // Red with M is variant 22, and one tap adds a quantity of one.
    expect(controller.cartLines.map((l) => [l.variantId, l.quantity])).toEqual([['gid://shopify/ProductVariant/22', 1]]);

    // One in stock: the second add fails, and the failure goes to the error guard.
    const failures: unknown[] = [];
    // The click does not wait for the add's promise, so its rejection surfaces as the process
    // event unhandledRejection. The listener collects it there, since the page itself says
    // nothing.
    const onUnhandled = (reason: unknown) => void failures.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await userEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
      await waitFor(() => expect(failures).toHaveLength(1));
    } finally {
      // Removed in finally, so that a failed check does not leave the listener collecting
      // rejections from later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    // The cart holds 1 and the tap asks for 1 more, which makes the desired 2 against a stock of
    // 1.
    expect(String(failures[0])).toContain('The desired quantity 2 is not available. Max is 1');
    // The refused add must leave the cart line as it was, and the button usable.
    expect(controller.cartLines[0].quantity).toBe(1);
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
  });

  it('keeps the chosen options when the product is opened again', async () => {
    const repository = new FakeRepository();
    repository.products.set(shirtId, shirtJson());
    const { navigator, open } = await showProduct(repository);
    await userEvent.click(within(await screen.findByRole('group', { name: 'Color' })).getByRole('button', { name: 'Blue' }));
    // The pop takes the page away and the next call opens a new one, so a choice that is still
    // pressed must have been kept outside the page.
    act(() => navigator.pop());
    act(() => open(shirtId));
    // Lets pending asynchronous work finish before the page is queried with get calls, which do
    // not wait.
    await act(settle);
    expect(within(page().getByRole('group', { name: 'Color' })).getByRole('button', { name: 'Blue' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('renders the description as sanitised HTML whose links open outside the app', async () => {
    const repository = new FakeRepository();
    // The description mixes what must survive, a heading and a link, with what must go, an onclick
    // attribute and a script element.
    repository.products.set(
      'mug',
      productJson({ id: 'mug', descriptionHtml: '<h2>Care</h2><p onclick="alert(1)">Hand wash. <a href="https://velmora.example/care">More</a></p><script>window.bad = 1</script>' }),
    );
    const opened: string[] = [];
    // replace swaps the app-wide launcher and returns the function that puts the old one back. The
    // fake launch records the address and then reports true through the comma expression.
    const restore = urlLauncher.replace({ launch: async (url) => (opened.push(url), true) });
    try {
      const { navigator } = await showProduct(repository, 'mug');
      // The description's HTML lives in the view's own shadow root.
      const host = await waitFor(() => document.querySelector('[data-section="description"] div')!.shadowRoot!);
      // Queries on the document do not reach into a shadow root, so the description is found from
      // the host and queried with within.
      const description = host.querySelector('[data-html-content]') as HTMLElement;
      const heading = within(description).getByRole('heading', { name: 'Care', level: 2 });
      // jsdom computes no shadow-root styles: the view's own rule for its headings is checked as written.
      expect(heading).toBeInTheDocument();
      expect(host.querySelector('style')!.textContent).toMatch(/h1,h2\{font-size:20px;font-weight:600;color:[^}]+\}/);
      expect(description.querySelector('script')).toBeNull();
      expect(description.querySelector('[onclick]')).toBeNull();
      await userEvent.click(within(description as HTMLElement).getByRole('link', { name: 'More' }));
      expect(opened).toEqual(['https://velmora.example/care']);
      // The root and the product page make 2 entries: the link has pushed no page inside the app.
      expect(navigator.current).toHaveLength(2);
    } finally {
      // The launcher is shared by the whole module, so it must be put back even when a check above
      // fails.
      restore();
    }
  });
});

// The strip has its own provider and its own loading, so its results can arrive after the
// product's heading; the tests wait for the list or band separately.
describe('the recommended strip', () => {
  it('shows "RECOMMENDED" and one tile per product, with its first picture, title and first variant\'s price', async () => {
    const repository = new FakeRepository();
    repository.products.set(shirtId, shirtJson());
    // Both products take their price from productJson's defaults. The first keeps the default
    // picture too, while the second overrides images with an empty list.
    repository.recommendations.set(shirtId, [productJson({ id: 'mug', title: 'Ringtone Mug' }), productJson({ id: 'bare', title: 'Sticker', images: [] })]);
    await showProduct(repository);
    expect(await screen.findByRole('heading', { name: 'RECOMMENDED' })).toBeInTheDocument();
    const strip = await screen.findByRole('list', { name: 'RECOMMENDED' });
    // Each tile is a single button labelled with its product's title, so the labels show both the
    // number and the order of the tiles.
    const tiles = within(strip).getAllByRole('button');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['Ringtone Mug', 'Sticker']);
    expect(within(tiles[0]).getByRole('img')).toHaveAttribute('src', 'https://cdn.example.com/1.png');
    expect(within(tiles[0]).getByTestId('price')).toHaveTextContent('$19.99');
    // No picture: the empty address fails at once and shows the broken-picture icon.
    expect(within(tiles[1]).getByTestId('picture-failed')).toBeInTheDocument();
  });

  it('an empty list leaves the heading and an empty band; a failure shows "Error: " and the failure', async () => {
    const repository = new FakeRepository();
    repository.products.set(shirtId, shirtJson());
    repository.recommendations.set(shirtId, []);
    await showProduct(repository);
    expect(await screen.findByTestId('recommended-band')).toHaveStyle({ height: '300px' });
    // Unmounts the first store in the middle of the test; otherwise the queries below would also
    // see its page.
    cleanup();

    const failing = new FakeRepository();
    failing.products.set(shirtId, shirtJson());
    failing.recommendations.set(shirtId, new Error('Error: recommended products not received'));
    await showProduct(failing);
    // The three prefixes have three origins: the section writes the first, turning the Error into
    // a string adds the second, and the third is part of the message itself.
    expect(await screen.findByText('Error: Error: Error: recommended products not received')).toBeInTheDocument();
    // A failure in the strip stays in the strip: the product around it remains on screen.
    expect(screen.getByRole('heading', { name: 'Velmora Shirt' })).toBeInTheDocument();
  });

  it('a tile opens its product on a new page with the same settings; back returns to the product before', async () => {
    const repository = new FakeRepository();
    repository.products.set(shirtId, shirtJson());
    repository.products.set('mug', productJson({ id: 'mug', title: 'Ringtone Mug' }));
    repository.recommendations.set(shirtId, [productJson({ id: 'mug', title: 'Ringtone Mug' })]);
    const { navigator } = await showProduct(repository);
    const tile = await within(await screen.findByRole('list', { name: 'RECOMMENDED' })).findByRole('button', { name: 'Ringtone Mug' });
    await userEvent.click(tile);
    // The same element is tapped again after its page has been covered. Each tap pushes a page of
    // its own, so the 2 entries from opening the shirt become 4.
    await userEvent.click(tile);
    await act(settle);
    expect(navigator.current).toHaveLength(4);
    // Two mug pages are in the document now, so the heading is looked up on the top page only.
    expect(page().getByRole('heading', { name: 'Ringtone Mug', level: 2 })).toBeInTheDocument();
    expect(page().getByRole('heading', { name: 'Shop', level: 1 })).toBeInTheDocument();
    // Two pops undo the two pushes and uncover the shirt's page, which was kept below.
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(page().getByRole('heading', { name: 'Velmora Shirt', level: 2 })).toBeInTheDocument();
  });
});

describe('prices', () => {
  // A code the number format cannot make a format for falls back to the code: with a space on the
  // product's price line, without one on the tiles.
  it.each([
    { currency: 'USD', line: '$25.0', tile: '$19.99' },
    { currency: 'EUR', line: '€25.0', tile: '€19.99' },
    { currency: 'DOLLARS', line: 'DOLLARS 25.0', tile: 'DOLLARS19.99' },
  ])('in $currency: the price line shows "$line", a recommended tile "$tile"', async ({ currency, line, tile }) => {
    const repository = new FakeRepository();
    // Builds a list with one default variant in the currency of the current row, used for both the
    // product and its recommendation.
    const variant = (id: string, price: string) => [{ id, title: 'Default Title', price, currencyCode: currency }];
    repository.products.set(shirtId, productJson({ id: shirtId, title: 'Poster', variants: variant('p', '25.00') }));
    repository.recommendations.set(shirtId, [productJson({ id: 'mug', title: 'Ringtone Mug', variants: variant('m', '19.99') })]);
    await showProduct(repository);
    await screen.findByRole('heading', { name: 'Poster', level: 2 }, firstRender);
    // Tiles carry the same price test id, so the selector is narrowed to the page's own price
    // section.
    const priceLine = document.querySelector('[data-section="price"] [data-testid="price"]');
    // toBe compares the whole text, with the space after the code. toHaveTextContent would accept
    // a longer text that merely contains this one. The price 25.00 is written as 25.0, while 19.99
    // keeps both decimals.
    expect(priceLine?.textContent).toBe(line);
    const strip = await screen.findByRole('list', { name: 'RECOMMENDED' });
    const mug = await within(strip).findByRole('button', { name: 'Ringtone Mug' });
    expect(within(mug).getByTestId('price').textContent).toBe(tile);
  });
});

// The section appears only for a store whose settings name a reviews source, so this test sets one
// instead of using the fake repository's defaults.
describe('the reviews section', () => {
  it('with a reviews source: a spinner, then the count and the reviews, and the refresh icon loads them again', async () => {
    const repository = new FakeRepository(new StoreSettings({ shopDomain: 's/', storefrontAccessToken: 't', useCache: true, reviewsSource: 'judgeme' }));
    repository.products.set(shirtId, shirtJson());
    // Holds one deferred answer per fetch: its length counts the calls, and the test decides when
    // each one completes.
    const answers: ReturnType<typeof deferred<ProductReviews>>[] = [];
    const service: ReviewsService = {
      fetchReviews: () => {
        answers.push(deferred<ProductReviews>());
        return answers[answers.length - 1].promise;
      },
    };
    // The key in this map must equal the reviewsSource of the settings above, since that name
    // selects the service.
    const container = storeWith(repository, [overrideProvider(reviewsServicesProvider, () => new Map([['judgeme', service]]))]);
    const harness = storeHarness(container);
    render(harness.view);
    act(() => harness.open(shirtId));
    await screen.findByRole('heading', { name: 'Velmora Shirt' });
    // The fetch must have started before answers[0] can be resolved; until then the array is
    // empty.
    await waitFor(() => expect(answers).toHaveLength(1));
    // Limited to the reviews section, because other parts of the page have spinners of their own.
    expect(document.querySelector('[data-section="reviews"] [role="progressbar"]')).not.toBeNull();
    await act(async () => answers[0].resolve(new ProductReviews(1, [new ProductReview('Ana', 5, 'Lovely', 'A fine shirt.')])));
    expect(await screen.findByRole('heading', { name: 'Reviews (1)' })).toBeInTheDocument();
    expect(screen.getByText('A fine shirt.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh reviews' }));
    // No waiting is needed: the refresh has already called the service by the time the click
    // completes.
    expect(answers).toHaveLength(2);
    // A count of 0 with no entries moves the notifier to its state without reviews, so the message
    // takes the place of the list and its heading.
    await act(async () => answers[1].resolve(new ProductReviews(0, [])));
    expect(await screen.findByText('No product reviews')).toBeInTheDocument();
  });
});
