/*
 * Drives the browser's sound setters end to end: a call goes through the channel to the registered
 * plugin, which looks for the file in the current file system and then writes to the current
 * preferences. Both services are swapped for in-memory ones before each test and put back after
 * it. A test arranges a file or a preference, calls a method and reads the outcome from
 * `prefs.values` or from the rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem, fileSystem } from '../filesystem';
import { preferences, type PreferenceStore } from '../preferences';
import { PlatformException, WRITE_SETTINGS_REFUSAL, ringtoneSetChannel } from '.';
import { WEB_PLATFORM_SDK, WEB_WRITE_SETTINGS_PREFERENCE, webSoundPreferenceKeys } from './web';

class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, unknown>();
  async ready(): Promise<void> {}
  async read(key: string): Promise<unknown> {
    return this.values.get(key);
  }
  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
}

/**
 * The `%20` belongs to the file's name: the tests write `ring%20tone.mp3` and expect this path to
 * find it undecoded.
 */
const PATH = '/cache/ring%20tone.mp3';
let files: MemoryFileSystem;
let prefs: MemoryPreferences;
let undo: (() => void)[];

beforeEach(() => {
  files = new MemoryFileSystem();
  prefs = new MemoryPreferences();
  undo = [fileSystem.replace(files), preferences.replace(prefs)];
});

afterEach(() => undo.reverse().forEach((u) => u()));

// Through the channel and the registered plugin, as the setter calls it in a browser.
const invoke = ringtoneSetChannel.get().invokeMethod.bind(ringtoneSetChannel.get());

/**
 * A call that succeeds yields undefined here, so it fails the instance check instead of passing
 * unnoticed.
 */
async function rejection(p: Promise<unknown>): Promise<PlatformException> {
  const error = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformException);
  return error as PlatformException;
}

describe('RingtoneSet in a browser', () => {
  it('answers a current SDK level', async () => {
    expect(await invoke('getPlatformSdk')).toBe(WEB_PLATFORM_SDK);
    expect(WEB_PLATFORM_SDK).toBeGreaterThanOrEqual(29);
  });

  it.each([
    ['setRingtone', 'ringtoneSet.ringtone'],
    ['setNotification', 'ringtoneSet.notification'],
    ['setAlarm', 'ringtoneSet.alarm'],
  ] as const)('%s records the setting of a file that exists and answers true', async (method, key) => {
    await files.writeFile('temporary', 'ring%20tone.mp3', new Uint8Array([1, 2, 3]));

    expect(await invoke(method, { path: PATH, mimeType: 'audio/mpeg' })).toBe(true);
    expect(webSoundPreferenceKeys[method]).toBe(key);
    // Comparing the whole map also catches a setter that writes a second key.
    expect(prefs.values).toEqual(new Map([[key, { path: PATH, mimeType: 'audio/mpeg' }]]));
  });

  it('records an asset sound by its path alone and a missing media type as null', async () => {
    await files.writeFile('temporary', 'ring%20tone.mp3', new Uint8Array([1]));

    await invoke('setRingtone', { path: PATH });
    // Strict equality tells an absent `mimeType` from one that is present but undefined; `toEqual`
    // would accept both.
    expect(prefs.values.get('ringtoneSet.ringtone')).toStrictEqual({ path: PATH });
    await invoke('setAlarm', { path: PATH, mimeType: null });
    expect(prefs.values.get('ringtoneSet.alarm')).toStrictEqual({ path: PATH, mimeType: null });
  });

  it('raises a platform error for a file that is not there, and records nothing', async () => {
    const error = await rejection(invoke('setRingtone', { path: PATH, mimeType: 'audio/mpeg' }));

    expect(error.code).toBe('FILE_NOT_FOUND');
    expect(error.platformMessage).toBe(`No sound file at ${PATH}`);
    expect(error.platformMessage?.endsWith(WRITE_SETTINGS_REFUSAL)).toBe(false);
    expect(prefs.values.size).toBe(0);
  });

  it('refuses like Android without the system-settings permission when told to', async () => {
    // The file has to exist, because the setter looks for it before it reads the permission;
    // otherwise the refusal would be FILE_NOT_FOUND.
    await files.writeFile('temporary', 'ring%20tone.mp3', new Uint8Array([1]));
    prefs.values.set(WEB_WRITE_SETTINGS_PREFERENCE, false);

    const error = await rejection(invoke('setNotification', { path: PATH }));
    // Spelled out instead of using the constant, so a change to its wording, even to the double
    // space, fails here.
    expect(error.platformMessage?.endsWith('was not granted  this permission: android.permission.WRITE_SETTINGS.')).toBe(true);
    expect(prefs.values.has('ringtoneSet.notification')).toBe(false);
  });
});
