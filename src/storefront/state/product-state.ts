import { Cubit, printValue, ValueRecord } from '../../core';
import type { ShopifyProductRepository } from '../client';
import type { ShopifyProduct, ShopifyProductVariant } from '../models';
import { Provider, ProviderFamily, trackFuture } from '../providers';
import type { ProviderRef } from '../providers';
import { shopifyRepositoryProvider } from '../repository-provider';

/** The repository of the app-wide slot, read without watching: it is never replaced. */
export function readRepository(ref: ProviderRef): Promise<ShopifyProductRepository> {
  return ref.read(shopifyRepositoryProvider());
}

/** The title of the variant a product without options has. */
export const defaultVariantTitle = 'Default Title';

/** The loaded product of an identifier; a refresh loads it again. */
export const productByIdProvider = new ProviderFamily<Promise<ShopifyProduct>>('productByIdProvider', (ref, id) =>
  trackFuture(
    (async () => {
      const repository = await readRepository(ref);
      const products = await repository.loadProductById([id]);
      return products[0];
    })(),
  ),
);

/** The products recommended for a product. */
export const productRecommendationsProvider = new ProviderFamily<Promise<ShopifyProduct[]>>(
  'productRecommendationsProvider',
  (ref, id) =>
    trackFuture(
      (async () => {
        const repository = await readRepository(ref);
        return repository.loadProductRecommendations(id);
      })(),
    ),
);

/** One option value the user chose on a product. */
export class ChosenOption extends ValueRecord {
  constructor(
    /** The `id` of the product option. */
    readonly optionId: string,
    readonly value: string,
    /** The option's place among the product's options. */
    readonly position: number,
  ) {
    super();
  }

  override get typeName(): string {
    return 'ChosenOption';
  }

  equalityList(): readonly unknown[] {
    return [this.optionId, this.value, this.position];
  }
}

/** The values chosen on one product: at most one per option, sorted by position. */
export class ChosenOptionsHolder extends Cubit<readonly ChosenOption[]> {
  constructor() {
    super([]);
  }

  /** Puts the value in place of the option's earlier choice and keeps the list sorted by position. */
  chooseOption(optionId: string, value: string, position: number): void {
    const list = [...this.state];
    const chosen = new ChosenOption(optionId, value, position);
    const index = list.findIndex((o) => o.optionId === optionId);
    if (index < 0) list.push(chosen);
    else list[index] = chosen;
    list.sort((a, b) => a.position - b.position);
    console.debug(`options: ${printValue(list)}`);
    this.emit(list);
  }
}

/** The chosen options of every product shown so far, by product identifier. Entries are never removed. */
export class SelectedOptionsByProduct {
  private readonly _entries = new Map<string, ChosenOptionsHolder>();

  has(productId: string): boolean {
    return this._entries.has(productId);
  }

  /** Makes the product's entry, with an empty list, when it has none. */
  ensure(productId: string): ChosenOptionsHolder {
    let entry = this._entries.get(productId);
    if (!entry) {
      entry = new ChosenOptionsHolder();
      this._entries.set(productId, entry);
    }
    return entry;
  }

  /** The product's entry; the product screen makes it before anything reads it. */
  of(productId: string): ChosenOptionsHolder {
    const entry = this._entries.get(productId);
    if (!entry) throw new Error(`No chosen options for the product ${productId}`);
    return entry;
  }
}

export const selectedOptionsByProduct = new Provider('selectedOptionsByProduct', () => new SelectedOptionsByProduct());

/** The chosen values in list order, joined with " / "; nothing chosen gives the empty text. */
export function selectedTitle(chosen: readonly ChosenOption[]): string {
  return chosen.map((o) => o.value).join(' / ');
}

/** Turns a selected title into a product's variant, with its stock test. */
export class VariantSelection {
  constructor(
    readonly selectedTitle: string,
    readonly product: ShopifyProduct,
  ) {}

  /** A variant matches the selected title, or is the default variant. */
  matches(variant: ShopifyProductVariant): boolean {
    return variant.title === this.selectedTitle || variant.title === defaultVariantTitle;
  }

  get hasMatchingVariant(): boolean {
    return this.product.variants.some((v) => this.matches(v));
  }

  /** Whether the last matching variant has at least 1 in stock (an absent quantity counts as 0). */
  get selectedVariantInStock(): boolean {
    let inStock = false;
    for (const v of this.product.variants) if (this.matches(v)) inStock = (v.quantityAvailable ?? 0) >= 1;
    return inStock;
  }

  /** The `id` of the last matching variant; the empty text when none matches. */
  get selectedVariantId(): string {
    let id = '';
    for (const v of this.product.variants) if (this.matches(v)) id = v.id ?? '';
    return id;
  }

  get canAddToCart(): boolean {
    return this.hasMatchingVariant && this.selectedVariantInStock;
  }
}

