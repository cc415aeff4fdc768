/*
 * Lets a test script what the ringtone channel, HTTP, files and permissions answer, and then check
 * what was asked of them and in which order. `installFakes` swaps the four platform modules for
 * fakes that append to one shared `calls` array, so entries of different modules interleave as
 * they happened. Answers are read from the returned object at call time, so a test can change them
 * between calls. The replacements are module-wide and last until `restore` runs.
 */
import { MemoryFileSystem, fileSystem, type FileDirectory } from '../../platform/filesystem';
import { http, type HttpClient, type HttpResponse } from '../../platform/http';
import {
  Permission,
  PermissionStatus,
  permissions,
  type PermissionService,
} from '../../platform/permissions';
import { ringtoneSetChannel, type RingtoneSetChannel, type RingtoneSetMethod, type SoundFileArguments } from '../../platform/ringtone-set';

export const roots: Readonly<Record<FileDirectory, string>> = {
  temporary: '/data/user/0/app/cache',
  documents: '/data/user/0/app/files/documents',
  external: '/storage/emulated/0/Android/data/app/files',
};

/** Every call a fake saw, in order, across all fakes. */
export type Call =
  | { kind: 'sdk' }
  | { kind: 'permission'; permissions: readonly Permission[] }
  | { kind: 'get'; url: string }
  | { kind: 'asset'; key: string }
  | { kind: 'write'; directory: FileDirectory; path: string }
  | { kind: 'rename'; directory: FileDirectory; from: string; to: string }
  | { kind: 'channel'; method: RingtoneSetMethod; args: SoundFileArguments | undefined; fileAtPath: Uint8Array | undefined };

/**
 * Header names are stored in lower case, so `Content-Type` must be looked up as `content-type`; of
 * two names that differ only in case, the later value wins.
 */
export function response(status: number, body: Uint8Array, headers: Record<string, string> = {}, reasonPhrase = ''): HttpResponse {
  return { status, reasonPhrase, body, headers: new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])) };
}

/**
 * Bytes that arrive per timer turn: a 20-byte file grows to 8, 16 and then 20 bytes.
 */
const WRITE_CHUNK = 8;

class RecordingFileSystem extends MemoryFileSystem {
  constructor(
    private readonly calls: Call[],
    assets: (key: string) => Promise<Uint8Array>,
  ) {
    super(roots, assets);
  }

  /**
   * Writes as a disk does, not in one step: the file is emptied at once and filled a few bytes at a
   * time, and a reader in between sees what has arrived so far.
   */
  override async writeFile(directory: FileDirectory, path: string, bytes: Uint8Array): Promise<void> {
    // Logged once per write, before the first byte is stored, however many chunks follow.
    this.calls.push({ kind: 'write', directory, path });
    const key = await this.abs(directory, path);
    // Drops the old content before the first chunk arrives. For empty input this is the whole
    // write.
    await super.writeFile(directory, path, new Uint8Array());
    for (let at = 0; at < bytes.length; at += WRITE_CHUNK) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Read again on each turn because other code may have touched the file in between; a file
      // that has gone missing starts again from empty.
      const sofar = this.files.get(key) ?? new Uint8Array();
      // The last chunk may be short: with 20 bytes and `at` 16, the new array has 16 + 4 places.
      const next = new Uint8Array(sofar.length + Math.min(WRITE_CHUNK, bytes.length - at));
      next.set(sofar);
      next.set(bytes.subarray(at, at + WRITE_CHUNK), sofar.length);
      this.files.set(key, next);
    }
  }

  override async rename(directory: FileDirectory, from: string, to: string): Promise<void> {
    this.calls.push({ kind: 'rename', directory, from, to });
    await super.rename(directory, from, to);
  }
}

export interface Fakes {
  calls: Call[];
  files: MemoryFileSystem;
  /** The SDK level `getPlatformSdk` answers. */
  sdk: unknown;
  /** What a setter answers, or a function that throws or answers. */
  setterAnswer: unknown | (() => unknown);
  /**
   * One answer for every permission, given by both `status` and `request`.
   */
  permissionAnswer: PermissionStatus;
  responses: Map<string, HttpResponse | (() => HttpResponse)>;
  assets: Map<string, Uint8Array>;
  restore(): void;
}

/** Puts fakes of the channel, HTTP, file-system and permission modules in place. */
export function installFakes(): Fakes {
  const calls: Call[] = [];
  // Made before the file system because its asset loader reads `fakes.assets`; `files` and
  // `restore` hold placeholders until they are set below.
  const fakes: Fakes = {
    calls,
    files: undefined as unknown as MemoryFileSystem,
    sdk: 30,
    setterAnswer: true,
    permissionAnswer: PermissionStatus.granted,
    responses: new Map(),
    assets: new Map(),
    restore: () => undefined,
  };
  const files = new RecordingFileSystem(calls, async (key) => {
    calls.push({ kind: 'asset', key });
    const bytes = fakes.assets.get(key);
    if (bytes === undefined) throw new Error(`Unable to load asset: "${key}"`);
    return bytes;
  });
  fakes.files = files;

  const channel: RingtoneSetChannel = {
    async invokeMethod(method, args) {
      if (method === 'getPlatformSdk') {
        calls.push({ kind: 'sdk' });
        return fakes.sdk;
      }
      // Copies the file's bytes as they are at the moment of the call, so a setter called in the
      // middle of a write shows a short file and later writes do not alter the entry. It is
      // undefined without arguments or when no file has that path.
      calls.push({ kind: 'channel', method, args, fileAtPath: args && files.files.get(args.path)?.slice() });
      const answer = fakes.setterAnswer;
      // A function runs anew at each call, and what it throws rejects the channel call.
      return typeof answer === 'function' ? (answer as () => unknown)() : answer;
    },
  };
  const client: HttpClient = {
    async get(url) {
      calls.push({ kind: 'get', url });
      const r = fakes.responses.get(url);
      // The request is already logged when an unknown URL fails.
      if (r === undefined) throw new Error(`Connection refused: ${url}`);
      return typeof r === 'function' ? r() : r;
    },
  };
  const permissionService: PermissionService = {
    async status() {
      // Not logged, unlike `request`, so `calls` shows only the times permission was asked for.
      return fakes.permissionAnswer;
    },
    async request(ps) {
      calls.push({ kind: 'permission', permissions: ps });
      return new Map(ps.map((p) => [p, fakes.permissionAnswer]));
    },
  };
  const undo = [
    ringtoneSetChannel.replace(channel),
    http.replace(client),
    fileSystem.replace(files),
    permissions.replace(permissionService),
  ];
  fakes.restore = () => undo.reverse().forEach((u) => u());
  return fakes;
}

/**
 * Values wrap at 256, as in any `Uint8Array`: `bytes(256)` holds 0.
 */
export const bytes = (...values: number[]) => new Uint8Array(values);
