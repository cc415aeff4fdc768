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
 * Where there is no page (the build drawing the first frame ahead of time), the base
 * itself: it is absolute, so the page resolves it to the same address.
 */
export function appRootUrl(): string {
  if (typeof document === 'undefined') return import.meta.env.BASE_URL;
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

/** A URL of one of the app's own files, resolved against the app's root folder. */
export function appAssetUrl(path: string): string {
  const relative = path.replace(/^\/+/, '');
  if (typeof document === 'undefined') return `${appRootUrl()}${relative}`;
  return new URL(relative, appRootUrl()).href;
}
