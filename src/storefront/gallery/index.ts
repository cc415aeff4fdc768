export * from './ProductImageCarousel';
export * from './ProductImageGallery';
export * from './ProductImageSection';
export * from './carousel-controller';
export * from './gallery-page';
