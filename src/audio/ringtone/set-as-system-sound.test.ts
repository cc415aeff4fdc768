/*
 * Runs the "Set as" flow end to end against fakes for the network, file system, assets,
 * permissions and platform channel. Before a test, `beforeEach` installs fresh fakes with a good
 * answer for `URL_`; the test then bends the one answer it is about, runs the flow and reads what
 * was left behind. Four traces carry the result: the ordered log in `fakes.calls`, the files that
 * remain, the snack bars and the debug lines. Since the flow swallows its failures, a test has to
 * look at these traces and cannot wait for a rejection. The last group covers the menu entry
 * point, which starts the flow without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Permission, PermissionStatus } from '../../platform/permissions';
import { PlatformException } from '../../platform/ringtone-set';
import { _RingtoneKind, onSetAsSelected, setAsSystemSound, type SetAsContext, type SetAsSnackBarKind } from '.';
import { bytes, installFakes, response, roots, type Call, type Fakes } from '../testing/ringtone-fakes';

const TEMP = roots.temporary;
const EXTERNAL = roots.external;
/**
 * The escaped space matters: the target name keeps `%20` as written, so the expected file is
 * `ring%20tone.mp3`, not `ring tone.mp3`.
 */
const URL_ = 'https://sounds.example.com/tones/ring%20tone.mp3';
const BODY = bytes(1, 2, 3, 4, 5);
/**
 * Written out rather than imported from the module, so a change to the text the user sees fails
 * these tests.
 */
const ERROR = 'Error. Something went wrong';

let fakes: Fakes;
let snackBars: [string, SetAsSnackBarKind][];
let debug: ReturnType<typeof vi.spyOn>;

/**
 * Builds a one-track player by default. An index past the end of `ids` is allowed and stands for a
 * player with no current track. Snack bars go to whatever array `snackBars` holds when they are
 * shown.
 */
function context(ids: string[] = [URL_], playingIndex = 0): SetAsContext {
  return {
    playerState: () => ({ tracks: ids.map((id) => ({ id })), playingIndex }),
    showSnackBar: (text, kind) => snackBars.push([text, kind]),
  };
}

/**
 * Keeps the first argument of each `console.debug` call, which is enough because the flow logs one
 * finished string at a time.
 */
function debugLines(): string[] {
  return debug.mock.calls.map((c: unknown[]) => String(c[0]));
}

function channelCalls(): Extract<Call, { kind: 'channel' }>[] {
  return fakes.calls.filter((c): c is Extract<Call, { kind: 'channel' }> => c.kind === 'channel');
}

/**
 * Gives full paths, in the order the files were stored. A left-over temporary file would show up
 * here too, so comparing the whole list also proves that the flow cleaned up.
 */
function fileNames(): string[] {
  return [...fakes.files.files.keys()];
}

