import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformModule } from './module';
import { appAssetUrl, platformKind } from './platform';

/** The app's own folders: its temporary directory, its documents and its external storage. */
export type FileDirectory = 'temporary' | 'documents' | 'external';

/**
 * Files of the app. Paths inside a directory are relative ("music.png", "a/b.mp3");
 * an absolute path is a directory's absolute path, "/" and the relative path.
 */
export interface FileSystem {
  /** The absolute path of the directory (it starts with "/"); fails when the platform has none. */
  directoryPath(dir: FileDirectory): Promise<string>;
  /** Creates or overwrites the file, and any missing parent folders. */
  writeFile(dir: FileDirectory, path: string, bytes: Uint8Array): Promise<void>;
  /** Fails when the file does not exist. */
  readFile(dir: FileDirectory, path: string): Promise<Uint8Array>;
  exists(dir: FileDirectory, path: string): Promise<boolean>;
  /** Moves a file within the directory, replacing a file already at `to`. */
  rename(dir: FileDirectory, from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is no failure. */
  deleteFile(dir: FileDirectory, path: string): Promise<void>;
  /** "file://" followed by the file's absolute path, encoded as a URI's path. */
  getUri(dir: FileDirectory, path: string): Promise<string>;
  /** Reads a file by its absolute path, or by a "file://" URI. */
  readAbsolute(pathOrUri: string): Promise<Uint8Array>;
  /** Reads one of the files shipped with the app ("assets/music-icon.png", "sounds/a.mp3"). */
  readAsset(key: string): Promise<Uint8Array>;
}

/**
 * The path with each of its parts percent-encoded, the "/" between them kept, so that a file name holding
 * "%", "#", "?" or spaces survives inside a URI.
 */
export function encodeFilePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** "file://" followed by the absolute path, encoded as a URI's path. */
export function fileUriOfPath(absolutePath: string): string {
  return `file://${encodeFilePath(absolutePath)}`;
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    // A lone "%" that was never encoded stands for itself.
    return part;
  }
}

/** The absolute path named by a "file://" URI, or the text itself when it is a path already. */
export function pathOfFileUri(pathOrUri: string): string {
  if (!pathOrUri.startsWith('file:')) return pathOrUri;
  // "file:///x" and "file:////x" both name the absolute path "/x".
  const rest = pathOrUri.slice('file:'.length).replace(/^\/+/, '/');
  return rest.split('/').map(decodePart).join('/');
}

function cleanRelative(path: string): string {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new Error(`Not a file path: "${path}"`);
  return parts.join('/');
}

async function fetchAsset(key: string): Promise<Uint8Array> {
  // The app's bundle is served by the page's own origin on every platform.
  const response = await fetch(appAssetUrl(key));
  if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Files kept in memory; the web path's fallback and the tests' file system. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  /** Directories that the platform does not give (a test's "no temporary directory"). */
  readonly missingDirectories = new Set<FileDirectory>();

  constructor(
    private readonly roots: Readonly<Record<FileDirectory, string>> = webRoots,
    private readonly assets: (key: string) => Promise<Uint8Array> = fetchAsset,
  ) {}

  async directoryPath(dir: FileDirectory): Promise<string> {
    if (this.missingDirectories.has(dir)) throw new Error(`No ${dir} directory`);
    return this.roots[dir];
  }

  protected async abs(dir: FileDirectory, path: string): Promise<string> {
    return `${await this.directoryPath(dir)}/${cleanRelative(path)}`;
  }

  async writeFile(dir: FileDirectory, path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(await this.abs(dir, path), bytes.slice());
  }

  async readFile(dir: FileDirectory, path: string): Promise<Uint8Array> {
    return this.readAbsolute(await this.abs(dir, path));
  }

  async exists(dir: FileDirectory, path: string): Promise<boolean> {
    return this.files.has(await this.abs(dir, path));
  }

  async rename(dir: FileDirectory, from: string, to: string): Promise<void> {
    const source = await this.abs(dir, from);
    const target = await this.abs(dir, to);
    const bytes = this.files.get(source);
    if (bytes === undefined) throw new Error(`File does not exist: ${source}`);
    this.files.delete(source);
    this.files.set(target, bytes);
  }

  async deleteFile(dir: FileDirectory, path: string): Promise<void> {
    this.files.delete(await this.abs(dir, path));
  }

  async getUri(dir: FileDirectory, path: string): Promise<string> {
    return fileUriOfPath(await this.abs(dir, path));
  }

  async readAbsolute(pathOrUri: string): Promise<Uint8Array> {
    const path = pathOfFileUri(pathOrUri);
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`File does not exist: ${path}`);
    return bytes.slice();
  }

  readAsset(key: string): Promise<Uint8Array> {
    return this.assets(key);
  }
}

