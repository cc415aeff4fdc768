/*
 * Exercises the container's life cycle: lazy creation, refresh, overrides, family keys and the two
 * errors it raises. Each test uses containers of its own, so no values carry over.
 */
import { describe, expect, it } from 'vitest';
import { overrideProvider, Provider, ProviderContainer, ProviderFamily } from './container';

describe('ProviderContainer', () => {
  it('makes a value on its first read, keeps it, and makes it again on refresh for its watchers', () => {
    let made = 0;
    const counter = new Provider('counter', () => ++made);
    const container = new ProviderContainer();
    expect(container.has(counter)).toBe(false);
    const seen: number[] = [];
    // Watching already makes the value, and the subscriber receives 1 at once; the refresh later
    // adds 2.
    container.watch(counter).subscribe((v) => seen.push(v));
    expect([container.read(counter), container.read(counter)]).toEqual([1, 1]);
    expect(container.refresh(counter)).toBe(2);
    expect(seen).toEqual([1, 2]);
  });

  it('keeps values per container, lets a create step read other providers, and takes overrides', () => {
    const base = new Provider('base', () => 10);
    const doubled = new Provider('doubled', (ref) => ref.read(base) * 2);
    expect(new ProviderContainer().read(doubled)).toBe(20);
    // The override reaches `doubled` through `ref`, giving 1 * 2 = 2.
    expect(new ProviderContainer([overrideProvider(base, () => 1)]).read(doubled)).toBe(2);
  });

  it('gives one provider per family key', () => {
    const family = new ProviderFamily('byId', (_ref, id) => `item ${id}`);
    expect(family.of('a')).toBe(family.of('a'));
    expect(new ProviderContainer().read(family.of('b'))).toBe('item b');
  });

  it('fails loudly on a provider that reads itself and on a read after dispose', () => {
    // The create step runs only when read, so it may refer to `loop`; the explicit type is needed
    // because the initializer mentions itself.
    const loop: Provider<number> = new Provider('loop', (ref) => ref.read(loop));
    const container = new ProviderContainer();
    expect(() => container.read(loop)).toThrow('reads itself');
    container.dispose();
    expect(() => container.read(new Provider('late', () => 1))).toThrow('disposed');
  });
});
