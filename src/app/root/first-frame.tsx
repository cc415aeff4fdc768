import type { ReactElement } from 'react';
import { bannerAdManager } from '../../ads';
import { AppPackageHolder } from '../../config';
import type { AppConfig } from '../../config';
import { initialScreen, RootView } from './RootView';
import { screenViewsReady } from './screen-views';

/**
 * The root view as it draws its first frame in a browser once start-up has run, for drawing
 * that frame ahead of time where nothing else runs (no services, no license check, no effects):
 * the initial screen's code is loaded first, the package record is in its holder and the banner
 * manager holds the configured units, as the web's ad start-up leaves it. Run once per process.
 */
export async function firstFrameView(config: AppConfig): Promise<ReactElement> {
  const initial = initialScreen(config);
  if (initial === undefined) throw new Error(`No screen has the initial route "${config.initialRoute}"`);
  await screenViewsReady([initial.kind]);
  AppPackageHolder.instance.set(config.package);
  bannerAdManager().units.push(...config.bannerAdUnits);
  return <RootView config={config} navigatorKey={{ current: null }} />;
}
