/** A JSON object with text keys, as a reply gives it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A reply whose values are not of the kinds the product records expect. */
export class ShopifyReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShopifyReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function wrong(key: string, kind: string, value: unknown): ShopifyReadError {
  return new ShopifyReadError(`"${key}" should be ${kind}, not ${describe(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A nested map that must be there. */
export function mapAt(json: JsonMap, key: string): JsonMap {
  const v = json[key];
  if (!isJsonMap(v)) throw wrong(key, 'a map', v);
  return v;
}

/** A nested map that may be null or missing. */
export function optionalMapAt(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (!isJsonMap(v)) throw wrong(key, 'a map', v);
  return v;
}

/** A list that must be there. */
export function listAt(json: JsonMap, key: string): readonly unknown[] {
  const v = json[key];
  if (!Array.isArray(v)) throw wrong(key, 'a list', v);
  return v;
}

/** Each element of a list that must be there, read as a map. */
export function mapsAt<R>(json: JsonMap, key: string, read: (element: JsonMap) => R): R[] {
  return listAt(json, key).map((element) => {
    if (!isJsonMap(element)) throw wrong(`${key}[]`, 'a map', element);
    return read(element);
  });
}

/** The maps of the "edges" list of the map at `key`. */
export function edgesAt<R>(json: JsonMap, key: string, read: (edge: JsonMap) => R): R[] {
  return mapsAt(mapAt(json, key), 'edges', read);
}

/** A text; null or missing is absent. */
export function textAt(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw wrong(key, 'a text', v);
  return v;
}

/** A truth value; null or missing is absent. */
export function flagAt(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'boolean') throw wrong(key, 'a flag', v);
  return v;
}

/** A whole number; null or missing is absent. */
export function integerAt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, 'an integer', v);
  return v;
}

/** A real number (a whole one counts); null or missing is absent. */
export function realAt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(key, 'a number', v);
  return v;
}

/** A list of texts that must be there. */
export function textsAt(json: JsonMap, key: string): string[] {
  return listAt(json, key).map((element) => {
    if (typeof element !== 'string') throw wrong(`${key}[]`, 'a text', element);
    return element;
  });
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real number written as a decimal text; missing, or a text that is no number, fails. */
export function decimalTextAt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'string') throw wrong(key, 'a decimal text', v);
  const text = v.trim();
  if (!decimal.test(text)) throw wrong(key, 'a decimal text', v);
  return Number(text);
}
