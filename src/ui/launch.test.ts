/*
 * Tests the launch helpers against fake platform services that record what they are handed. The
 * fakes replace shared objects, so each replacement leaves behind a restore function that runs
 * after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clipboard } from '../platform/clipboard';
import { urlLauncher } from '../platform/url-launcher';
import { copiedToClipboardText, copyToClipboard, isScriptOrLocalUrl, launchExternalUrl, urlScheme } from './launch';

const restores: (() => void)[] = [];
// `splice(0)` empties the list as it hands it over, so no restore runs again after a later test.
afterEach(() => restores.splice(0).forEach((r) => r()));

/**
 * The comma expression records the URL first and then answers with `opens`. The returned array
 * fills up as launches happen, so tests read it after awaiting.
 */
function fakeLauncher(opens: boolean) {
  const asked: string[] = [];
  restores.push(urlLauncher.replace({ launch: async (url) => (asked.push(url), opens) }));
  return asked;
}

describe('launchExternalUrl', () => {
  it.each([
    { opens: true, outcome: 'completes' },
    { opens: false, outcome: 'fails with "Could not launch " and the URL' },
  ])('when the platform opens it: $opens → $outcome', async ({ opens }) => {
    const asked = fakeLauncher(opens);
    const url = 'https://hub.example/hub/0123456789abcdef0123456789abcdef/';
    const result = launchExternalUrl(url);
    if (opens) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(`Could not launch ${url}`);
    // Holds in both rows: a launch that fails has still reached the platform, once.
    expect(asked).toEqual([url]);
  });

  it.each(['mailto:a@b.example', 'tel:+15550100', 'sms:+15550100', 'market://details?id=x', 'geo:0,0?q=x', 'MAILTO:A@B.EXAMPLE'])(
    'hands %s to the platform unchanged',
    async (url) => {
      const asked = fakeLauncher(true);
      await launchExternalUrl(url);
      expect(asked).toEqual([url]);
    },
  );

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'blob:https://x/1', 'vbscript:x', 'about:blank', 'content://media/1'])(
    'never hands a script or local-file URL to the platform: %j fails as not launchable',
    async (url) => {
      const asked = fakeLauncher(true);
      await expect(launchExternalUrl(url)).rejects.toThrow(`Could not launch ${url}`);
      // The fake would have answered true, so the rejection comes from the check before the
      // launcher, and the empty list proves it was not asked.
      expect(asked).toEqual([]);
    },
  );
});

describe('urlScheme', () => {
  it.each([
    ['https://x.example/', 'https'],
    ['MAILTO:x', 'mailto'],
    ['  \u0000javascript:x', 'javascript'],
    ['jav\nascript:x', 'javascript'],
    ['relative/path', null],
    ['/absolute', null],
    ['1abc:x', null],
  ])('%j → %j', (url, scheme) => {
    // URL parsers drop tabs and line breaks and trim leading control characters, so the disguised
    // spellings must still give `javascript`. A scheme starts with a letter, which makes `1abc:x`
    // null.
    expect(urlScheme(url)).toBe(scheme);
    // This equality suits these rows alone; `data:` and `file:` are refused too, as the launch
    // cases above show.
    expect(isScriptOrLocalUrl(url)).toBe(scheme === 'javascript');
  });
});

describe('copyToClipboard', () => {
  it('puts the text on the clipboard and shows "Copied to Clipboard" without waiting for the platform', () => {
    const written: string[] = [];
    // The platform never answers: the message shows all the same.
    restores.push(clipboard.replace({ writeText: (text) => (written.push(text), new Promise<void>(() => {})) }));
    const shown: string[] = [];
    copyToClipboard({ showSnackBar: (text) => void shown.push(text), clearSnackBars: () => {} }, 'hello@velmora.example');
    // Nothing is awaited before these checks, so both the write and the message must happen within
    // the call itself.
    expect(written).toEqual(['hello@velmora.example']);
    expect(shown).toEqual(['Copied to Clipboard']);
    expect(copiedToClipboardText).toBe('Copied to Clipboard');
  });
});
