import { platformModule } from '../module';
import { platformKind } from '../platform';
import { AdMobAds } from './admob';
import type { AdsSdk } from './types';
import { WebTestAds } from './web';

export type * from './types';
export { WebTestAds } from './web';

/** The mobile ads SDK: AdMob on the phones, visible test ads in a browser. */
export const adsSdk = platformModule<AdsSdk>(() => (platformKind() === 'web' ? new WebTestAds() : new AdMobAds()));
