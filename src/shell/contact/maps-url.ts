import { platformKind } from '../../platform/platform';
import type { PlatformKind } from '../../platform/platform';

/**
 * The maps link of a postal address for the platform: Apple Maps on iOS, a
 * "geo:" link on Android, the OpenStreetMap search page elsewhere. Encoding is
 * encodeURI's: "&", "=", "#" and the other URI characters stay, everything else
 * (space and "%" included) is percent-encoded once.
 */
export function mapsUrlFor(address: string, platform: PlatformKind = platformKind()): string {
  switch (platform) {
    case 'ios':
      return encodeURI(`https://maps.apple.com/?q=${address}`);
    case 'android':
      return encodeURI(`geo:0,0?q=${address}`);
    default:
      return `https://www.openstreetmap.org/search?query=${encodeURI(address)}`;
  }
}
