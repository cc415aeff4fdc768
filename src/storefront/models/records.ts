/*
 * Turns a product reply into a tree of typed, read-only records and turns those records back into
 * plain maps. Reading starts at the product and goes down through each nested record's `fromJson`,
 * with the helpers from './json' checking every entry on the way. A problem anywhere below stops
 * the whole read, so no partly filled product is returned. Writing follows the same tree through
 * `toJson`, replacing absent scalars with null. The written maps can't be fed back to the readers,
 * because list elements lose their "node" wrapper and variant amounts become numbers.
 */
import {
  decimalTextAt,
  edgesAt,
  flagAt,
  integerAt,
  mapAt,
  mapsAt,
  optionalMapAt,
  realAt,
  textAt,
  textsAt,
} from './json';
import type { JsonMap } from './json';

// The Storefront product as the two product queries answer it. Each record is
// read once from the reply and never changed; absent values are `undefined`.
// Writers give new maps in a shape of their own (not the reply's).

/** An amount of a price range: the amount stays the reply's text. */
export class ShopifyMoney {
  /**
   * Either part may be absent, so callers must handle a price range without an amount or a
   * currency.
   */
  constructor(
    readonly amount: string | undefined,
    readonly currencyCode: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ShopifyMoney {
    // A text such as "19.90" keeps its trailing zero because it is not parsed; an amount that
    // arrives as a number fails the read.
    return new ShopifyMoney(textAt(json, 'amount'), textAt(json, 'currencyCode'));
  }

  toJson(): Record<string, unknown> {
    // Null keeps the key present when the map is serialized, since `JSON.stringify` drops entries
    // that are `undefined`.
    return { amount: this.amount ?? null, currencyCode: this.currencyCode ?? null };
  }
}

export class ShopifyPriceRange {
  /**
   * The maximum comes first. Both parameters have the same type, so swapped arguments would still
   * compile.
   */
  constructor(
    readonly maxVariantPrice: ShopifyMoney,
    readonly minVariantPrice: ShopifyMoney,
  ) {}

  static fromJson(json: JsonMap): ShopifyPriceRange {
    // Both ends of the range are required maps: a missing one fails the read, though the amount
    // inside it may be absent.
    const max = ShopifyMoney.fromJson(mapAt(json, 'maxVariantPrice'));
    const min = ShopifyMoney.fromJson(mapAt(json, 'minVariantPrice'));
    return new ShopifyPriceRange(max, min);
  }

  toJson(): Record<string, unknown> {
    return { maxVariantPrice: this.maxVariantPrice.toJson(), minVariantPrice: this.minVariantPrice.toJson() };
  }
}

/** A variant's price: the amount is parsed into a real number. */
export class ShopifyPrice {
  /**
   * Unlike the amount of a price range, this one is always a number, so callers can calculate with
   * it without a check.
   */
  constructor(
    readonly amount: number,
    readonly currencyCode: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ShopifyPrice {
    // The reply must give the amount as decimal text: "19.90" becomes 19.9, while a missing
    // amount, the number 12.5 or the text "12,50" fails the read.
    return new ShopifyPrice(decimalTextAt(json, 'amount'), textAt(json, 'currencyCode'));
  }

  toJson(): Record<string, unknown> {
    // The amount is written as a number and not as the text it was read from, so "19.90" comes out
    // as 19.9.
    return { amount: this.amount, currencyCode: this.currencyCode ?? null };
  }
}

/**
 * A picture, used both in the product's list and for a single variant. Every field may be absent
 * on its own.
 */
export class ShopifyImage {
  /**
   * Height and width are apart, with the identifier between them, and both are plain numbers; the
   * compiler can't catch them being exchanged.
   */
  constructor(
    readonly altText: string | undefined,
    readonly url: string | undefined,
    readonly height: number | undefined,
    readonly id: string | undefined,
    readonly width: number | undefined,
  ) {}

  /**
   * Takes the image map itself and not an edge, because a variant holds its image directly. The
   * product unwraps "node" before calling this.
   */
  static fromJson(json: JsonMap): ShopifyImage {
    const altText = textAt(json, 'altText');
    const url = textAt(json, 'url');
    // Sizes must be whole numbers: 800 is accepted, 800.5 fails the read, and null gives
    // `undefined`.
    const height = integerAt(json, 'height');
    const id = textAt(json, 'id');
    const width = integerAt(json, 'width');
    return new ShopifyImage(altText, url, height, id, width);
  }

