// The store parts the harness reads, loaded with its first product page.
export * from '../../src/store/models';
export * from '../../src/store/client/repository';
export { readProductByIdQuery, readProductRecommendationsQuery } from '../../src/store/client/queries';
export * from '../../src/store/state/product-state';
export * from '../../src/store/state/cart';
export * from '../../src/store/state/reviews';
export { ChangeNotifier } from '../../src/store/providers/change-notifier';
export { futureSnapshot, trackFuture } from '../../src/store/providers/future';
export type { AsyncSnapshot } from '../../src/store/providers/future';
export { useFuture, useListenable, useWatch } from '../../src/store/providers/scope';
export { currencySymbolFor, currencySymbolOr, priceText, selectedPrices, firstVariantPrices } from '../../src/store/screen/price-text';
export { ShopifyProductScreen, failureTitle } from '../../src/store/screen/ShopifyProductScreen';
export { default as ProductPage } from '../../src/store/screen/ProductPage';
export { ProductTile } from '../../src/store/screen/ProductTile';
export { ProductImageSection, matchedPictureUrl } from '../../src/store/gallery/ProductImageSection';
export { ProductImageCarousel } from '../../src/store/gallery/ProductImageCarousel';
export { openProductImageGallery } from '../../src/store/gallery/gallery-page';
