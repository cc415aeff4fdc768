import { Preferences } from '@capacitor/preferences';
import { platformModule } from './module';

/** The app's key-value preference store. Values are stored as JSON text. */
export interface PreferenceStore {
  /** Resolves once the store can be read and written. */
  ready(): Promise<void>;
  /** The stored value, `undefined` when absent. Throws when the stored text is unreadable. */
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}

class CapacitorPreferenceStore implements PreferenceStore {
  async ready(): Promise<void> {
    // Capacitor's store is usable as soon as the bridge is; a failing bridge fails the first read.
  }

  async read(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    return JSON.parse(value) as unknown;
  }

  async write(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
}

export const preferences = platformModule<PreferenceStore>(() => new CapacitorPreferenceStore());
