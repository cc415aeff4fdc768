export * from './ProductPage';
export * from './ProductTile';
export * from './RecommendedProductsSection';
export * from './ReviewsSection';
export * from './ShopifyProductScreen';
export * from './common';
export * from './price-text';
export * from './sections';
