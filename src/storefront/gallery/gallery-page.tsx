import type { AppNavigator } from '../../ui';
import { lazyView } from '../../shell';

const ProductImageGallery = lazyView(() => import('./ProductImageGallery'), {
  name: 'ProductImageGallery',
  fallback: <div style={{ position: 'absolute', inset: 0, background: '#000' }} />,
});

/**
 * Pushes the full-screen gallery of the pictures, starting at `index`, as a
 * page of its own (directly, not through the screen navigator).
 */
export function openProductImageGallery(
  context: { readonly navigator: AppNavigator },
  pictureUrls: readonly string[],
  index: number,
): Promise<unknown> {
  const navigator = context.navigator;
  return navigator.pushPage(null, () => (
    <ProductImageGallery pictureUrls={pictureUrls} firstIndex={index} onClose={() => navigator.pop()} />
  ));
}
