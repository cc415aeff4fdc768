/*
 * Exercises adding to the cart against a fake repository: quantities and stock limits,
 * notifications, failures and overlapping adds. Each case gets its own repository and controller
 * from one helper, so no cart carries over. Since every add loads the product again, a case can
 * change the stored product between two adds and see which values the line takes from the new
 * load.
 */
import { describe, expect, it } from 'vitest';
import { deferred, FakeRepository, productJson, shirtJson, storeWith } from '../testing/fake-repository';
import { productScreenControllerProvider, StateButtonCheckout } from './cart';

const shirtId = 'gid://shopify/Product/2';
const redS = 'gid://shopify/ProductVariant/21'; // 2 in stock, 25.00
const redM = 'gid://shopify/ProductVariant/22'; // 1 in stock, 27.50
/**
 * An absent quantity counts as zero stock, so even the first add is refused.
 */
const blueM = 'gid://shopify/ProductVariant/23'; // quantity absent

/**
 * An `Error` given in place of a product's JSON makes its load fail. The subscription starts
 * before any add, so the count covers every notification, and `lines` reads the cart afresh on
 * each call.
 */
function cart(products: Record<string, Record<string, unknown> | Error> = { [shirtId]: shirtJson() }) {
  const repository = new FakeRepository();
  for (const [id, json] of Object.entries(products)) repository.products.set(id, json);
  const controller = storeWith(repository).read(productScreenControllerProvider);
  let notified = 0;
  controller.changes.subscribe(() => notified++);
  const lines = () => controller.cartLines.map((l) => [l.variantId, l.quantity, l.unitPrice, l.maxQuantity]);
  return { repository, controller, lines, notified: () => notified };
}

describe('ProductScreenController.addToCart', () => {
  it('makes a line of quantity 1, then adds to it within the stock, and reports success', async () => {
    const { controller, lines } = cart();
    expect(String(controller.checkoutState)).toBe('StateButtonCheckout.none');
    await controller.addToCart(shirtId, redS);
    expect(lines()).toEqual([[redS, 1, 25, 2]]);
    expect(controller.checkoutState).toBe(StateButtonCheckout.success);
    await controller.addToCart(shirtId, redS);
    expect(lines()).toEqual([[redS, 2, 25, 2]]);
    // The limit is tested before the line is changed: 2 + 1 = 3 exceeds the stock of 2, so the
    // throw leaves quantity 2 in place.
    await expect(controller.addToCart(shirtId, redS)).rejects.toThrow('The desired quantity 3 is not available. Max is 2');
    expect(lines()).toEqual([[redS, 2, 25, 2]]);
  });

  it.each([
    ['one in stock: the second add fails for quantity 2', redM, 1, 'The desired quantity 2 is not available. Max is 1', [[redM, 1, 27.5, 1]]],
    ['an absent quantity: the first add fails with a maximum of 0', blueM, 0, 'The desired quantity 1 is not available. Max is 0', []],
  ])('%s', async (_, variant, successes, message, expected) => {
    const { controller, lines } = cart();
    // The successful adds use up the stock, so that the next one is the add that must fail.
    for (let i = 0; i < successes; i++) await controller.addToCart(shirtId, variant);
    const failure = await controller.addToCart(shirtId, variant).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect(lines()).toEqual(expected);
    // A failed add does not reset the state: it stays at success if an earlier add made a line.
    expect(controller.checkoutState).toBe(successes > 0 ? StateButtonCheckout.success : StateButtonCheckout.none);
  });

  it('takes the stock of the fresh load as the line\'s maximum, and keeps the first price', async () => {
    const { controller, repository, lines } = cart();
    await controller.addToCart(shirtId, redS);
    // Edits a copy, so that the product already stored keeps its own values.
    const restocked = structuredClone(shirtJson()) as { variants: { edges: { node: Record<string, unknown> }[] } };
    Object.assign(restocked.variants.edges[0].node, { quantityAvailable: 9, priceV2: { amount: '99.00', currencyCode: 'USD' } });
    repository.products.set(shirtId, restocked);
    await controller.addToCart(shirtId, redS);
    // The second add updates only quantity and maximum: the line moves to 2 of 9, while its unit
    // price stays 25 although the load now says 99.
    expect(lines()).toEqual([[redS, 2, 25, 9]]);
  });

  // No variant passes the id test, so the loop changes nothing, yet the closing notification still
  // runs.
  it('adds nothing for a variant the product does not have, completes and notifies once', async () => {
    const { controller, lines, notified } = cart();
    await controller.addToCart(shirtId, 'gid://shopify/ProductVariant/404');
    expect(lines()).toEqual([]);
    expect(notified()).toBe(1);
    expect(controller.checkoutState).toBe(StateButtonCheckout.none);
  });

  it('notifies before the load when the variant already has a line, and once more at the end', async () => {
    const { controller, notified } = cart();
    await controller.addToCart(shirtId, redS);
    expect(notified()).toBe(1);
    await controller.addToCart(shirtId, redS);
    // One from the first add and two from the second, which finds its line before loading: 1 + 2 =
    // 3.
    expect(notified()).toBe(3);
  });

  // The controller wraps the failure in a new error with the same message, so the JSON text
  // survives for whoever reads a title from it.
  it('fails with the load\'s failure text, leaving the cart as it was', async () => {
    const { controller, lines } = cart({ [shirtId]: new Error('{"title":"The product not found","message":null}') });
    await expect(controller.addToCart(shirtId, redS)).rejects.toThrow('{"title":"The product not found","message":null}');
    expect(lines()).toEqual([]);
  });

  it('adds a product that has no pictures', async () => {
    const { controller, lines } = cart({ bare: productJson({ id: 'bare', images: [] }) });
    await controller.addToCart('bare', 'gid://shopify/ProductVariant/1');
    expect(lines()).toEqual([['gid://shopify/ProductVariant/1', 1, 19.99, 5]]);
  });

  it('two overlapping adds of one variant make one line of quantity 2, and a third over the stock fails', async () => {
    const { controller, repository, lines } = cart();
    // Holds back the loads, so all three adds have looked for a line and found none before any of
    // them makes one.
    const gate = deferred();
    repository.gate = gate.promise;
    // Rejections become plain text here, so that `Promise.all` waits for all three results and
    // does not fail at the first.
    const adds = [controller.addToCart(shirtId, redS), controller.addToCart(shirtId, redS), controller.addToCart(shirtId, redS)].map((p) =>
      p.then(
        () => 'ok',
        (e: unknown) => (e as Error).message,
      ),
    );
    gate.resolve();
    // Each add looks for the line again after its load: the first makes it, the second raises it
    // to 2, and the third asks for 3. Without that second look, each would push a line of its own.
    expect(await Promise.all(adds)).toEqual(['ok', 'ok', 'The desired quantity 3 is not available. Max is 2']);
    expect(lines()).toEqual([[redS, 2, 25, 2]]);
  });
});
