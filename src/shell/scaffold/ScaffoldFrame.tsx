import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';

import { AppDrawer } from '../drawer';
import { AppConfigProvider, ScaffoldDrawerContext, ScreenThemeProvider, type ScaffoldDrawerControl, useNavigatorLayer, muiThemeOf } from '../../ui';
import { appAssetUrl } from '../../platform/platform';
import { BannerAreaSlot } from './BannerAreaSlot';
import type { ScreenContent, AppThemeConfig } from '../../config';
import { AppPackageHolder } from '../../config';

/** The screen's theme: its own, else the app theme. */
export function useScreenTheme(settings: ScreenContent): AppThemeConfig {
  const config = AppConfigProvider.use();
  return settings.theme ?? config.theme;
}

/**
 * The frame every screen sits in: the theme, the background colour and
 * picture, the app's drawer when the navigation mode is "drawer", and the
 * bottom area with the banner slot under the body.
 */
export function ScaffoldFrame({ settings, theme, children }: { settings: ScreenContent; theme: AppThemeConfig; children: ReactNode }) {
  const config = AppConfigProvider.use();
  const hasDrawer = settings.navigationMode === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  // An open drawer is closed by the back button before the page is popped.
  useNavigatorLayer(hasDrawer && drawerOpen, () => setDrawerOpen(false));
  const drawer = useMemo<ScaffoldDrawerControl>(
    () => ({ hasDrawer, isOpen: drawerOpen, open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }),
    [hasDrawer, drawerOpen],
  );
  // After every build: the package holder checks that its record is set.
  useEffect(() => {
    AppPackageHolder.instance.consult();
  });
  const picture = settings.backgroundImage;
  const mui = muiThemeOf(theme);
  return (
    <ScreenThemeProvider.Provider value={theme}>
      <ThemeProvider theme={mui}>
        <div
          data-screen-frame={settings.route}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: mui.palette.background.default,
            backgroundImage: picture ? `url("${appAssetUrl(picture.assetName)}")` : undefined,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            color: mui.palette.text.primary,
          }}
        >
          <ScaffoldDrawerContext.Provider value={drawer}>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <main style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</main>
              <aside aria-label="Advertisement" data-bottom-area="" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
                <BannerAreaSlot screen={settings} />
              </aside>
            </div>
            {hasDrawer && <AppDrawer model={config.drawer} theme={theme} open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
          </ScaffoldDrawerContext.Provider>
        </div>
      </ThemeProvider>
    </ScreenThemeProvider.Provider>
  );
}
