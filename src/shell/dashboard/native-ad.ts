/**
 * The publisher's "Native ad" items hold the place of a native ad that this
 * app does not show: a title named "Native ad" and cards whose label starts
 * with it. They keep their room on the dashboard, but they are no content:
 * screen readers skip them, and a title of theirs is no heading.
 */
export function isNativeAdStandIn(text: string): boolean {
  return text === 'Native ad' || text.startsWith('Native ad (');
}
