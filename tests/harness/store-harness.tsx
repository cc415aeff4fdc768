/**
 * Browser harness of the store: the real product page (screen frame, product
 * screen, carousel, gallery) over the real Storefront client, for a shop whose
 * Storefront API the browser tests answer with `page.route`. The tests drive it
 * through `window.storeHarness`.
 */
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { SnackbarProvider } from 'notistack';
import { buildAppConfig } from '../../src/app';
import { AppConfigProvider } from '../../src/ui/app-config-provider';
import { createShopifyRepositoryProvider, ProviderContainer, ProviderScope, pushProductPage, setShopifyRepositoryProvider } from '../../src/storefront';
import '../../src/ui/theme/fonts';
import { AppPackageHolder, ShopifyProductScreenConfig, StoreSettings } from '../../src/config';
import { AppNavigator, NavigatorView, ProductPageOpenerProvider, muiThemeOf } from '../../src/ui';

const params = new URLSearchParams(location.search);
const harnessShopDomain = 'velmora-shop.myshopify.com/';

const config = buildAppConfig();
AppPackageHolder.instance.set(config.package);
const settings = new StoreSettings({
  shopDomain: harnessShopDomain,
  storefrontAccessToken: 'harness-token',
  useCache: params.get('cache') !== 'off',
});
setShopifyRepositoryProvider(createShopifyRepositoryProvider(() => settings));
const container = new ProviderContainer();
const navigator = new AppNavigator(new Map([['/home', () => <p data-testid="harness-home">Store harness</p>]]), '/home');

createRoot(document.getElementById('root')!).render(
  <ProviderScope container={container}>
    <AppConfigProvider.Provider value={config}>
      <ThemeProvider theme={muiThemeOf(config.theme)}>
        <CssBaseline />
        <SnackbarProvider maxSnack={1} autoHideDuration={4000} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
          <ProductPageOpenerProvider.Provider value={pushProductPage}>
            <NavigatorView navigator={navigator} />
          </ProductPageOpenerProvider.Provider>
        </SnackbarProvider>
      </ThemeProvider>
    </AppConfigProvider.Provider>
  </ProviderScope>,
);

const driver = {
  ready: false,
  /** Opens the product on a page of its own, titled `title`, as a product search hit does. */
  open(productId: string, title: string): void {
    void pushProductPage({ navigator }, productId, new ShopifyProductScreenConfig({ title, productId }));
  },
  /** The app-wide cart: variant, quantity, unit price and maximum of each line; and the checkout state. */
  async cart(): Promise<{ lines: [string, number, number, number][]; checkoutState: string }> {
    const { productScreenControllerProvider } = await import('../../src/storefront/state');
    const controller = container.read(productScreenControllerProvider);
    return {
      lines: controller.cartLines.map((l) => [l.variantId, l.quantity, l.unitPrice, l.maxQuantity]),
      checkoutState: String(controller.checkoutState),
    };
  },
  /** The page routes: null for the pages a product page or the gallery pushes. */
  pages(): (string | null)[] {
    return navigator.current.map((e) => e.route.name);
  },
};

declare global {
  interface Window {
    storeHarness: typeof driver;
  }
}

window.storeHarness = driver;
driver.ready = true;