  toJson(): Record<string, unknown> {
    return {
      altText: this.altText ?? null,
      url: this.url ?? null,
      height: this.height ?? null,
      id: this.id ?? null,
      width: this.width ?? null,
    };
  }
}

/** A media entry's preview; it keeps no address. */
export class ShopifyPreviewImage {
  /**
   * Here width comes before height, the reverse of `ShopifyImage`, so arguments can't be carried
   * over from one constructor to the other.
   */
  constructor(
    readonly altText: string | undefined,
    readonly id: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}

  static fromJson(json: JsonMap): ShopifyPreviewImage {
    const altText = textAt(json, 'altText');
    const id = textAt(json, 'id');
    const width = integerAt(json, 'width');
    const height = integerAt(json, 'height');
    return new ShopifyPreviewImage(altText, id, width, height);
  }

  toJson(): Record<string, unknown> {
    return { altText: this.altText ?? null, id: this.id ?? null, width: this.width ?? null, height: this.height ?? null };
  }
}

/**
 * One media entry of a product. Its text and content type may be absent, but the preview is
 * required.
 */
export class ShopifyMedia {
  constructor(
    readonly alt: string | undefined,
    readonly mediaContentType: string | undefined,
    readonly previewImage: ShopifyPreviewImage,
  ) {}

  /** Reads the edge map that holds "node". */
  static fromJson(edge: JsonMap): ShopifyMedia {
    // This reader unwraps the edge itself, so it can be handed straight to `edgesAt`. It uses no
    // `this`, which is what makes passing it unbound work.
    const node = mapAt(edge, 'node');
    const alt = textAt(node, 'alt');
    const mediaContentType = textAt(node, 'mediaContentType');
    // A missing preview fails the read of the whole product; an empty preview map would give a
    // preview with four absent fields.
    const previewImage = ShopifyPreviewImage.fromJson(mapAt(node, 'previewImage'));
    return new ShopifyMedia(alt, mediaContentType, previewImage);
  }

  toJson(): Record<string, unknown> {
    // Gives the content of the node directly, without the "node" level that `fromJson` expects.
    return { alt: this.alt ?? null, mediaContentType: this.mediaContentType ?? null, previewImage: this.previewImage.toJson() };
  }
}

/**
 * A choice the product offers, such as "Size" with the values "S" and "M" in reply order.
 */
export class ShopifyProductOption {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly values: readonly string[],
  ) {}

  static fromJson(json: JsonMap): ShopifyProductOption {
    const id = textAt(json, 'id');
    const name = textAt(json, 'name');
    // Each value must be a text; a list such as [1, 2] fails the read and is not converted.
    const values = textsAt(json, 'values');
    return new ShopifyProductOption(id, name, values);
  }

