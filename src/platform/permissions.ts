import { Filesystem } from '@capacitor/filesystem';
import type { PermissionState } from '@capacitor/core';
import { defineEnum, type EnumType } from '../core';
import { platformModule } from './module';
import { platformKind } from './platform';

/** A runtime permission that the app or one of its screens may ask for. */
export const Permission = defineEnum('Permission', [
  'storage',
  'camera',
  'microphone',
  'location',
  'notification',
  'photos',
  'contacts',
  'phone',
  'calendar',
  'bluetooth',
]);
export type Permission = EnumType<typeof Permission>;

/** The status of a runtime permission as the platform reports it. */
export const PermissionStatus = defineEnum('PermissionStatus', [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
]);
export type PermissionStatus = EnumType<typeof PermissionStatus>;

export interface PermissionService {
  /** The current status of one permission. Only checks: the user is not asked. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user for all the permissions at once, in list order; answers each one's status. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
}

/** Browsers have no storage permission, and nothing else the app lists is asked for there. */
export class WebPermissionService implements PermissionService {
  async status(): Promise<PermissionStatus> {
    return PermissionStatus.granted;
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    return new Map(permissions.map((p) => [p, PermissionStatus.granted]));
  }
}

/**
 * Capacitor's permission states in the app's terms: "prompt" can still be asked (denied), "denied" is the
 * state after a refusal the system no longer shows a dialog for (permanently denied).
 */
function fromCapacitorState(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    default:
      return PermissionStatus.denied;
  }
}

/**
 * On the phones the storage permission is the file-system plugin's public-storage permission (Android's
 * external-storage permission; the plugin answers granted where the system has none, as on iOS and on
 * Android 11 and later). The app has no native plugin for the other permissions yet, so they answer
 * granted; no screen of this build lists any of them.
 */
export class PhonePermissionService implements PermissionService {
  async status(permission: Permission): Promise<PermissionStatus> {
    if (permission !== Permission.storage) return PermissionStatus.granted;
    const { publicStorage } = await Filesystem.checkPermissions();
    return fromCapacitorState(publicStorage);
  }

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const result = new Map<Permission, PermissionStatus>();
    for (const p of permissions) {
      if (p === Permission.storage) {
        const { publicStorage } = await Filesystem.requestPermissions();
        result.set(p, fromCapacitorState(publicStorage));
      } else {
        result.set(p, PermissionStatus.granted);
      }
    }
    return result;
  }
}

export const permissions = platformModule<PermissionService>(() =>
  platformKind() === 'web' ? new WebPermissionService() : new PhonePermissionService(),
);
