import { ThemeProvider } from '@mui/material/styles';
import { SnackbarProvider } from 'notistack';
import { AppPackageHolder, buildAppConfig, ShopifyProductScreenConfig } from '../../app';
import { lazy } from '../../core';
import { AppNavigator, NavigatorView } from '../../shell';
import { AppConfigProvider } from '../../shell/root/providers';
import type { ProviderContainer } from '../providers/container';
import { ProviderScope } from '../providers/scope';
import { pushProductPage } from '../push-product-page';

/** This build's configuration, with the package holder set as the root view sets it. */
export const testAppConfig = lazy(() => {
  const config = buildAppConfig();
  AppPackageHolder.instance.set(config.package);
  return config;
});

export const pageSettings = (title = 'Shop') => new ShopifyProductScreenConfig({ title, productId: 'gid://shopify/Product/2' });

/** The app's frame around a navigator whose root page is a line of text; product pages are pushed onto it. */
export function storeHarness(container: ProviderContainer) {
  const config = testAppConfig();
  const navigator = new AppNavigator(new Map([['/home', () => <p>home</p>]]), '/home');
  const view = (
    <ProviderScope container={container}>
      <AppConfigProvider.Provider value={config}>
        <ThemeProvider theme={config.theme.mui}>
          <SnackbarProvider maxSnack={1} autoHideDuration={4000}>
            <NavigatorView navigator={navigator} />
          </SnackbarProvider>
        </ThemeProvider>
      </AppConfigProvider.Provider>
    </ProviderScope>
  );
  const open = (productId: string, settings = pageSettings()) => void pushProductPage({ navigator }, productId, settings);
  return { navigator, view, open };
}
