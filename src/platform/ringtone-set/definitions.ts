/** The setter methods of the native `RingtoneSet` plugin, one per kind of system sound. */
export type RingtoneSetSetterMethod = 'setRingtone' | 'setNotification' | 'setAlarm';
export type RingtoneSetMethod = 'getPlatformSdk' | RingtoneSetSetterMethod;

/**
 * What a setter is handed: a downloaded sound carries "path" and "mimeType" (null when the server sent
 * none); a sound copied from an app asset carries "path" alone.
 */
export interface SoundFileArguments {
  path: string;
  mimeType?: string | null;
}

/**
 * The `ringtone_set` native side as a Capacitor plugin. A Capacitor call answers an object, so each
 * result travels in `value`. A setter answers true when the sound was set and false when it was not;
 * when the app may not change system settings it rejects with a message ending in
 * "was not granted  this permission: android.permission.WRITE_SETTINGS.".
 */
export interface RingtoneSetPlugin {
  getPlatformSdk(): Promise<{ value: number }>;
  setRingtone(args: SoundFileArguments): Promise<{ value: boolean }>;
  setNotification(args: SoundFileArguments): Promise<{ value: boolean }>;
  setAlarm(args: SoundFileArguments): Promise<{ value: boolean }>;
}

/** The message end of the native refusal for want of the system-settings permission (two spaces after "granted"). */
export const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
