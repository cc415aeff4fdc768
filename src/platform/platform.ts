import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'web';

/** Which platform the app runs on. */
export function platformKind(): PlatformKind {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** A URL of one of the app's own files, resolved against the address the app was loaded from. */
export function appAssetUrl(path: string): string {
  return new URL(path.replace(/^\/+/, ''), document.baseURI).href;
}
