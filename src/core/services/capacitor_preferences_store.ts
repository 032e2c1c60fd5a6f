/*
 * Maps the app's key-value port onto the Capacitor Preferences plugin; the plugin lists only keys,
 * so reading everything takes one get per key.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences_store';

/** Capacitor Preferences: the platform preferences on a device, localStorage on the web. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // The plugin answers null for a key without a value, as when it was removed after the
      // listing.
      if (value !== null) entries[key] = value;
    }
    return entries;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
