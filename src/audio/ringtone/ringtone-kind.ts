import { defineEnum, type EnumType } from '../../core';
import type { RingtoneSetSetterMethod } from '../../platform/ringtone-set';

/** The system sound that a track is set as. */
export const _RingtoneKind = defineEnum('_RingtoneKind', ['ringtone', 'notification', 'alarm']);
export type _RingtoneKind = EnumType<typeof _RingtoneKind>;

/** The kind of public directory that Android keeps each kind of system sound in. */
export type StorageDirectoryKind = 'ringtones' | 'notifications' | 'alarms';

export interface RingtoneKindTraits {
  readonly method: RingtoneSetSetterMethod;
  readonly directoryKind: StorageDirectoryKind;
  /** Shown as label + " set" once the sound is set. */
  readonly label: string;
}

const traits = new Map<_RingtoneKind, RingtoneKindTraits>([
  [_RingtoneKind.ringtone, { method: 'setRingtone', directoryKind: 'ringtones', label: 'Ringtone' }],
  [_RingtoneKind.notification, { method: 'setNotification', directoryKind: 'notifications', label: 'Notification' }],
  [_RingtoneKind.alarm, { method: 'setAlarm', directoryKind: 'alarms', label: 'Alarm' }],
]);

export function isRingtoneKind(value: unknown): value is _RingtoneKind {
  return traits.has(value as _RingtoneKind);
}

export function ringtoneKindTraits(kind: _RingtoneKind): RingtoneKindTraits {
  const t = traits.get(kind);
  if (t === undefined) throw new TypeError(`Not a ringtone kind: ${String(kind)}`);
  return t;
}
