/*
 * Checks that launchExternalUrl settles according to the launcher's answer, using a fake launcher
 * that records the URLs it is given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { urlLauncher } from '../platform/url-launcher';
import { launchExternalUrl } from './launch';

const restores: (() => void)[] = [];
// splice(0) empties the list as it returns it, so each replacement is undone just once.
afterEach(() => restores.splice(0).forEach((r) => r()));

describe('launchExternalUrl', () => {
  it.each([
    { opens: true, outcome: 'completes' },
    { opens: false, outcome: 'fails with "Could not launch " and the URL' },
  ])('when the platform opens it: $opens → $outcome', async ({ opens }) => {
    const asked: string[] = [];
    // The comma expression records the URL, then answers with `opens`.
    restores.push(urlLauncher.replace({ launch: async (url) => (asked.push(url), opens) }));
    const url = 'https://hub.example/hub/0123456789abcdef0123456789abcdef/';
    const result = launchExternalUrl(url);
    if (opens) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(`Could not launch ${url}`);
    expect(asked).toEqual([url]);
  });
});