  toJson(): Record<string, unknown> {
    // The list is copied so that a caller changing the written map can't alter the record's own
    // values.
    return { id: this.id ?? null, name: this.name ?? null, values: [...this.values] };
  }
}

/**
 * The value a variant has for one option, such as "Color" with "Red"; the link to the product's
 * option is by name only.
 */
export class ShopifySelectedOption {
  constructor(
    readonly name: string | undefined,
    readonly value: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ShopifySelectedOption {
    return new ShopifySelectedOption(textAt(json, 'name'), textAt(json, 'value'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}

/** The unit price measurement keeps only its two numbers. */
export class ShopifyUnitPriceMeasurement {
  constructor(
    readonly quantityValue: number | undefined,
    readonly referenceValue: number | undefined,
  ) {}

  static fromJson(json: JsonMap): ShopifyUnitPriceMeasurement {
    // The quantity may have a fraction but the reference value must be whole, so 0.5 is accepted
    // for the first and fails for the second.
    return new ShopifyUnitPriceMeasurement(realAt(json, 'quantityValue'), integerAt(json, 'referenceValue'));
  }

  toJson(): Record<string, unknown> {
    // `??` replaces only absent values, so a measurement of 0 is written as 0 and not as null.
    return { quantityValue: this.quantityValue ?? null, referenceValue: this.referenceValue ?? null };
  }
}

/**
 * A short reference to a collection the product belongs to, holding no more than its identifier
 * and title.
 */
export class ShopifyCollectionRef {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
  ) {}

  /** Reads the edge map that holds "node". */
  static fromJson(edge: JsonMap): ShopifyCollectionRef {
    // The node is required even though both of its fields may be absent.
    const node = mapAt(edge, 'node');
    return new ShopifyCollectionRef(textAt(node, 'id'), textAt(node, 'title'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}

/**
 * One purchasable version of a product, with its own price, stock and option values. The current
 * price and the unit measurement are required; the compare-at price, image and product identifier
 * may be absent.
 */
export class ShopifyProductVariant {
  /**
   * The parameter order differs from the reading order: `priceV2` comes before `compareAtPriceV2`,
   * and their types overlap, so exchanging the two can go unnoticed.
   */
  constructor(
    readonly availableForSale: boolean | undefined,
    readonly currentlyNotInStock: boolean | undefined,
    readonly id: string | undefined,
    readonly image: ShopifyImage | undefined,
    readonly priceV2: ShopifyPrice,
    readonly compareAtPriceV2: ShopifyPrice | undefined,
    readonly productId: string | undefined,
    readonly quantityAvailable: number | undefined,
    readonly requiresShipping: boolean | undefined,
    readonly selectedOptions: readonly ShopifySelectedOption[],
    readonly sku: string | undefined,
    readonly title: string | undefined,
    readonly unitPriceMeasurement: ShopifyUnitPriceMeasurement,
    readonly weight: number | undefined,
    readonly weightUnit: string | undefined,
  ) {}

  /** Reads the keys in alphabetical order; the reply's "unitPrice" is not read. */
  static fromJson(json: JsonMap): ShopifyProductVariant {
    const availableForSale = flagAt(json, 'availableForSale');
    const compareAt = optionalMapAt(json, 'compareAtPriceV2');
    // An absent map passes through `&&` as `undefined`, while a present one, even an empty one, is
    // always truthy and goes to the reader. A compare-at price that is present therefore still
    // needs a valid amount.
    const compareAtPriceV2 = compareAt && ShopifyPrice.fromJson(compareAt);
    const currentlyNotInStock = flagAt(json, 'currentlyNotInStock');
    const id = textAt(json, 'id');
    const imageMap = optionalMapAt(json, 'image');
    const image = imageMap && ShopifyImage.fromJson(imageMap);
    const priceV2 = ShopifyPrice.fromJson(mapAt(json, 'priceV2'));
    const product = optionalMapAt(json, 'product');
    // Only the identifier is kept from the nested product map, which keeps the variant free of a
    // link back to its whole product.
    const productId = product && textAt(product, 'id');
    // Null becomes `undefined`, meaning the count is not known, whereas 0 stays 0.
    const quantityAvailable = integerAt(json, 'quantityAvailable');
    const requiresShipping = flagAt(json, 'requiresShipping');
    // These options are a plain list in the reply, so `mapsAt` is used and there is no edge to
    // unwrap.
    const selectedOptions = mapsAt(json, 'selectedOptions', ShopifySelectedOption.fromJson);
    const sku = textAt(json, 'sku');
    const title = textAt(json, 'title');
    const unitPriceMeasurement = ShopifyUnitPriceMeasurement.fromJson(mapAt(json, 'unitPriceMeasurement'));
    // Weight may have a fraction, such as 0.5, but must be a number; the text "0.5" fails the
    // read.
    const weight = realAt(json, 'weight');
    const weightUnit = textAt(json, 'weightUnit');
    // The arguments are positional and many share a type, so a new field must be put at the same
    // place here and in the constructor.
    return new ShopifyProductVariant(
      availableForSale,
      currentlyNotInStock,
      id,
      image,
      priceV2,
      compareAtPriceV2,
      productId,
      quantityAvailable,
      requiresShipping,
      selectedOptions,
      sku,
      title,
      unitPriceMeasurement,
      weight,
      weightUnit,
    );
  }

  /** The product identifier is not written. */
  toJson(): Record<string, unknown> {
    // `??` keeps false flags and a stock of 0 as they are; `||` would turn them into null. The
    // optional records use `?.` first, so an absent image or compare-at price is written as null
    // too.
    return {
      availableForSale: this.availableForSale ?? null,
      compareAtPriceV2: this.compareAtPriceV2?.toJson() ?? null,
      currentlyNotInStock: this.currentlyNotInStock ?? null,
      id: this.id ?? null,
      image: this.image?.toJson() ?? null,
      priceV2: this.priceV2.toJson(),
      quantityAvailable: this.quantityAvailable ?? null,
      requiresShipping: this.requiresShipping ?? null,
      selectedOptions: this.selectedOptions.map((o) => o.toJson()),
      sku: this.sku ?? null,
      title: this.title ?? null,
      unitPriceMeasurement: this.unitPriceMeasurement.toJson(),
      weight: this.weight ?? null,
      weightUnit: this.weightUnit ?? null,
    };
  }
}

/**
 * The root of the record tree. Its lists may be empty but are never absent, so callers can iterate
 * over them without a check.
 */
export class ShopifyProduct {
  constructor(
    readonly availableForSale: boolean | undefined,
    readonly collections: readonly ShopifyCollectionRef[],
    readonly compareAtPriceRange: ShopifyPriceRange,
    readonly createdAt: string | undefined,
    readonly description: string | undefined,
    readonly descriptionHtml: string | undefined,
    readonly handle: string | undefined,
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly images: readonly ShopifyImage[],
    readonly media: readonly ShopifyMedia[],
    readonly onlineStoreUrl: string | undefined,
    readonly options: readonly ShopifyProductOption[],
    readonly priceRange: ShopifyPriceRange,
    readonly productType: string | undefined,
    readonly publishedAt: string | undefined,
    readonly requiresSellingPlan: boolean | undefined,
    readonly variants: readonly ShopifyProductVariant[],
    readonly vendor: string | undefined,
  ) {}

  /** Reads the map under "product", or one element of "productRecommendations". */
  static fromJson(json: JsonMap): ShopifyProduct {
    // Entries are read one after another and the first bad one throws, so this order decides which
    // problem is reported when a reply has several.
    const availableForSale = flagAt(json, 'availableForSale');
    // The collection reader unwraps "node" itself, so it is passed directly, as is the media
    // reader below.
    const collections = edgesAt(json, 'collections', ShopifyCollectionRef.fromJson);
    // The range map must be present even for a product without a reduced price; only the amounts
    // inside may be absent.
    const compareAtPriceRange = ShopifyPriceRange.fromJson(mapAt(json, 'compareAtPriceRange'));
    const createdAt = textAt(json, 'createdAt');
    const description = textAt(json, 'description');
    const descriptionHtml = textAt(json, 'descriptionHtml');
    const handle = textAt(json, 'handle');
    const id = textAt(json, 'id');
    const title = textAt(json, 'title');
    // The image reader expects the bare map, so the edge is unwrapped here. An empty edge list
    // gives an empty array, while a missing "images" entry fails the read.
    const images = edgesAt(json, 'images', (edge) => ShopifyImage.fromJson(mapAt(edge, 'node')));
    const media = edgesAt(json, 'media', ShopifyMedia.fromJson);
    const onlineStoreUrl = textAt(json, 'onlineStoreUrl');
    const options = mapsAt(json, 'options', ShopifyProductOption.fromJson);
    const priceRange = ShopifyPriceRange.fromJson(mapAt(json, 'priceRange'));
    const productType = textAt(json, 'productType');
    const publishedAt = textAt(json, 'publishedAt');
    const requiresSellingPlan = flagAt(json, 'requiresSellingPlan');
    // One unreadable variant fails the product as a whole and is not skipped, so the list can't
    // silently lose an entry.
    const variants = edgesAt(json, 'variants', (edge) => ShopifyProductVariant.fromJson(mapAt(edge, 'node')));
    const vendor = textAt(json, 'vendor');
    // Neighbouring arguments are often of the same type, for example `handle`, `id` and `title`,
    // so their order must follow the constructor exactly.
    return new ShopifyProduct(
      availableForSale,
      collections,
      compareAtPriceRange,
      createdAt,
      description,
      descriptionHtml,
      handle,
      id,
      title,
      images,
      media,
      onlineStoreUrl,
      options,
      priceRange,
      productType,
      publishedAt,
      requiresSellingPlan,
      variants,
      vendor,
    );
  }

  toJson(): Record<string, unknown> {
    // Collections and options become plain lists, while images, media and variants go under
    // "edges" with each element written directly. The key order shows in the result and is fixed
    // by a test.
    return {
      availableForSale: this.availableForSale ?? null,
      collections: this.collections.map((c) => c.toJson()),
      compareAtPriceRange: this.compareAtPriceRange.toJson(),
      createdAt: this.createdAt ?? null,
      description: this.description ?? null,
      descriptionHtml: this.descriptionHtml ?? null,
      handle: this.handle ?? null,
      id: this.id ?? null,
      title: this.title ?? null,
      images: { edges: this.images.map((i) => i.toJson()) },
      media: { edges: this.media.map((m) => m.toJson()) },
      onlineStoreUrl: this.onlineStoreUrl ?? null,
      options: this.options.map((o) => o.toJson()),
      priceRange: this.priceRange.toJson(),
      productType: this.productType ?? null,
      publishedAt: this.publishedAt ?? null,
      requiresSellingPlan: this.requiresSellingPlan ?? null,
      variants: { edges: this.variants.map((v) => v.toJson()) },
      vendor: this.vendor ?? null,
    };
  }
}
