/*
 * Checks that records built from a field table hold the right values in the right order, and that
 * a badly numbered table is refused.
 */
import { describe, expect, it } from 'vitest';
import { field, fieldDefaults, withFields } from './fields';
import { screenKind } from './screen-content';

/**
 * Covers all three presences; the numbers must run from 1 without a gap, or defining `Sample`
 * throws.
 */
const table = {
  name: field.required<string>(1),
  note: field.optional<string>(2),
  count: field.defaulted(3, 7),
  flag: field.defaulted(4, true),
};

class Sample extends withFields(table) {}

describe('records made from a field table', () => {
  // The second case passes 0 and `false` to show that a default replaces only a missing value, not
  // a falsy one.
  it.each([
    ['only the required field', { name: 'a' }, { name: 'a', note: undefined, count: 7, flag: true }],
    ['every field', { name: 'b', note: 'n', count: 0, flag: false }, { name: 'b', note: 'n', count: 0, flag: false }],
  ])('made with %s, holds the given values and the defaults, in table order', (_, init, held) => {
    const record = new Sample(init);
    expect({ ...record }).toEqual(held);
    // `toEqual` ignores undefined properties, so this line is what proves that `note` exists even
    // when left out.
    expect(Object.keys(record)).toEqual(['name', 'note', 'count', 'flag']);
  });

  it('knows the defaults of its table', () => {
    expect(fieldDefaults(table)).toEqual({ count: 7, flag: true });
  });

  it.each([
    ['a gap in the numbers', () => withFields({ a: field.required<string>(1), b: field.required<string>(3) })],
    ['numbers that do not start at 1', () => withFields({ a: field.required<string>(2) })],
    ['a kind whose own fields do not follow the common ones', () => screenKind('Odd', { a: field.required<string>(26) }, [])],
    ['an equality list that names a field the kind lacks', () => screenKind('Odd', { a: field.required<string>(25) }, [1, 26])],
  ])('refuses a table with %s', (_, define) => {
    expect(define).toThrow();
  });
});
