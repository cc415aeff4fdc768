import { CapacitorHttp } from '@capacitor/core';
import { platformModule } from '../module';
import { appRootUrl, platformKind } from '../platform';
import type { FetchedPage } from './frame-document';

/** Fetches the pages a web view shows. */
export interface PageLoader {
  /** The page at an absolute address; fails only when it cannot be reached. */
  fetchPage(url: string): Promise<FetchedPage>;
}

/** The address of the app's root folder, which its own files are resolved against. */
export function appBaseUrl(): string {
  return appRootUrl();
}

/** Whether `url` is one of the app's own files (served by the app's own origin). */
export function isAppUrl(url: string, base: string = appBaseUrl()): boolean {
  const u = new URL(url);
  const b = new URL(base);
  return u.protocol === b.protocol && u.host === b.host;
}

async function fetchWithBrowser(url: string): Promise<FetchedPage> {
  const response = await fetch(url, { method: 'GET', credentials: 'same-origin', redirect: 'follow' });
  const headers = new Map<string, string>();
  response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
  return { url: response.url || url, status: response.status, headers, text: await response.text() };
}

async function fetchNatively(url: string): Promise<FetchedPage> {
  const response = await CapacitorHttp.get({ url, responseType: 'text' });
  const headers = new Map<string, string>();
  for (const [name, value] of Object.entries(response.headers ?? {})) headers.set(name.toLowerCase(), String(value));
  const data: unknown = response.data;
  const text = typeof data === 'string' ? data : data === null || data === undefined ? '' : JSON.stringify(data);
  return { url: response.url || url, status: response.status, headers, text };
}

class PlatformPageLoader implements PageLoader {
  fetchPage(url: string): Promise<FetchedPage> {
    // The app's own files come from the app's origin; other hosts through native HTTP on the phones
    // (no CORS there), through the browser's fetch on the web (the host must allow the app's origin).
    if (platformKind() === 'web' || isAppUrl(url)) return fetchWithBrowser(url);
    return fetchNatively(url);
  }
}

export const pageLoader = platformModule<PageLoader>(() => new PlatformPageLoader());
