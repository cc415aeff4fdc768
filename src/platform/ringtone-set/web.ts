import { WebPlugin } from '@capacitor/core';
import { fileSystem } from '../filesystem';
import { preferences } from '../preferences';
import { WRITE_SETTINGS_REFUSAL, type RingtoneSetPlugin, type RingtoneSetSetterMethod, type SoundFileArguments } from './definitions';
import { PlatformException } from './platform-exception';

/**
 * The SDK level the browser answers: a current Android's, so sounds go to the temporary directory and no
 * storage permission is asked for.
 */
export const WEB_PLATFORM_SDK = 35;

/** Preference keys of the sounds set in a browser, by setter method. */
export const webSoundPreferenceKeys: Readonly<Record<RingtoneSetSetterMethod, string>> = {
  setRingtone: 'ringtoneSet.ringtone',
  setNotification: 'ringtoneSet.notification',
  setAlarm: 'ringtoneSet.alarm',
};

/**
 * Whether the browser acts as if the app may change system settings: absent or true means it may; false
 * makes every setter refuse as Android does without the permission (a switch for demonstrations and tests).
 */
export const WEB_WRITE_SETTINGS_PREFERENCE = 'ringtoneSet.writeSettingsGranted';

/**
 * The browser's side of `RingtoneSet`. A browser has no system sounds, so a setter checks that the sound
 * file is in the app's storage and records the setting in the app's preferences instead.
 */
export class RingtoneSetWeb extends WebPlugin implements RingtoneSetPlugin {
  async getPlatformSdk(): Promise<{ value: number }> {
    return { value: WEB_PLATFORM_SDK };
  }

  setRingtone(args: SoundFileArguments): Promise<{ value: boolean }> {
    return this.setSound('setRingtone', args);
  }

  setNotification(args: SoundFileArguments): Promise<{ value: boolean }> {
    return this.setSound('setNotification', args);
  }

  setAlarm(args: SoundFileArguments): Promise<{ value: boolean }> {
    return this.setSound('setAlarm', args);
  }

  private async setSound(method: RingtoneSetSetterMethod, args: SoundFileArguments): Promise<{ value: boolean }> {
    const path = (args as Partial<SoundFileArguments> | undefined)?.path;
    if (typeof path !== 'string' || path === '') {
      throw new PlatformException('INVALID_ARGUMENT', `${method} needs a "path"`);
    }
    try {
      await fileSystem.get().readAbsolute(path);
    } catch {
      throw new PlatformException('FILE_NOT_FOUND', `No sound file at ${path}`);
    }
    if ((await preferences.get().read(WEB_WRITE_SETTINGS_PREFERENCE)) === false) {
      throw new PlatformException('SECURITY', `This app ${WRITE_SETTINGS_REFUSAL}`);
    }
    const setting: SoundFileArguments = 'mimeType' in args ? { path, mimeType: args.mimeType ?? null } : { path };
    await preferences.get().write(webSoundPreferenceKeys[method], setting);
    return { value: true };
  }
}
