/**
 * The order a sequence plays in: its own, or a shuffled one. Indices are those of the
 * sequence's children.
 */

/** A random order of `length` children; `first`, when it is one of them, comes first. */
export function permutation(length: number, first: number | null): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== null && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The order that plays: the shuffled one while shuffling, else the sequence's own. */
export function playingOrder(length: number, shuffle: boolean, shuffleIndices: readonly number[]): readonly number[] {
  return shuffle ? shuffleIndices : Array.from({ length }, (_, i) => i);
}

/**
 * The child one `step` from `index` in `order`; past either end, the one at the other end
 * when the whole order loops (`wraps`), else none.
 */
export function stepInOrder(order: readonly number[], index: number | null, step: 1 | -1, wraps: boolean): number | null {
  if (index === null) return null;
  const at = order.indexOf(index);
  if (at < 0) return null;
  let next = at + step;
  if (next < 0 || next >= order.length) {
    if (!wraps || order.length === 0) return null;
    next = (next + order.length) % order.length;
  }
  return order[next];
}

/** A shuffled order once the child at `removed` has gone: the later children move up one. */
export function orderWithout(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}
