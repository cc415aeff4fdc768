import type { UsagePingConfig } from '../../config';

/** The usage server's URL for `path` with the query in the given order, form-encoded. */
function usageServerUrl(settings: UsagePingConfig, path: string, query: readonly (readonly [string, string])[]): string {
  const url = new URL(path, `https://${new URL(settings.baseUrl).host}`);
  url.search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
  return url.href;
}

/** The ping: `_v`, `a`, `l` (first launch), `f` (back from the background), `_cb` (ms since 1970). */
export function pingUrl(settings: UsagePingConfig, firstLaunch: boolean, returned: boolean, nowMs: number): string {
  return usageServerUrl(settings, '/v3/ping/', [
    ['_v', '3'],
    ['a', settings.applicationKey],
    ['l', firstLaunch ? '1' : '0'],
    ['f', returned ? '1' : '0'],
    ['_cb', String(nowMs)],
  ]);
}

/** The signed message of an interstitial impression report. */
export function adEventMessage(settings: UsagePingConfig, nowMs: number): string {
  return `${settings.applicationKey}:${nowMs}:admob:i`;
}

/** The interstitial impression report: `_v`, `a`, `n`, `e`, `t` and the signature `_s`. */
export function adEventUrl(settings: UsagePingConfig, nowMs: number, signature: string): string {
  return usageServerUrl(settings, '/v3/event/', [
    ['_v', '3'],
    ['a', settings.applicationKey],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', String(nowMs)],
    ['_s', signature],
  ]);
}
