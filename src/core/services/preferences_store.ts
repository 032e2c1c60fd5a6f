/** The platform's key-value store; it keeps texts only. */
export interface PreferencesStore {
  /** Opens the store and gives every stored entry. */
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
