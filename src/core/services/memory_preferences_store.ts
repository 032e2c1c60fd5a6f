/*
 * Keeps string preferences in a Map and answers with settled promises, so callers meet an
 * asynchronous store without any real storage. Two error fields script failures: one makes reading
 * reject, the other makes every change reject.
 */
import type { PreferencesStore } from './preferences_store';

/** An in-memory store; opening or writing can be made to fail. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly entries = new Map<string, string>();
  openError: Error | null = null;
  writeError: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  readAll(): Promise<Record<string, string>> {
    if (this.openError) return Promise.reject(this.openError);
    // A new object on each call: a caller that changes it leaves the entries as they were.
    return Promise.resolve(Object.fromEntries(this.entries));
  }

  set(key: string, value: string): Promise<void> {
    // Checked before the map is touched, so a refused write leaves the old value in place.
    if (this.writeError) return Promise.reject(this.writeError);
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.writeError) return Promise.reject(this.writeError);
    this.entries.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    if (this.writeError) return Promise.reject(this.writeError);
    this.entries.clear();
    return Promise.resolve();
  }
}
