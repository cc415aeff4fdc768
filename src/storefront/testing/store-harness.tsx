/*
 * Sets up what a product page needs around it in a view test: the provider container,
 * configuration, theme, snack bars and page opener. The test renders the returned view and then
 * calls open, which pushes a product page onto the same navigator the view draws.
 */
import { ThemeProvider } from '@mui/material/styles';
import { SnackbarProvider } from 'notistack';
import { AppConfigProvider } from '../../ui/app-config-provider';
import type { ProviderContainer } from '../providers/container';
import { ProviderScope } from '../providers/scope';
import { pushProductPage } from '../push-product-page';
import { ShopifyProductScreenConfig } from '../../config';
import { fixtureConfig } from '../../shell/testing/fixture-config';
import { AppNavigator, NavigatorView, ProductPageOpenerProvider, muiThemeOf } from '../../ui';


/**
 * The product identifier is the one shirtJson uses by default.
 */
export const pageSettings = (title = 'Shop') => new ShopifyProductScreenConfig({ title, productId: 'gid://shopify/Product/2' });

/** The app's frame (over the shell tests' fixture configuration) around a navigator whose root page is a line of text; product pages are pushed onto it. */
export function storeHarness(container: ProviderContainer) {
  const config = fixtureConfig();
  // Made once per harness and shared by view, open and the caller, so a page pushed through one
  // shows in the others.
  const navigator = new AppNavigator(new Map([['/home', () => <p>home</p>]]), '/home');
  const view = (
    <ProviderScope container={container}>
      <AppConfigProvider.Provider value={config}>
        <ThemeProvider theme={muiThemeOf(config.theme)}>
          <SnackbarProvider maxSnack={1} autoHideDuration={4000}>
            <ProductPageOpenerProvider.Provider value={pushProductPage}>
              <NavigatorView navigator={navigator} />
            </ProductPageOpenerProvider.Provider>
          </SnackbarProvider>
        </ThemeProvider>
      </AppConfigProvider.Provider>
    </ProviderScope>
  );
  const open = (productId: string, settings = pageSettings()) => void pushProductPage({ navigator }, productId, settings);
  return { navigator, view, open };
}
