import { developerLog } from '../../platform/error-guard';
import { fileSystem } from '../../platform/filesystem';
import type { NavigationPolicy, NavigationRequest } from '../../platform/webview';
import { isScriptOrLocalUrl, launchExternalUrl, urlScheme, screenNavigator } from '../../ui';
import type { AppNavigator } from '../../ui';
import { errorPageAsset } from './controller-wrapper';
import type { AppConfig, WebsiteScreenConfig } from '../../config';

/** What the link decision needs of the view that shows the web page. */
export interface WebLinkContext {
  readonly config: AppConfig;
  readonly navigator: AppNavigator;
  /** Pushes a website screen on the page of `page` (not through the screen navigator). */
  readonly pushWebsitePage: (page: WebsiteScreenConfig) => void;
}

/** The builder's own scheme, in the two spellings that count. */
export const ownSchemePrefixes = ['tovalinV3://', 'tovalinv3://'] as const;

/** Links handed to the platform, tested in this order on the lower-cased URL. */
export const launcherPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** The folder of the pages that own-scheme links name. */
export const localPagesFolder = 'downloaded_assets';

/**
 * Decides a navigation of a website screen's page: own-scheme links open app
 * screens, mail, phone, text and store links go to the platform, links that
 * would run script or open local files are refused, and the rest loads.
 */
export function handleWebLink(request: NavigationRequest, context: WebLinkContext): NavigationPolicy {
  const url = request.url;
  if (url === '') return 'allow';
  if (ownSchemePrefixes.some((p) => url.startsWith(p))) {
    // A page opens app screens only on a tap of the user, never by itself.
    if (!request.hasGesture) {
      developerLog(`Refused an own-scheme link that no tap started: "${url}"`);
      return 'cancel';
    }
    try {
      return openOwnSchemeLink(url, context);
    } catch (error) {
      developerLog(String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (launcherPrefixes.some((p) => lower.startsWith(p))) {
    void launchExternalUrl(url);
    return 'cancel';
  }
  // A page must never run a script URL or open the device's files through the app.
  if (isScriptOrLocalUrl(url)) {
    developerLog(`Refused a web page's link with the scheme "${urlScheme(url)}:"`);
    return 'cancel';
  }
  return 'allow';
}

function openOwnSchemeLink(url: string, context: WebLinkContext): NavigationPolicy {
  const config = context.config;
  const body = url.slice(url.indexOf('://') + 3);
  const slash = body.indexOf('/');
  const segment = slash < 0 ? body : body.slice(0, slash);
  const pagePath = slash < 0 ? '' : body.slice(slash);
  const route = `/${segment}`;
  const entry = config.screens.find((s) => s.content.route === route);
  if (entry === undefined) return 'cancel';
  if (entry.kind === 'website' && pagePath !== '') {
    void openLocalWebPage(route, context, pagePath, entry.content);
    return 'cancel';
  }
  void screenNavigator().openScreenFromLink(entry.content, context.navigator);
  return 'cancel';
}

/**
 * Whether `key` names a file inside the screen's own folder of local pages
 * once "." and ".." segments (encoded or not) are resolved.
 */
export function isInsideLocalFolder(key: string, route: string): boolean {
  const origin = 'https://local.invalid/';
  let path: string;
  try {
    path = new URL(key, origin).pathname;
  } catch {
    return false;
  }
  return path.startsWith(`/${localPagesFolder}${route}/`);
}

/** Reads one of the app's local pages as text; fails when it is missing or lies outside the screen's folder. */
async function readLocalPage(key: string, route: string): Promise<string> {
  if (!isInsideLocalFolder(key, route)) throw new Error(`Not a local page of ${route}: "${key}"`);
  const bytes = await fileSystem.get().readAsset(key);
  return new TextDecoder().decode(bytes);
}

/**
 * Pushes a website screen on one of the app's local pages of the screen
 * `route` ("downloaded_assets" + route + page path), or on the error page
 * when there is no such page. Not through the screen navigator: no
 * permission request and no interstitial.
 */
export async function openLocalWebPage(
  route: string,
  context: WebLinkContext,
  pagePath: string,
  target: WebsiteScreenConfig,
): Promise<void> {
  const key = `${localPagesFolder}${route}${pagePath}`;
  let url: string;
  try {
    await readLocalPage(key, route);
    url = key;
  } catch {
    url = errorPageAsset;
  }
  const page = target.copyWith({ url });
  context.pushWebsitePage(page);
}
