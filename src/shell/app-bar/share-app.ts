import { playStorePageUrl } from '../../config';
import { anchorOf, shareService } from '../../platform/share';
import type { ShellContext } from './shell-context';

/**
 * Shares the app's store link, anchored at the context's view. Completes
 * when the platform's share call completes; its failures reach the caller.
 */
export function shareApp(context: ShellContext): Promise<void> {
  const { applicationId, appName } = context.config;
  return shareService.get().share({
    text: playStorePageUrl(applicationId),
    subject: `Check out ${appName} on Google Play!`,
    anchor: anchorOf(context.element()),
  });
}
