import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';

/** What a provider's create step may ask of the container that holds it. */
export interface ProviderRef {
  /** The value of another provider, made on first use; the caller does not subscribe. */
  read<T>(provider: Provider<T>): T;
}

/**
 * The description of one app-wide value: how to make it. The value itself
 * lives in a `ProviderContainer`, made on the first read and kept there.
 */
export class Provider<T> {
  constructor(
    readonly name: string,
    readonly create: (ref: ProviderRef) => T,
  ) {}

  toString(): string {
    return `Provider(${this.name})`;
  }
}

/** A family of providers keyed by a text, one provider per key, made on first use. */
export class ProviderFamily<T> {
  private readonly _members = new Map<string, Provider<T>>();

  constructor(
    readonly name: string,
    private readonly _create: (ref: ProviderRef, key: string) => T,
  ) {}

  /** The provider of `key`; the same provider for the same key. */
  of(key: string): Provider<T> {
    let member = this._members.get(key);
    if (!member) {
      member = new Provider<T>(`${this.name}(${key})`, (ref) => this._create(ref, key));
      this._members.set(key, member);
    }
    return member;
  }
}

/** Puts another create step in place of a provider's own, for one container. */
export interface ProviderOverride {
  readonly provider: Provider<unknown>;
  readonly create: (ref: ProviderRef) => unknown;
}

export function overrideProvider<T>(provider: Provider<T>, create: (ref: ProviderRef) => T): ProviderOverride {
  return { provider: provider as Provider<unknown>, create };
}

/**
 * Holds the values of providers: each is made on its first read and kept
 * until `refresh` makes it again. Watchers hear every new value.
 */
export class ProviderContainer implements ProviderRef {
  private readonly _values = new Map<Provider<unknown>, BehaviorSubject<unknown>>();
  private readonly _overrides = new Map<Provider<unknown>, (ref: ProviderRef) => unknown>();
  private readonly _making = new Set<Provider<unknown>>();
  private _disposed = false;

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const o of overrides) this._overrides.set(o.provider, o.create);
  }

  read<T>(provider: Provider<T>): T {
    return this._entry(provider).value as T;
  }

  /** The provider's current value, then every later one. */
  watch<T>(provider: Provider<T>): Observable<T> {
    return this._entry(provider).asObservable() as Observable<T>;
  }

  /** Whether the provider's value has been made in this container. */
  has(provider: Provider<unknown>): boolean {
    return this._values.has(provider);
  }

  /** Makes the provider's value again and hands it to every watcher. */
  refresh<T>(provider: Provider<T>): T {
    const entry = this._values.get(provider as Provider<unknown>);
    if (!entry) return this.read(provider);
    const value = this._make(provider);
    entry.next(value);
    return value;
  }

  /** Ends every watch; the container makes nothing afterwards. */
  dispose(): void {
    this._disposed = true;
    for (const entry of this._values.values()) entry.complete();
    this._values.clear();
  }

  private _entry<T>(provider: Provider<T>): BehaviorSubject<unknown> {
    if (this._disposed) throw new Error(`The provider container was disposed; cannot read ${provider.name}`);
    let entry = this._values.get(provider as Provider<unknown>);
    if (!entry) {
      entry = new BehaviorSubject<unknown>(this._make(provider));
      this._values.set(provider as Provider<unknown>, entry);
    }
    return entry;
  }

  private _make<T>(provider: Provider<T>): T {
    const key = provider as Provider<unknown>;
    if (this._making.has(key)) throw new Error(`${provider.name} reads itself while it is being made`);
    const create = (this._overrides.get(key) ?? provider.create) as (ref: ProviderRef) => T;
    this._making.add(key);
    try {
      return create(this);
    } finally {
      this._making.delete(key);
    }
  }
}
