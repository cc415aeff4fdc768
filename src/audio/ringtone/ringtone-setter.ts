import { printValue } from '../../core';
import { fileSystem, type FileDirectory } from '../../platform/filesystem';
import { http, type HttpResponse } from '../../platform/http';
import { ringtoneSetChannel, type RingtoneSetSetterMethod, type SoundFileArguments } from '../../platform/ringtone-set';
import { parseMimeType } from './media-type';
import type { StorageDirectoryKind } from './ringtone-kind';

/** Below this Android SDK level sounds go to external storage and the storage permission is asked for. */
export const SCOPED_STORAGE_SDK_LEVEL = 29;

/** Android's public directory names for each kind of system sound. */
const externalFolders: Readonly<Record<StorageDirectoryKind, string>> = {
  ringtones: 'Ringtones',
  notifications: 'Notifications',
  alarms: 'Alarms',
};

/** Where a sound file goes: its folder in one of the app's directories, and its absolute path. */
export interface SoundTarget {
  readonly directory: FileDirectory;
  /** The folder inside `directory`, "" for the directory itself. */
  readonly folder: string;
  readonly fileName: string;
  /** The absolute path: the folder's absolute path, "/" and the file name. */
  readonly path: string;
}

/** The last part of a URL or asset path split at "/", used unchanged; "", "." and ".." name no file. */
export function soundFileName(source: string): string {
  const name = source.split('/').pop() ?? '';
  if (name === '' || name === '.' || name === '..') throw new Error(`No file name in "${source}"`);
  return name;
}

let temporaryCount = 0;

function relative(target: SoundTarget, fileName: string): string {
  return target.folder === '' ? fileName : `${target.folder}/${fileName}`;
}

/**
 * Sets system sounds through the native `ringtone_set` side. It holds no state: each call puts the sound
 * into a file and hands the file's path to the channel method of its kind.
 */
export class RingtoneSetter {
  setRingtoneFromNetwork(url: string): Promise<boolean> {
    return this.setSoundFromNetwork('setRingtone', 'ringtones', url);
  }

  setNotificationFromNetwork(url: string): Promise<boolean> {
    return this.setSoundFromNetwork('setNotification', 'notifications', url);
  }

  setAlarmFromNetwork(url: string): Promise<boolean> {
    return this.setSoundFromNetwork('setAlarm', 'alarms', url);
  }

  setRingtoneFromAsset(assetPath: string): Promise<boolean> {
    return this.setSoundFromAsset('setRingtone', assetPath, 'ringtones');
  }

  setNotificationFromAsset(assetPath: string): Promise<boolean> {
    return this.setSoundFromAsset('setNotification', assetPath, 'notifications');
  }

  setAlarmFromAsset(assetPath: string): Promise<boolean> {
    return this.setSoundFromAsset('setAlarm', assetPath, 'alarms');
  }

  /** The device's Android SDK level, asked anew on every call. */
  async getPlatformSdkLevel(): Promise<number> {
    const level = await ringtoneSetChannel.get().invokeMethod('getPlatformSdk');
    if (typeof level !== 'number' || !Number.isInteger(level)) {
      throw new TypeError(`getPlatformSdk answered ${printValue(level)}, not an integer`);
    }
    return level;
  }

  async setSoundFromNetwork(method: RingtoneSetSetterMethod, directoryKind: StorageDirectoryKind, url: string): Promise<boolean> {
    const target = await this.soundTarget(url, directoryKind);
    const response = await http.get().get(new URL(url).href);
    if (response.status !== 200) {
      throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
    }
    await this.writeInPlace(target, response.body);
    const mimeType = await this.responseMimeType(response);
    return this.invokeSetter(method, { path: target.path, mimeType });
  }

  async setSoundFromAsset(method: RingtoneSetSetterMethod, assetPath: string, directoryKind: StorageDirectoryKind): Promise<boolean> {
    const target = await this.soundTarget(assetPath, directoryKind);
    const bytes = await fileSystem.get().readAsset(assetPath);
    await this.writeInPlace(target, bytes);
    return this.invokeSetter(method, { path: target.path });
  }

  /** "type/subtype" of the response's content type without parameters; null when it has none. */
  async responseMimeType(response: HttpResponse): Promise<string | null> {
    const value = response.headers.get('content-type');
    return value === undefined ? null : parseMimeType(value);
  }

  async soundTarget(source: string, directoryKind: StorageDirectoryKind): Promise<SoundTarget> {
    const level = await this.getPlatformSdkLevel();
    const fileName = soundFileName(source);
    const files = fileSystem.get();
    if (level < SCOPED_STORAGE_SDK_LEVEL) {
      // The app's own external folder of the kind, as the system's first external storage directory of it.
      const folder = externalFolders[directoryKind];
      const root = await files.directoryPath('external');
      return { directory: 'external', folder, fileName, path: `${root}/${folder}/${fileName}` };
    }
    const root = await files.directoryPath('temporary');
    return { directory: 'temporary', folder: '', fileName, path: `${root}/${fileName}` };
  }

  /**
   * Writes the bytes under a temporary name beside the target and renames the file into place, so that
   * two flows for one track never hand the native side a half-written file.
   */
  private async writeInPlace(target: SoundTarget, bytes: Uint8Array): Promise<void> {
    const files = fileSystem.get();
    temporaryCount += 1;
    const partial = relative(target, `.${target.fileName}.${Date.now().toString(36)}-${temporaryCount}.part`);
    try {
      await files.writeFile(target.directory, partial, bytes);
      await files.rename(target.directory, partial, relative(target, target.fileName));
    } catch (error) {
      await files.deleteFile(target.directory, partial).catch(() => undefined);
      throw error;
    }
  }

  private async invokeSetter(method: RingtoneSetSetterMethod, args: SoundFileArguments): Promise<boolean> {
    const result = await ringtoneSetChannel.get().invokeMethod(method, args);
    if (typeof result !== 'boolean') throw new TypeError(`${method} answered ${printValue(result)}, not a boolean`);
    return result;
  }
}
