import { anchorOf, shareService } from '../../platform/share';
import type { ShellContext } from './shell-context';

/** The app's details page in the Google Play store. */
export function storeLink(applicationId: string): string {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', applicationId);
  return url.href;
}

/**
 * Shares the app's store link, anchored at the context's view. Completes
 * when the platform's share call completes; its failures reach the caller.
 */
export function shareApp(context: ShellContext): Promise<void> {
  const { applicationId, appName } = context.config;
  return shareService.get().share({
    text: storeLink(applicationId),
    subject: `Check out ${appName} on Google Play!`,
    anchor: anchorOf(context.element()),
  });
}
