import { doubleText } from '../../core';
import type { ShopifyProduct } from '../models';
import { defaultVariantTitle } from '../state';

/**
 * The simple currency symbol of a currency code in the default locale ("$",
 * "€"); a code the number format has no symbol for gives the code itself.
 * Throws when no format can be made for the code.
 */
export function currencySymbolFor(currencyCode: string): string {
  const format = new Intl.NumberFormat(undefined, { style: 'currency', currency: currencyCode, currencyDisplay: 'narrowSymbol' });
  return format.formatToParts(0).find((part) => part.type === 'currency')?.value ?? currencyCode;
}

/** The symbol, or `fallback(code)` when the format cannot be made. */
export function currencySymbolOr(currencyCode: string, fallback: (code: string) => string): string {
  try {
    return currencySymbolFor(currencyCode);
  } catch {
    return fallback(currencyCode);
  }
}

/** A price as shown: the symbol directly followed by the amount's decimal text (25 → "25.0", 19.99 → "19.99"). */
export function priceText(symbol: string, amount: number): string {
  return `${symbol}${doubleText(amount)}`;
}

/** The price and former price a price line shows. */
export interface ShownPrices {
  readonly price: number;
  /** Present only when it is greater than the price. */
  readonly formerPrice?: number;
}

function shown(price: number, formerPrice: number | undefined): ShownPrices {
  return formerPrice !== undefined && formerPrice > price ? { price, formerPrice } : { price };
}

/**
 * The prices of the product's price line: the first variant's, replaced by
 * those of each variant that matches the selected title or is the default
 * variant (the last one wins).
 */
export function selectedPrices(product: ShopifyProduct, title: string): ShownPrices | undefined {
  const first = product.variants[0];
  if (!first) return undefined;
  let price = first.priceV2.amount;
  let formerPrice = first.compareAtPriceV2?.amount;
  for (const v of product.variants) {
    if (v.title === title || v.title === defaultVariantTitle) {
      price = v.priceV2.amount;
      formerPrice = v.compareAtPriceV2?.amount;
    }
  }
  return shown(price, formerPrice);
}

/** The first variant's own prices (the product tiles). */
export function firstVariantPrices(product: ShopifyProduct): ShownPrices | undefined {
  const first = product.variants[0];
  return first && shown(first.priceV2.amount, first.compareAtPriceV2?.amount);
}