beforeEach(() => {
  fakes = installFakes();
  // The default answer carries a charset parameter and a capitalised header name; the expected
  // `audio/mpeg` therefore depends on both being handled.
  fakes.responses.set(URL_, response(200, BODY, { 'Content-Type': 'audio/mpeg; charset=utf-8' }, 'OK'));
  snackBars = [];
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => fakes.restore());

describe('setAsSystemSound', () => {
  it.each([
    [_RingtoneKind.ringtone, 'setRingtone', 'Ringtone set'],
    [_RingtoneKind.notification, 'setNotification', 'Notification set'],
    [_RingtoneKind.alarm, 'setAlarm', 'Alarm set'],
  ])('downloads the track and sets it as %s', async (kind, method, text) => {
    await setAsSystemSound(context(), kind);

    const path = `${TEMP}/ring%20tone.mp3`;
    // `fileAtPath` holds the content found at the path when the channel was called, so this also
    // shows that the download was complete by then.
    expect(channelCalls()).toEqual([
      { kind: 'channel', method, args: { path, mimeType: 'audio/mpeg' }, fileAtPath: BODY },
    ]);
    expect(fakes.calls).toContainEqual({ kind: 'get', url: URL_ });
    expect(snackBars).toEqual([[text, 'success']]);
    expect(debugLines()).toEqual([]);
    expect(fileNames()).toEqual([path]);
  });

  it('writes under a temporary name in the target folder and renames it into place before the channel call', async () => {
    await setAsSystemSound(context(), _RingtoneKind.ringtone);

    // Drops the SDK and download entries but keeps the log's order, so the sequence of the three
    // remaining steps can be compared directly.
    const steps = fakes.calls.filter((c) => c.kind === 'write' || c.kind === 'rename' || c.kind === 'channel');
    expect(steps.map((c) => c.kind)).toEqual(['write', 'rename', 'channel']);
    const [write, rename] = steps as [Extract<Call, { kind: 'write' }>, Extract<Call, { kind: 'rename' }>];
    expect(write.directory).toBe('temporary');
    // The temporary name itself is left open. It must differ from the target, and having no slash
    // keeps it in the same folder, so the rename never crosses directories.
    expect(write.path).not.toBe('ring%20tone.mp3');
    expect(write.path).not.toContain('/');
    expect(rename).toEqual({ kind: 'rename', directory: 'temporary', from: write.path, to: 'ring%20tone.mp3' });
  });

  it('leaves no partial file when the rename fails', async () => {
    // The write has already succeeded when this rejects, so the empty file list below means the
    // flow removed its own temporary file.
    vi.spyOn(fakes.files, 'rename').mockRejectedValue(new Error('No space left on device'));
    await setAsSystemSound(context(), _RingtoneKind.ringtone);

    expect(fileNames()).toEqual([]);
    expect(channelCalls()).toEqual([]);
    expect(snackBars).toEqual([[ERROR, 'error']]);
    expect(debugLines()).toEqual(['Ringtone set exception: Error: No space left on device']);
  });

  it('hands each of two flows for one track a whole file at the target path', async () => {
    // The two bodies differ in length and content (64 bytes counting up from 0, against three
    // nines), so a file mixed from both would equal neither.
    const first = bytes(...Array.from({ length: 64 }, (_, i) => i));
    const second = bytes(9, 9, 9);
    const bodies = [first, second];
    // A function answer is evaluated per request: the first download takes `first`, the next takes
    // `second`.
    fakes.responses.set(URL_, () => response(200, bodies.shift()!, { 'content-type': 'audio/mpeg' }));

    await Promise.all([setAsSystemSound(context(), _RingtoneKind.ringtone), setAsSystemSound(context(), _RingtoneKind.alarm)]);

    const seen = channelCalls().map((c) => c.fileAtPath);
    expect(seen).toHaveLength(2);
    // Which body a flow sees is not fixed, because both rename onto the same target; it only has
    // to be one of the two, whole.
    for (const file of seen) expect([first, second]).toContainEqual(file);
    expect(fileNames()).toEqual([`${TEMP}/ring%20tone.mp3`]);
    // The shorter download is written first, so the flows may end in either order.
    expect([...snackBars].sort()).toEqual([
      ['Alarm set', 'success'],
      ['Ringtone set', 'success'],
    ]);
  });

  it.each([
    ['a content type with parameters', { 'content-type': 'Audio/MPEG; charset=UTF-8' }, 'audio/mpeg'],
    ['no content type', {}, null],
  ])('sends the media type of %s', async (_name, headers, mimeType) => {
    fakes.responses.set(URL_, response(200, BODY, headers));
    await setAsSystemSound(context(), _RingtoneKind.ringtone);

    const [call] = channelCalls();
    expect(call.args).toEqual({ path: `${TEMP}/ring%20tone.mp3`, mimeType });
    // `toEqual` ignores key order, so this pins it separately, and shows that `mimeType` is sent
    // even when it is null.
    expect(Object.keys(call.args!)).toEqual(['path', 'mimeType']);
    expect(snackBars).toEqual([['Ringtone set', 'success']]);
  });

  it('copies an asset track and sends the path alone', async () => {
    fakes.assets.set('assets/sounds/bell.mp3', BODY);
    await setAsSystemSound(context(['asset:///assets/sounds/bell.mp3']), _RingtoneKind.notification);

    expect(fakes.calls).toContainEqual({ kind: 'asset', key: 'assets/sounds/bell.mp3' });
    expect(fakes.calls.some((c) => c.kind === 'get')).toBe(false);
    const [call] = channelCalls();
    expect(call.method).toBe('setNotification');
    // Strict on purpose: `toEqual` would accept an extra `mimeType: undefined`, while an asset
    // call must not have that key at all.
    expect(call.args).toStrictEqual({ path: `${TEMP}/bell.mp3` });
    expect(call.fileAtPath).toEqual(BODY);
    expect(snackBars).toEqual([['Notification set', 'success']]);
  });

  it('acts on the track at playingIndex', async () => {
    const other = 'https://sounds.example.com/tones/other.mp3';
    fakes.responses.set(other, response(200, BODY));
    await setAsSystemSound(context([URL_, other], 1), _RingtoneKind.ringtone);

    expect(channelCalls()[0].args?.path).toBe(`${TEMP}/other.mp3`);
  });

  it('keeps a query string in the file name', async () => {
    const url = 'https://sounds.example.com/get/tone.mp3?v=2';
    fakes.responses.set(url, response(200, BODY));
    await setAsSystemSound(context([url]), _RingtoneKind.ringtone);

    expect(channelCalls()[0].args?.path).toBe(`${TEMP}/tone.mp3?v=2`);
  });

  // 28 and 29 sit on either side of the scoped-storage limit; 34 checks that a much later level
  // behaves like 29.
  it.each([
    [28, true, `${EXTERNAL}/Ringtones/ring%20tone.mp3`],
    [29, false, `${TEMP}/ring%20tone.mp3`],
    [34, false, `${TEMP}/ring%20tone.mp3`],
  ])('on SDK %i asks for storage: %s, and writes to %s', async (sdk, asks, path) => {
    fakes.sdk = sdk;
    // A refusal must not stop the flow: the SDK 28 case still writes to external storage and
    // reports success.
    fakes.permissionAnswer = PermissionStatus.denied;
    await setAsSystemSound(context(), _RingtoneKind.ringtone);

    const permissionAt = fakes.calls.findIndex((c) => c.kind === 'permission');
    if (asks) {
      expect(fakes.calls[permissionAt]).toEqual({ kind: 'permission', permissions: [Permission.storage] });
      // Cannot pass by accident when no download took place: `findIndex` would then give -1, which
      // no found permission index is below.
      expect(permissionAt).toBeLessThan(fakes.calls.findIndex((c) => c.kind === 'get'));
    } else {
      expect(permissionAt).toBe(-1);
    }
    expect(channelCalls()[0].args?.path).toBe(path);
    expect(fileNames()).toEqual([path]);
    expect(snackBars).toEqual([['Ringtone set', 'success']]);
  });

  it('puts the alarm and notification sounds into their own external folders below SDK 29', async () => {
    fakes.sdk = 28;
    await setAsSystemSound(context(), _RingtoneKind.alarm);
    await setAsSystemSound(context(), _RingtoneKind.notification);

    expect(channelCalls().map((c) => c.args?.path)).toEqual([
      `${EXTERNAL}/Alarms/ring%20tone.mp3`,
      `${EXTERNAL}/Notifications/ring%20tone.mp3`,
    ]);
  });

  it('shows the error and logs the result when the setter answers false', async () => {
    fakes.setterAnswer = false;
    await setAsSystemSound(context(), _RingtoneKind.alarm);

    expect(snackBars).toEqual([[ERROR, 'error']]);
    expect(debugLines()).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('stays silent when the app may not change system settings', async () => {
    // The flow recognises this refusal by how the message ends, so the two spaces before "this"
    // are part of the match and must stay. The case with one space further down is treated as an
    // ordinary error.
    fakes.setterAnswer = () => {
      throw new PlatformException(
        'error',
        'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.',
      );
    };
    await setAsSystemSound(context(), _RingtoneKind.ringtone);

    expect(snackBars).toEqual([]);
    expect(debugLines()).toEqual([]);
  });

  it.each([
    ['a message', new PlatformException('error', 'Unable to insert the sound'), 'Ringtone set exception: Unable to insert the sound'],
    ['no message', new PlatformException('error', null), 'Ringtone set exception: null'],
    [
      'the permission text with one space',
      new PlatformException('error', 'app was not granted this permission: android.permission.WRITE_SETTINGS.'),
      'Ringtone set exception: app was not granted this permission: android.permission.WRITE_SETTINGS.',
    ],
  ])('reports another platform error with %s', async (_name, error, line) => {
    fakes.setterAnswer = () => {
      throw error;
    };
    await setAsSystemSound(context(), _RingtoneKind.ringtone);

    expect(snackBars).toEqual([[ERROR, 'error']]);
    // Just the platform message is logged, without class name or code, and a null message is
    // printed as the word `null`.
    expect(debugLines()).toEqual([line]);
  });

  // 206 is a 2xx status, so a plain success check would let it through and a partial sound would
  // be installed.
  it.each([
    [206, 'Partial Content'],
    [404, 'Not Found'],
  ])('fails on status %i without writing the file', async (status, phrase) => {
    fakes.responses.set(URL_, response(status, BODY, { 'content-type': 'audio/mpeg' }, phrase));
    await setAsSystemSound(context(), _RingtoneKind.ringtone);

    expect(snackBars).toEqual([[ERROR, 'error']]);
    expect(debugLines()).toEqual([`Ringtone set exception: Error: Network error. Code ${status}, ${phrase}`]);
    expect(fileNames()).toEqual([]);
    expect(channelCalls()).toEqual([]);
  });

  it.each([
    ['an empty last segment', 'https://sounds.example.com/tones/'],
    ['"."', 'https://sounds.example.com/tones/.'],
    ['".."', 'https://sounds.example.com/tones/..'],
    ['an asset path ending in "/"', 'asset:///assets/sounds/'],
  ])('fails on %s and writes nothing', async (_name, id) => {
    fakes.responses.set(id, response(200, BODY));
    // Both sources are given a body, so the failure can come from the name alone and not from a
    // missing download or asset.
    fakes.assets.set(id.replace('asset:///', ''), BODY);
    await setAsSystemSound(context([id]), _RingtoneKind.ringtone);

    expect(snackBars).toEqual([[ERROR, 'error']]);
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toMatch(/^Ringtone set exception: Error: No file name in /);
    // Asking for the SDK level is the one step allowed before the name is rejected; no download,
    // asset read or write may have begun.
    expect(fakes.calls.filter((c) => c.kind !== 'sdk')).toEqual([]);
    expect(fileNames()).toEqual([]);
  });

  // Each row gives a name, the change to the fakes, the files left afterwards and the debug line.
  // The files tell how far the flow got: bad setter answers and an unparsable content type surface
  // after the rename, so the sound stays in place, whereas the other rows fail before anything is
  // written.
  const failures: [string, (f: Fakes) => void, string[], RegExp][] = [
    ['a non-boolean setter result', (f) => (f.setterAnswer = 'true'), [`${TEMP}/ring%20tone.mp3`], /^Ringtone set exception: TypeError: setRingtone answered true, not a boolean$/],
    ['a missing setter result', (f) => (f.setterAnswer = undefined), [`${TEMP}/ring%20tone.mp3`], /^Ringtone set exception: TypeError: setRingtone answered null, not a boolean$/],
    ['a non-integer SDK level', (f) => (f.sdk = '29'), [], /^Ringtone set exception: TypeError: getPlatformSdk answered 29, not an integer$/],
    ['an unparsable content type', (f) => f.responses.set(URL_, response(200, BODY, { 'content-type': 'audio' })), [`${TEMP}/ring%20tone.mp3`], /^Ringtone set exception: Error: Invalid media type: "audio"$/],
    ['a failed download', (f) => f.responses.delete(URL_), [], /^Ringtone set exception: Error: Connection refused/],
    ['no external directory below SDK 29', (f) => { f.sdk = 28; f.files.missingDirectories.add('external'); }, [], /^Ringtone set exception: Error: No external directory$/],
  ];

  it.each(failures)('shows the error snack bar on %s', async (_name, arrange, files, line) => {
    // The rows take the fakes as a parameter because the table is built while tests are collected,
    // before `beforeEach` has assigned `fakes`.
    arrange(fakes);
    await setAsSystemSound(context(), _RingtoneKind.ringtone);

    expect(snackBars).toEqual([[ERROR, 'error']]);
    expect(debugLines()).toHaveLength(1);
    expect(debugLines()[0]).toMatch(line);
    expect(fileNames()).toEqual(files);
  });

  it('fails on a missing asset, a missing track and a missing player', async () => {
    await setAsSystemSound(context(['asset:///assets/sounds/gone.mp3']), _RingtoneKind.ringtone);
    await setAsSystemSound(context([URL_], 3), _RingtoneKind.ringtone);
    await setAsSystemSound(
      {
        // The state is read inside the flow's own `try`, so even a throwing player ends in the
        // error snack bar.
        playerState: () => {
          throw new Error('No AudioPlayerBloc above this view');
        },
        showSnackBar: (text, kind) => snackBars.push([text, kind]),
      },
      _RingtoneKind.ringtone,
    );

    expect(snackBars).toEqual([
      [ERROR, 'error'],
      [ERROR, 'error'],
      [ERROR, 'error'],
    ]);
    expect(debugLines()).toEqual([
      'Ringtone set exception: Error: Unable to load asset: "assets/sounds/gone.mp3"',
      'Ringtone set exception: RangeError: No track at playingIndex 3 of 1',
      'Ringtone set exception: Error: No AudioPlayerBloc above this view',
    ]);
    expect(fileNames()).toEqual([]);
  });
});

describe('onSetAsSelected', () => {
  it('starts the flow and returns before it ends', async () => {
    let answer!: (v: boolean) => void;
    // Holds the flow at the channel call until the test calls `answer`, which makes "returned but
    // not finished" a state that can be observed.
    fakes.setterAnswer = () => new Promise<boolean>((resolve) => (answer = resolve));

    expect(onSetAsSelected(context(), _RingtoneKind.ringtone)).toBeUndefined();
    // Has to come before `answer(true)`: the resolver is assigned only once the fake setter has
    // been asked.
    await vi.waitFor(() => expect(channelCalls()).toHaveLength(1));
    expect(snackBars).toEqual([]);
    answer(true);
    await vi.waitFor(() => expect(snackBars).toEqual([['Ringtone set', 'success']]));
  });

  it('refuses a value that is not a ringtone kind', () => {
    // The cast gets the plain string past the type checker. The refusal is thrown synchronously,
    // before the flow starts, so the caller sees it instead of a snack bar.
    expect(() => onSetAsSelected(context(), 'ringtone' as unknown as _RingtoneKind)).toThrow(TypeError);
    expect(fakes.calls).toEqual([]);
  });
});
