import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'web';

/** Which platform the app runs on. */
export function platformKind(): PlatformKind {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/**
 * The address of the app's root folder: the build's base resolved against the
 * page's address, so that a deep link such as "/a/b/c" still finds the app's files.
 */
export function appRootUrl(): string {
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

/** A URL of one of the app's own files, resolved against the app's root folder. */
export function appAssetUrl(path: string): string {
  return new URL(path.replace(/^\/+/, ''), appRootUrl()).href;
}
