import { platformModule } from '../module';
import { platformKind } from '../platform';
import { DeferredAdsSdk } from './deferred';
import type { AdsSdk } from './types';
import { WebTestAds } from './web';

export type * from './types';
export { WebTestAds } from './web';

/**
 * The mobile ads SDK: AdMob on the phones, visible test ads in a browser. The phones' code
 * loads with the SDK's first use (its start), so the web build never loads it.
 */
export const adsSdk = platformModule<AdsSdk>(() =>
  platformKind() === 'web' ? new WebTestAds() : new DeferredAdsSdk(() => import('./admob').then(({ AdMobAds }) => new AdMobAds())),
);