const webRoots: Readonly<Record<FileDirectory, string>> = {
  temporary: '/cache',
  documents: '/documents',
  external: '/external',
};

/** The web path: files in the browser's IndexedDB, keyed by absolute path. */
class IndexedDbFileSystem extends MemoryFileSystem {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open('app-files', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    });
    return this.db;
  }

  private async request<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction('files', mode);
      const req = run(tx.objectStore('files'));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB failure'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  override async writeFile(dir: FileDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const key = await this.abs(dir, path);
    await this.request('readwrite', (s) => s.put(bytes.slice(), key));
  }

  override async exists(dir: FileDirectory, path: string): Promise<boolean> {
    const key = await this.abs(dir, path);
    return (await this.request<number>('readonly', (s) => s.count(key))) > 0;
  }

  override async rename(dir: FileDirectory, from: string, to: string): Promise<void> {
    const source = await this.abs(dir, from);
    const target = await this.abs(dir, to);
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      const store = tx.objectStore('files');
      const get = store.get(source);
      get.onsuccess = () => {
        if (get.result === undefined) {
          tx.abort();
          return;
        }
        store.put(get.result, target);
        store.delete(source);
      };
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error(`File does not exist: ${source}`));
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB failure'));
    });
  }

  override async deleteFile(dir: FileDirectory, path: string): Promise<void> {
    const key = await this.abs(dir, path);
    await this.request('readwrite', (s) => s.delete(key));
  }

  override async readAbsolute(pathOrUri: string): Promise<Uint8Array> {
    const path = pathOfFileUri(pathOrUri);
    const value = await this.request<unknown>('readonly', (s) => s.get(path));
    if (value === undefined) throw new Error(`File does not exist: ${path}`);
    return new Uint8Array(value as ArrayLike<number>);
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function blobOrTextBytes(data: string | Blob): Promise<Uint8Array> {
  return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
}

const nativeDirectories: Readonly<Record<FileDirectory, Directory>> = {
  temporary: Directory.Cache,
  documents: Directory.Documents,
  external: Directory.External,
};

/** The phones' path: Capacitor's file system plugin. */
class CapacitorFileSystem implements FileSystem {
  async directoryPath(dir: FileDirectory): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: nativeDirectories[dir], path: '' });
    return pathOfFileUri(uri).replace(/\/+$/, '');
  }

  async writeFile(dir: FileDirectory, path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      directory: nativeDirectories[dir],
      path: cleanRelative(path),
      data: toBase64(bytes),
      recursive: true,
    });
  }

  async readFile(dir: FileDirectory, path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ directory: nativeDirectories[dir], path: cleanRelative(path) });
    return blobOrTextBytes(data);
  }

  async exists(dir: FileDirectory, path: string): Promise<boolean> {
    try {
      const stat = await Filesystem.stat({ directory: nativeDirectories[dir], path: cleanRelative(path) });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  /**
   * Replaces the target in one step, so that a reader never finds it missing: the plugin's rename moves
   * over an existing file. Where the platform refuses to, the source is copied over the target and then
   * removed; the target is never deleted first.
   */
  async rename(dir: FileDirectory, from: string, to: string): Promise<void> {
    const options = {
      directory: nativeDirectories[dir],
      toDirectory: nativeDirectories[dir],
      from: cleanRelative(from),
      to: cleanRelative(to),
    };
    try {
      await Filesystem.rename(options);
    } catch (error) {
      if (!(await this.exists(dir, from)) || !(await this.exists(dir, to))) throw error;
      await Filesystem.copy(options);
      await Filesystem.deleteFile({ directory: options.directory, path: options.from });
    }
  }

  async deleteFile(dir: FileDirectory, path: string): Promise<void> {
    if (!(await this.exists(dir, path))) return;
    await Filesystem.deleteFile({ directory: nativeDirectories[dir], path: cleanRelative(path) });
  }

  async getUri(dir: FileDirectory, path: string): Promise<string> {
    return fileUriOfPath(`${await this.directoryPath(dir)}/${cleanRelative(path)}`);
  }

  async readAbsolute(pathOrUri: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: fileUriOfPath(pathOfFileUri(pathOrUri)) });
    return blobOrTextBytes(data);
  }

  readAsset(key: string): Promise<Uint8Array> {
    return fetchAsset(key);
  }
}

function createFileSystem(): FileSystem {
  if (platformKind() !== 'web') return new CapacitorFileSystem();
  if (typeof indexedDB === 'undefined') return new MemoryFileSystem();
  return new IndexedDbFileSystem();
}

/** The app's file system. */
export const fileSystem = platformModule<FileSystem>(createFileSystem);
