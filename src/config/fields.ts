/**
 * Field tables. A record kind names each of its fields once, in a table that
 * gives the field's number in the record's layout and what the field holds
 * when a record is made without it. The class's fields, the type of what it
 * is made from, its copy and the names behind its field numbers all come from
 * that table.
 */

type Presence = 'required' | 'optional' | 'defaulted';

/** One field of a table: its number, whether it must be given, and its value when it is not. */
export interface FieldSpec<V = unknown, P extends Presence = Presence> {
  readonly number: number;
  readonly presence: P;
  readonly fallback: V | undefined;
}

/** Field specs by field name, in field order. */
export type FieldTable = { readonly [name: string]: FieldSpec };

export const field = {
  /** A field every record is made with. */
  required: <V>(number: number): FieldSpec<V, 'required'> => Object.freeze({ number, presence: 'required', fallback: undefined }),
  /** A field that may be absent; it then holds `undefined`. */
  optional: <V>(number: number): FieldSpec<V, 'optional'> => Object.freeze({ number, presence: 'optional', fallback: undefined }),
  /** A field that holds `value` when a record is made without it. */
  defaulted: <V>(number: number, value: V): FieldSpec<V, 'defaulted'> => Object.freeze({ number, presence: 'defaulted', fallback: value }),
};

/** A shared empty list, the value of a list field made without one. */
export const noEntries: readonly never[] = Object.freeze([]);

type ValueOf<F> = F extends FieldSpec<infer V> ? V : never;
type NamesWith<T extends FieldTable, P extends Presence> = {
  [K in keyof T]: T[K] extends FieldSpec<unknown, P> ? K : never;
}[keyof T];
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The fields a record of table `T` holds; an absent optional field is `undefined`. */
export type FieldValues<T extends FieldTable> = Flat<
  { readonly [K in NamesWith<T, 'required' | 'defaulted'>]: ValueOf<T[K]> } & {
    readonly [K in NamesWith<T, 'optional'>]?: ValueOf<T[K]>;
  }
>;

/** What a record of table `T` is made from: its required fields, and any of the others. */
export type FieldInit<T extends FieldTable> = Flat<
  { readonly [K in NamesWith<T, 'required'>]: ValueOf<T[K]> } & {
    readonly [K in NamesWith<T, 'optional' | 'defaulted'>]?: ValueOf<T[K]>;
  }
>;

/** A set of replacements for a copy; `undefined` keeps the old value. */
export type Replacements<T> = { readonly [K in keyof T]?: T[K] };

/** `init` with the defined entries of `changes` put over it. */
export function applyReplacements<T extends object>(init: T, changes: Replacements<T>): T {
  const result = { ...init } as Record<string, unknown>;
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) result[k] = v;
  return result as T;
}

/** Sets the fields of `table` on `target` from `init`, in table order; a left-out defaulted field takes its value. */
export function assignFields(target: object, table: FieldTable, init: object): void {
  const from = init as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  const { names, specs } = listed(table);
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    const spec = specs[i];
    to[name] = spec.presence === 'defaulted' ? (from[name] ?? spec.fallback) : from[name];
  }
}

// A table's names and specs, in order, listed once per table rather than for each record made:
// the app's configuration makes some hundreds of records as it starts.
interface TableLists {
  readonly names: readonly string[];
  readonly specs: readonly FieldSpec[];
}
const tableLists = new WeakMap<FieldTable, TableLists>();

function listed(table: FieldTable): TableLists {
  let lists = tableLists.get(table);
  if (lists === undefined) {
    lists = { names: Object.keys(table), specs: Object.values(table) };
    tableLists.set(table, lists);
  }
  return lists;
}

/** The fields of `table` that `record` holds, by name. */
export function fieldValuesOf<T extends FieldTable>(record: object, table: T): FieldValues<T> {
  const from = record as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const name of Object.keys(table)) values[name] = from[name];
  return values as FieldValues<T>;
}

/** The values that the defaulted fields of `table` take. */
export function fieldDefaults<T extends FieldTable>(table: T): { readonly [K in NamesWith<T, 'defaulted'>]: ValueOf<T[K]> } {
  const values: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(table)) if (spec.presence === 'defaulted') values[name] = spec.fallback;
  return Object.freeze(values) as { readonly [K in NamesWith<T, 'defaulted'>]: ValueOf<T[K]> };
}

/**
 * The field names of `tables` by number. The tables follow one another: their
 * numbers run on from `first` without a gap, in table order.
 */
export function fieldNumbering(owner: string, tables: readonly FieldTable[], first = 1): ReadonlyMap<number, string> {
  const names = new Map<number, string>();
  let expected = first;
  for (const table of tables)
    for (const [name, spec] of Object.entries(table)) {
      if (spec.number !== expected) throw new Error(`${owner}: field ${name} is numbered ${spec.number}, expected ${expected}`);
      names.set(expected++, name);
    }
  return names;
}

/** The names behind the field numbers `numbers`, in their order. */
export function namesOfFields(owner: string, numbering: ReadonlyMap<number, string>, numbers: readonly number[]): readonly string[] {
  return Object.freeze(
    numbers.map((n) => {
      const name = numbering.get(n);
      if (name === undefined) throw new RangeError(`${owner} has no field ${n}`);
      return name;
    }),
  );
}

/** Field numbers `from` to `to`, both included. */
export function fieldRange(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The default base of `withFields`: a class with nothing of its own. */
class FieldHolder {}

/**
 * A base class whose instances hold the fields of `table` (numbered from 1),
 * set from the init object its constructor takes. `Base` is the class it
 * extends (its constructor takes no arguments).
 */
export function withFields<T extends FieldTable, B extends abstract new () => object = typeof FieldHolder>(
  table: T,
  Base?: B,
): abstract new (init: FieldInit<T>) => InstanceType<B> & FieldValues<T> {
  fieldNumbering('a field table', [table]);
  const Root: abstract new () => object = Base ?? FieldHolder;
  abstract class WithFields extends Root {
    constructor(init: object) {
      super();
      assignFields(this, table, init);
    }
  }
  return WithFields as unknown as abstract new (init: FieldInit<T>) => InstanceType<B> & FieldValues<T>;
}
