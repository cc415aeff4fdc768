import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phones' file system over a fake of Capacitor's Filesystem plugin that keeps files in memory.
const plugin = vi.hoisted(() => {
  const files = new Map<string, string>();
  const calls: string[] = [];
  /** After every call: was the watched file there? */
  const watched: { key: string | null; seen: boolean[] } = { key: null, seen: [] };
  let moveOntoExisting = true;
  const key = (o: { directory?: string; path: string }) => `${o.directory}/${o.path}`;
  const missing = () => Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
  const track = <T>(name: string, run: () => T): Promise<T> => {
    calls.push(name);
    try {
      return Promise.resolve(run());
    } catch (error) {
      return Promise.reject(error);
    } finally {
      if (watched.key !== null) watched.seen.push(files.has(watched.key));
    }
  };
  type Two = { directory: string; toDirectory: string; from: string; to: string };
  return {
    files,
    calls,
    watched,
    refuseMovingOntoExistingFiles: () => (moveOntoExisting = false),
    reset() {
      files.clear();
      calls.length = 0;
      watched.key = null;
      watched.seen = [];
      moveOntoExisting = true;
    },
    Filesystem: {
      getUri: (o: { directory: string }) => track('getUri', () => ({ uri: `file:///data/user/0/app/${o.directory.toLowerCase()}` })),
      stat: (o: { directory: string; path: string }) =>
        track('stat', () => {
          if (!files.has(key(o))) throw missing();
          return { type: 'file' };
        }),
      writeFile: (o: { directory: string; path: string; data: string }) => track('writeFile', () => void files.set(key(o), o.data)),
      readFile: (o: { directory?: string; path: string }) =>
        track('readFile', () => {
          // Without a directory the path is a file URI, read as Android reads one: by its decoded path.
          const absolute = o.directory === undefined ? decodeURIComponent(new URL(o.path).pathname) : null;
          const inCache = absolute?.match(/^\/data\/user\/0\/app\/cache\/(.+)$/);
          const data = files.get(absolute === null ? key(o) : `CACHE/${inCache?.[1]}`);
          if (data === undefined) throw missing();
          return { data };
        }),
      deleteFile: (o: { directory: string; path: string }) =>
        track('deleteFile', () => {
          if (!files.delete(key(o))) throw missing();
        }),
      rename: (o: Two) =>
        track('rename', () => {
          const data = files.get(key({ directory: o.directory, path: o.from }));
          if (data === undefined) throw missing();
          const target = key({ directory: o.toDirectory, path: o.to });
          if (files.has(target) && !moveOntoExisting) throw Object.assign(new Error('The operation failed with an error.'), { code: 'OS-PLUG-FILE-0013' });
          files.set(target, data);
          files.delete(key({ directory: o.directory, path: o.from }));
        }),
      copy: (o: Two) =>
        track('copy', () => {
          const data = files.get(key({ directory: o.directory, path: o.from }));
          if (data === undefined) throw missing();
          files.set(key({ directory: o.toDirectory, path: o.to }), data);
          return { uri: '' };
        }),
    },
  };
});

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: plugin.Filesystem,
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => 'android' } };
});

import { fileSystem } from './filesystem';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const bytes = (s: string) => new TextEncoder().encode(s);

beforeEach(() => plugin.reset());

describe('the phones\' file system', () => {
  it.each([
    { case: 'the plugin moves over an existing file', refuses: false, calls: ['rename'] },
    { case: 'the platform refuses to move onto an existing file', refuses: true, calls: ['rename', 'stat', 'stat', 'copy', 'deleteFile'] },
  ])('rename replaces the target in one step when $case: it is never missing', async ({ refuses, calls }) => {
    const files = fileSystem.get();
    await files.writeFile('temporary', 'tone.mp3', bytes('first flow'));
    await files.writeFile('temporary', '.tone.mp3.part', bytes('second flow'));
    if (refuses) plugin.refuseMovingOntoExistingFiles();
    plugin.calls.length = 0;
    plugin.watched.key = 'CACHE/tone.mp3';

    await files.rename('temporary', '.tone.mp3.part', 'tone.mp3');

    expect(plugin.calls).toEqual(calls);
    expect(plugin.watched.seen).not.toContain(false);
    expect(text(await files.readFile('temporary', 'tone.mp3'))).toBe('second flow');
    expect(await files.exists('temporary', '.tone.mp3.part')).toBe(false);
  });

  it('rename moves a file to a free name, and fails for a missing source without touching the target', async () => {
    const files = fileSystem.get();
    await files.writeFile('temporary', 'a.part', bytes('a'));
    await files.rename('temporary', 'a.part', 'a.mp3');
    expect([...plugin.files.keys()]).toEqual(['CACHE/a.mp3']);

    await expect(files.rename('temporary', 'gone.part', 'a.mp3')).rejects.toThrow('File does not exist');
    expect(text(await files.readFile('temporary', 'a.mp3'))).toBe('a');
  });

  it('names files by encoded file URIs and reads them back', async () => {
    const files = fileSystem.get();
    await files.writeFile('temporary', 'image100% Bass #2?.jpg', bytes('picture'));
    const uri = await files.getUri('temporary', 'image100% Bass #2?.jpg');
    expect(uri).toBe('file:///data/user/0/app/cache/image100%25%20Bass%20%232%3F.jpg');
    expect(text(await files.readAbsolute(uri))).toBe('picture');
    expect(text(await files.readAbsolute('/data/user/0/app/cache/image100% Bass #2?.jpg'))).toBe('picture');
  });
});
