import { describe, expect, it } from 'vitest';
import type { CrashReportEvent, CrashReportOptions, CrashReportScope } from '../platform/crash-report-sdk';
import { configureCrashReporting, crashReportEventHook, crashReportRelease, setCrashReportScope } from './crash-reporting';
import type { AppConfig } from '../config';

/**
 * Only the fields the helpers read are present, hence the cast through `unknown`. `versionCode` is
 * a number here and has to come out as the text '1019' in the tag.
 */
const config = {
  applicationId: 'com.velmoraringtone.corvelune',
  versionName: '1.0.0',
  versionCode: 1019,
  builderVersion: '2.34.7',
  crashReport: { buildId: '1812478', dsn: 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@o1.ingest.example.io/2' },
} as unknown as AppConfig;

describe('crash reporting', () => {
  it('joins the release text without separators of its own', () => {
    expect(crashReportRelease(config)).toBe('com.velmoraringtone.corvelune+1.0.0+1019@2.34.7');
  });

  it('fills in DSN, release, hook and a sample rate of one in ten', () => {
    const options: CrashReportOptions = {};
    configureCrashReporting(config, options);
    expect(options).toEqual({
      dsn: config.crashReport.dsn,
      release: 'com.velmoraringtone.corvelune+1.0.0+1019@2.34.7',
      beforeSend: crashReportEventHook,
      sampleRate: 0.1,
    });
  });

  it.each([
    { case: 'text hint, no tags', event: {}, hint: { data: 'player' }, tags: { activity: 'player' } },
    { case: 'text hint, other tags kept', event: { tags: { a: '1' } }, hint: { data: 'player' }, tags: { a: '1', activity: 'player' } },
    { case: 'no hint', event: { tags: { a: '1' } }, hint: undefined, tags: { a: '1' } },
    { case: 'object hint', event: {}, hint: { data: { x: 1 } }, tags: undefined },
  ])('event hook: $case', ({ event, hint, tags }) => {
    // The case's fields are spread last. An event without tags comes back as a copy, one with tags
    // is changed in place, so only the returned event is checked.
    const out = crashReportEventHook({ type: undefined, ...event } as CrashReportEvent, hint);
    expect(out).not.toBeNull();
    expect(out.tags).toEqual(tags);
  });

  it('sets the user, then the four tags in order', () => {
    const calls: unknown[] = [];
    // Both methods push into one array, so the user's place before the tags is checked too.
    const scope = {
      setUser: (u: unknown) => calls.push(['user', u]),
      setTag: (k: string, v: string) => calls.push([k, v]),
    } as unknown as CrashReportScope;
    setCrashReportScope(config, scope);
    expect(calls).toEqual([
      ['user', { id: '1812478' }],
      ['builderVersion', '2.34.7'],
      ['appId', 'com.velmoraringtone.corvelune'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1019'],
    ]);
  });
});
