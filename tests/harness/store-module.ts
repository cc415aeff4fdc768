// Everything of the store that loads on demand (see `loadStore`).
export * from './models';
export * from './client/repository';
export { readProductByIdQuery, readProductRecommendationsQuery } from './client/queries';
export * from './state/product-state';
export * from './state/cart';
export * from './state/reviews';
export { ChangeNotifier } from './providers/change-notifier';
export { futureSnapshot, trackFuture } from './providers/future';
export type { AsyncSnapshot } from './providers/future';
export { useFuture, useListenable, useWatch } from './providers/scope';
export { currencySymbolFor, currencySymbolOr, priceText, selectedPrices, firstVariantPrices } from './screen/price-text';
export { ShopifyProductScreen, failureTitle } from './screen/ShopifyProductScreen';
export { default as ProductPage } from './screen/ProductPage';
export { ProductTile } from './screen/ProductTile';
export { ProductImageSection, matchedPictureUrl } from './gallery/ProductImageSection';
export { ProductImageCarousel } from './gallery/ProductImageCarousel';
export { openProductImageGallery } from './gallery/gallery-page';
export { useCart } from './screen/sections';
