import { clipboard } from '../platform/clipboard';
import { urlLauncher } from '../platform/url-launcher';
import type { ScaffoldMessenger } from './snack-bar';

/**
 * The scheme of a URL as a browser reads it: lower case, after dropping the
 * leading spaces and control characters and every tab and line break (so
 * " java\tscript:" is "javascript"). Null when the text has no scheme.
 */
export function urlScheme(url: string): string | null {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return m ? m[1].toLowerCase() : null;
}

/**
 * Schemes that run script or open the device's local data. Nothing of the app
 * hands such a URL to another app or window.
 */
export const refusedSchemes: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'filesystem',
  'content',
  'about',
]);

/** Whether the URL names a script or a local file (a scheme of `refusedSchemes`). */
export function isScriptOrLocalUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== null && refusedSchemes.has(scheme);
}

/**
 * Opens a URL outside the app (a web page, "mailto:", "tel:", "sms:",
 * "market://", "geo:" …). Completes once the platform has been asked to open
 * it; fails with "Could not launch " + the URL when nothing on the platform
 * can open it. A URL that would run script or open a local file is never
 * handed over and fails the same way. Nothing is shown to the user.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  if (isScriptOrLocalUrl(url)) throw new Error(`Could not launch ${url}`);
  const opened = await urlLauncher.get().launch(url);
  if (!opened) throw new Error(`Could not launch ${url}`);
}

export const copiedToClipboardText = 'Copied to Clipboard';

/**
 * Puts `text` on the clipboard and confirms with "Copied to Clipboard". The
 * clipboard call is not awaited: the message shows in any case, and a
 * failure of the platform reaches the app's error guard.
 */
export function copyToClipboard(messenger: ScaffoldMessenger, text: string): void {
  void clipboard.get().writeText(text);
  messenger.showSnackBar(copiedToClipboardText);
}
