import { urlLauncher } from '../platform/url-launcher';

/**
 * Opens a URL outside the app. Fails with "Could not launch " + the URL when
 * nothing on the platform can open it; nothing is shown to the user.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const opened = await urlLauncher.get().launch(url);
  if (!opened) throw new Error(`Could not launch ${url}`);
}
