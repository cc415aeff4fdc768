// Storefront replies for the store's tests, in the shape (and with the type
// names) the Storefront API answers the two product queries with. Plain data,
// so the browser tests use them as well.

type Json = Record<string, unknown>;

/**
 * What a test may set on a variant. For some fields leaving one out and giving null differ: a
 * left-out quantity becomes 5, while null stays null in the reply.
 */
export interface VariantInit {
  id: string;
  title: string;
  price: string;
  currencyCode?: string;
  /**
   * Left out, null and the empty text all give a null compare-at price.
   */
  compareAt?: string | null;
  quantityAvailable?: number | null;
  image?: { id: string; url: string } | null;
  selectedOptions?: [string, string][];
  /**
   * Null gives a variant without a product entry; left out, variantJson falls back to product 1.
   */
  productId?: string | null;
}

export function variantJson(v: VariantInit): Json {
  const currencyCode = v.currencyCode ?? 'USD';
  // Price and compare-at price share the variant's one currency; amounts stay text, such as
  // "19.99".
  const money = (amount: string) => ({ __typename: 'MoneyV2', amount, currencyCode });
  return {
    __typename: 'ProductVariant',
    availableForSale: true,
    compareAtPriceV2: v.compareAt ? money(v.compareAt) : null,
    currentlyNotInStock: false,
    id: v.id,
    image: v.image ? imageJson(v.image.id, v.image.url) : null,
    priceV2: money(v.price),
    product: v.productId === null ? null : { __typename: 'Product', id: v.productId ?? 'gid://shopify/Product/1' },
    quantityAvailable: v.quantityAvailable === undefined ? 5 : v.quantityAvailable,
    requiresShipping: true,
    selectedOptions: (v.selectedOptions ?? [['Title', 'Default Title']]).map(([name, value]) => ({ __typename: 'SelectedOption', name, value })),
    sku: `sku-${v.id.split('/').pop()}`,
    title: v.title,
    unitPrice: null,
    unitPriceMeasurement: {
      __typename: 'UnitPriceMeasurement',
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: 0.5,
    weightUnit: 'KILOGRAMS',
  };
}

/**
 * Also used for variant pictures and media previews, which pass no extras and so are 800 by 600
 * with a null alt text.
 */
export function imageJson(id: string, url: string, more: { altText?: string | null; width?: number; height?: number } = {}): Json {
  return { __typename: 'Image', altText: more.altText ?? null, id, width: more.width ?? 800, height: more.height ?? 600, url };
}

export interface ProductInit {
  id?: string;
  title?: string;
  collections?: string[];
  images?: { id: string; url: string }[];
  options?: { id: string; name: string; values: string[] }[];
  variants?: VariantInit[];
  descriptionHtml?: string;
  onlineStoreUrl?: string | null;
}

/**
 * Always in USD, even when a product's variants are given another currency.
 */
const range = (min: string, max: string) => ({
  __typename: 'ProductPriceRange',
  maxVariantPrice: { __typename: 'MoneyV2', amount: max, currencyCode: 'USD' },
  minVariantPrice: { __typename: 'MoneyV2', amount: min, currencyCode: 'USD' },
});

/** A product as the reply's "product" entry holds it. By default: one default variant of 19.99 USD, five in stock, one picture. */
export function productJson(p: ProductInit = {}): Json {
  // Handed to each variant as its productId too, unless the variant carries that key itself, since
  // the variant's own fields are spread after it.
  const id = p.id ?? 'gid://shopify/Product/1';
  // Feeds both the images and the media connection, so the two list the same pictures in the same
  // order. An empty list leaves both empty.
  const images = p.images ?? [{ id: 'gid://shopify/ProductImage/1', url: 'https://cdn.example.com/1.png' }];
  // The title is the one VariantSelection accepts whatever is chosen, so this product can go in
  // the cart with no option picked. Its quantity is left out and so becomes 5.
  const variants = p.variants ?? [{ id: 'gid://shopify/ProductVariant/1', title: 'Default Title', price: '19.99' }];
  const options = p.options ?? [{ id: 'gid://shopify/ProductOption/1', name: 'Title', values: ['Default Title'] }];
  // The price ranges are fixed and don't follow the variants: the shirt, priced from 25.00 to
  // 27.50, still reports 19.99 for both ends. Cursors and collection identifiers are numbered by
  // place in their list.
  return {
    __typename: 'Product',
    title: p.title ?? 'Ringtone Mug',
    availableForSale: true,
    collections: {
      __typename: 'CollectionConnection',
      edges: (p.collections ?? ['Merch']).map((title, i) => ({
        __typename: 'CollectionEdge',
        cursor: `c${i}`,
        node: { __typename: 'Collection', id: `gid://shopify/Collection/${i + 1}`, title },
      })),
    },
    compareAtPriceRange: range('0.0', '0.0'),
    createdAt: '2022-03-01T10:00:00Z',
    description: 'A mug.',
    descriptionHtml: p.descriptionHtml ?? '<h2>Mug</h2><p>A <strong>fine</strong> mug.</p>',
    handle: 'ringtone-mug',
    id,
    images: {
      __typename: 'ImageConnection',
      edges: images.map((img, i) => ({ __typename: 'ImageEdge', cursor: `i${i}`, node: imageJson(img.id, img.url) })),
    },
    media: {
      __typename: 'MediaConnection',
      edges: images.map((img, i) => ({
        __typename: 'MediaEdge',
        cursor: `m${i}`,
        node: {
          __typename: 'MediaImage',
          alt: `Picture ${i + 1}`,
          mediaContentType: 'IMAGE',
          previewImage: imageJson(img.id, img.url),
        },
      })),
    },
    onlineStoreUrl: p.onlineStoreUrl === undefined ? null : p.onlineStoreUrl,
    options: options.map((o) => ({ __typename: 'ProductOption', ...o })),
    priceRange: range('19.99', '19.99'),
    productType: 'Mug',
    publishedAt: '2022-03-02T10:00:00Z',
    requiresSellingPlan: false,
    variants: {
      __typename: 'ProductVariantConnection',
      edges: variants.map((v, i) => ({ __typename: 'ProductVariantEdge', cursor: `v${i}`, node: variantJson({ productId: id, ...v }) })),
    },
    vendor: 'Velmora',
  };
}

/** A shirt with two options (Color at 0, Size at 1) and three variants, the Blue / M one out of stock with a picture of its own. */
export function shirtJson(id = 'gid://shopify/Product/2'): Json {
  // Variant titles are the option values in position order joined with " / ", the text
  // selectedTitle builds. Choosing Red at 0 and M at 1 gives "Red / M", variant 22, with 1 in
  // stock. Blue with S matches no variant, and Blue with M has a null quantity, which the stock
  // test counts as 0. The compare-at prices cover one above the price (30.00 over 25.00), one left
  // out and one below it (20.00 under 25.00).
  return productJson({
    id,
    title: 'Velmora Shirt',
    collections: ['Clothes', 'Summer'],
    images: [
      { id: 'gid://shopify/ProductImage/21', url: 'https://cdn.example.com/shirt-1.png' },
      { id: 'gid://shopify/ProductImage/22', url: 'https://cdn.example.com/shirt-2.png' },
      { id: 'gid://shopify/ProductImage/23', url: 'https://cdn.example.com/shirt-3.png' },
    ],
    options: [
      { id: 'gid://shopify/ProductOption/21', name: 'Color', values: ['Red', 'Blue'] },
      { id: 'gid://shopify/ProductOption/22', name: 'Size', values: ['S', 'M'] },
    ],
    variants: [
      { id: 'gid://shopify/ProductVariant/21', title: 'Red / S', price: '25.00', compareAt: '30.00', quantityAvailable: 2, selectedOptions: [['Color', 'Red'], ['Size', 'S']] },
      {
        id: 'gid://shopify/ProductVariant/22',
        title: 'Red / M',
        price: '27.50',
        quantityAvailable: 1,
        image: { id: 'gid://shopify/ProductImage/23', url: 'https://cdn.example.com/shirt-3.png' },
        selectedOptions: [['Color', 'Red'], ['Size', 'M']],
      },
      { id: 'gid://shopify/ProductVariant/23', title: 'Blue / M', price: '25.00', compareAt: '20.00', quantityAvailable: null, selectedOptions: [['Color', 'Blue'], ['Size', 'M']] },
    ],
  });
}
