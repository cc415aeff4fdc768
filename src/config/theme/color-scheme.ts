import { printValue, ValueRecord } from '../../core';
import { Brightness, white } from './color';

/** Number of colour entries of a scheme. */
export const colorSchemeEntryCount = 30;

/**
 * A colour scheme: a brightness and 30 numbered colour entries (ARGB), of
 * which any may be absent (the toolkit's defaults then apply).
 */
export class ColorSchemeConfig extends ValueRecord {
  readonly entries: readonly (number | undefined)[];

  constructor(
    readonly brightness: Brightness,
    entries: Readonly<Record<number, number>>,
  ) {
    super();
    const list: (number | undefined)[] = [];
    for (let n = 1; n <= colorSchemeEntryCount; n++) list.push(entries[n]);
    for (const key of Object.keys(entries)) {
      const n = Number(key);
      if (!Number.isInteger(n) || n < 1 || n > colorSchemeEntryCount) throw new RangeError(`No colour entry ${key}`);
    }
    this.entries = Object.freeze(list);
  }

  override get typeName(): string {
    return 'ColorSchemeConfig';
  }

  equalityList(): readonly unknown[] {
    return [this.brightness, this.entries];
  }

  override toString(): string {
    return `ColorSchemeConfig(${this.brightness}, ${printValue(this.entries.map((e) => (e === undefined ? e : `0x${e.toString(16).toUpperCase()}`)))})`;
  }

  /** Entry `n` (1 to 30), or `undefined` when absent. */
  entry(n: number): number | undefined {
    if (n < 1 || n > colorSchemeEntryCount) throw new RangeError(`No colour entry ${n}`);
    return this.entries[n - 1];
  }

  get isDark(): boolean {
    return this.brightness === Brightness.dark;
  }

  /** The main colour: entry 19 when the scheme is dark, else entry 1. */
  get mainColor(): number | undefined {
    return this.entry(this.isDark ? 19 : 1);
  }

  /** The colour on the main colour: entry 20 when dark, else entry 2. */
  get onMainColor(): number | undefined {
    return this.entry(this.isDark ? 20 : 2);
  }

  /** A copy with another brightness. */
  withBrightness(brightness: Brightness): ColorSchemeConfig {
    const entries: Record<number, number> = {};
    this.entries.forEach((e, i) => {
      if (e !== undefined) entries[i + 1] = e;
    });
    return new ColorSchemeConfig(brightness, entries);
  }
}

/** This app's colour scheme. */
export function buildColorScheme(): ColorSchemeConfig {
  return new ColorSchemeConfig(Brightness.light, {
    1: white,
    2: white,
    3: white,
    5: 0xff7986cb,
    6: white,
    7: 0xff3f51b5,
    13: 0xffb00020,
    14: white,
    17: 0xff282323,
    18: white,
    19: white,
    20: white,
    29: white,
    30: 0xff3f51b5,
  });
}
