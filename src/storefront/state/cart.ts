import { defineEnum } from '../../core';
import type { EnumType } from '../../core';
import { ChangeNotifier, Provider } from '../providers';
import type { ProviderRef } from '../providers';
import { readRepository } from './product-state';

export const StateButtonCheckout = defineEnum('StateButtonCheckout', ['none', 'success']);
export type StateButtonCheckout = EnumType<typeof StateButtonCheckout>;

/** One variant in the cart. */
export class CartLine {
  constructor(
    public quantity: number,
    readonly variantId: string,
    /** The variant's price when the line was made. */
    readonly unitPrice: number,
    /** The variant's stock at the last add. */
    public maxQuantity: number,
  ) {}

  toString(): string {
    return `CartLine(${this.quantity}, ${this.variantId}, ${this.unitPrice}, ${this.maxQuantity})`;
  }
}

function quantityNotAvailable(quantity: number, max: number): Error {
  return new Error(`The desired quantity ${quantity} is not available. Max is ${max}`);
}

/** The app-wide cart, filled by the add-to-cart buttons of the product screens. */
export class ProductScreenController extends ChangeNotifier {
  private readonly _cartLines: CartLine[] = [];
  private _checkoutState: StateButtonCheckout = StateButtonCheckout.none;

  constructor(private readonly ref: ProviderRef) {
    super();
  }

  get cartLines(): readonly CartLine[] {
    return this._cartLines;
  }

  get checkoutState(): StateButtonCheckout {
    return this._checkoutState;
  }

  /**
   * Adds one of the variant, within the quantity in stock that a fresh load
   * of the product gives. Fails with the failure's text as message.
   */
  async addToCart(productId: string, variantId: string): Promise<void> {
    try {
      const found = this._cartLines.findIndex((l) => l.variantId === variantId);
      if (found >= 0) this.notifyListeners();
      const repository = await readRepository(this.ref);
      const [product] = await repository.loadProductById([productId]);
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        const unitPrice = variant.priceV2.amount;
        const max = variant.quantityAvailable ?? 0;
        // An add that overlapped this one may have made the line meanwhile.
        const line = found >= 0 ? this._cartLines[found] : this._cartLines.find((l) => l.variantId === variantId);
        if (!line) {
          if (max < 1) throw quantityNotAvailable(1, max);
          this._cartLines.push(new CartLine(1, variantId, unitPrice, max));
        } else {
          if (max < line.quantity + 1) throw quantityNotAvailable(line.quantity + 1, max);
          line.quantity += 1;
          line.maxQuantity = max;
        }
        if (this._checkoutState === StateButtonCheckout.none && this._cartLines.length > 0) {
          this._checkoutState = StateButtonCheckout.success;
        }
      }
      this.notifyListeners();
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }
}

export const productScreenControllerProvider = new Provider(
  'productScreenControllerProvider',
  (ref) => new ProductScreenController(ref),
);
