/**
 * Value records: equality over an explicit list of fields, a hash code from
 * the same list, and printing as `TypeName(v1, v2, …)`.
 */

export interface ValueEquatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isEquatable(v: unknown): v is ValueEquatable {
  return typeof v === 'object' && v !== null && typeof (v as ValueEquatable).equals === 'function';
}

/** Deep value equality: records by their `equals`, arrays element-wise, maps by entries, the rest by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  if (isEquatable(a)) return a.equals(b);
  return false;
}

const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return h;
}

/** Hash code consistent with `valueEquals`. */
export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'number':
      return Number.isInteger(v) ? v | 0 : stringHash(String(v));
    case 'string':
      return stringHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return stringHash(v.toString());
    case 'object': {
      if (Array.isArray(v) || v instanceof Uint8Array) {
        let h = 1;
        for (const e of Array.from(v as ArrayLike<unknown>)) h = combine(h, valueHash(e));
        return h;
      }
      if (v instanceof Map) {
        let h = 0;
        for (const [k, e] of v) h = (h + (valueHash(k) ^ valueHash(e))) | 0;
        return h;
      }
      if (isEquatable(v)) return v.hashCode();
      let id = objectIds.get(v);
      if (id === undefined) {
        id = nextObjectId++;
        objectIds.set(v, id);
      }
      return id;
    }
    default: {
      const f = v as object;
      let id = objectIds.get(f);
      if (id === undefined) {
        id = nextObjectId++;
        objectIds.set(f, id);
      }
      return id;
    }
  }
}

/** Printed form of a value inside a record's printing. */
export function printValue(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(printValue).join(', ')}]`;
  if (v instanceof Uint8Array) return `[${Array.from(v.subarray(0, 16)).join(', ')}${v.length > 16 ? ', ...' : ''}]`;
  if (v instanceof Map) return `{${[...v].map(([k, e]) => `${printValue(k)}: ${printValue(e)}`).join(', ')}}`;
  return String(v);
}

/** Base of every record with value equality. */
export abstract class ValueRecord implements ValueEquatable {
  /** The fields that take part in equality, hashing and printing, in order. */
  abstract equalityList(): readonly unknown[];

  /** Name printed for the record; defaults to the class name. */
  get typeName(): string {
    return this.constructor.name;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return valueEquals(this.equalityList(), other.equalityList());
  }

  hashCode(): number {
    return combine(stringHash(this.typeName), valueHash(this.equalityList()));
  }

  toString(): string {
    return `${this.typeName}(${this.equalityList().map(printValue).join(', ')})`;
  }
}

/** A replacement of a copy: `undefined` keeps the old value. */
export function replaced<T>(replacement: T | undefined, old: T): T {
  return replacement === undefined ? old : replacement;
}

/** A member of an enumeration. Members compare by identity and print as `Type.member`. */
export class EnumMember<N extends string = string> {
  constructor(
    readonly typeName: string,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export type EnumValues<N extends string> = { readonly [K in N]: EnumMember<K> } & {
  readonly values: readonly EnumMember<N>[];
};

/** Defines an enumeration: `const Color = defineEnum('Color', ['red', 'green'])`; `type Color = EnumType<typeof Color>`. */
export function defineEnum<const N extends readonly string[]>(typeName: string, names: N): EnumValues<N[number]> {
  const members = names.map((n, i) => new EnumMember(typeName, n, i));
  const result: Record<string, unknown> = { values: Object.freeze(members) };
  for (const m of members) result[m.name] = m;
  return Object.freeze(result) as EnumValues<N[number]>;
}

export type EnumType<E> = E extends { values: readonly (infer M)[] } ? M : never;
