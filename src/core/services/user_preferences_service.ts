import { CustomLogger } from '../utils/custom_logger';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';
import type { PreferencesStore } from './preferences_store';

const TAG = 'UserPreferencesService';
const NOT_INITIALIZED = 'UserPreferencesService not initialized. Call getInstance() first.';

const IS_FIRST_RUN = 'isFirstRun';
const AUTO_LOCATION_ENABLED = 'autoLocationEnabled';
const NOTIFICATIONS_ENABLED = 'notificationsEnabled';
const NEXT_RATING_DATE = 'nextRatingDate';
const ACTUAL_LOCATION_AND_SPORT = 'actualLocationAndSport';

const RATING_DELAY_MS = 90 * 24 * 60 * 60 * 1000;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The stored place and sport: "lat" and "long" as numbers, every other key as text. */
export type ActualLocation = Readonly<Record<string, string | number>>;

/** The opened store with a copy of its entries, so that readers stay synchronous. */
interface OpenedStore {
  readonly store: PreferencesStore;
  readonly values: Map<string, string>;
}

function readBoolean(text: string | undefined): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

function readInteger(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function readTextList(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

function readDecimal(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/** Typed access to the platform's key-value preferences; one instance per process. */
export class UserPreferencesService {
  private static _opening: Promise<UserPreferencesService> | null = null;
  private static _storeFactory: () => PreferencesStore = () => new CapacitorPreferencesStore();

  private _prefs: OpenedStore | null = null;

  private constructor() {}

  /** Chooses the store the first `getInstance` opens (tests). */
  static setStoreFactory(factory: () => PreferencesStore): void {
    UserPreferencesService._storeFactory = factory;
  }

  /** The single instance; concurrent first calls share one opening. */
  static getInstance(): Promise<UserPreferencesService> {
    UserPreferencesService._opening ??= UserPreferencesService._open();
    return UserPreferencesService._opening;
  }

  private static async _open(): Promise<UserPreferencesService> {
    const instance = new UserPreferencesService();
    try {
      const store = UserPreferencesService._storeFactory();
      const entries = await store.readAll();
      instance._prefs = { store, values: new Map(Object.entries(entries)) };
    } catch (error) {
      CustomLogger.e(TAG, `Error initializing SharedPreferences: ${String(error)}`);
    }
    return instance;
  }

  /** Forgets the instance so the next `getInstance` opens afresh (tests). */
  static _reset(): void {
    UserPreferencesService._opening = null;
    UserPreferencesService._storeFactory = () => new CapacitorPreferencesStore();
  }

  isFirstRun(): boolean {
    return readBoolean(this._read(IS_FIRST_RUN)) ?? true;
  }

  setFirstRunCompleted(): Promise<boolean> {
    return this._write(IS_FIRST_RUN, 'false');
  }

  /** False when absent; a stored value that is not a bool throws, as a value of another type would. */
  isAutoLocationEnabled(): boolean {
    const text = this._read(AUTO_LOCATION_ENABLED);
    if (text === undefined) return false;
    const value = readBoolean(text);
    if (value === null) throw new TypeError(`${AUTO_LOCATION_ENABLED} is not a bool: ${text}`);
    return value;
  }

  setAutoLocationEnabled(enabled: boolean): Promise<boolean> {
    return this._write(AUTO_LOCATION_ENABLED, String(enabled));
  }

  /** Null until the user has made a choice. */
  getNotificationsEnabled(): boolean | null {
    return readBoolean(this._read(NOTIFICATIONS_ENABLED));
  }

  setNotificationsEnabled(enabled: boolean): Promise<boolean> {
    return this._write(NOTIFICATIONS_ENABLED, String(enabled));
  }

  getNextRatingDate(): Date | null {
    const millis = readInteger(this._read(NEXT_RATING_DATE));
    return millis === null ? null : new Date(millis);
  }

  setNextRatingDate(date: Date): Promise<boolean> {
    const millis = Math.floor(date.getTime());
    // An invalid date would be stored as unreadable text and silently re-enable the prompt.
    if (!Number.isFinite(millis)) return Promise.reject(new RangeError('Invalid rating date'));
    return this._write(NEXT_RATING_DATE, String(millis));
  }

  setNextRatingDelayFromNow(): Promise<boolean> {
    return this.setNextRatingDate(new Date(Date.now() + RATING_DELAY_MS));
  }

  canRateApp(): boolean {
    const next = this.getNextRatingDate();
    return next === null || Date.now() > next.getTime();
  }

  /** Null unless the stored list holds "lat", "long" and "activityId". */
  getActualLocation(): ActualLocation | null {
    const entries = readTextList(this._read(ACTUAL_LOCATION_AND_SPORT));
    if (entries.length === 0) return null;
    const result: Record<string, string | number> = {};
    for (const entry of entries) {
      const colon = entry.indexOf(':');
      if (colon < 0) continue;
      const key = entry.slice(0, colon);
      const value = entry.slice(colon + 1);
      result[key] = key === 'lat' || key === 'long' ? readDecimal(value) : value;
    }
    return 'lat' in result && 'long' in result && 'activityId' in result ? result : null;
  }

  /** Stored as a JSON array of "key:value" texts; String(number) is the shortest round-trip form. */
  setActualLocationAndActivity(
    activityId: string,
    color: string,
    name: string | null | undefined,
    lat: number,
    long: number,
  ): Promise<boolean> {
    const entries = [`lat:${String(lat)}`, `long:${String(long)}`, `activityId:${activityId}`];
    if (name !== null && name !== undefined) entries.push(`name:${name}`);
    entries.push(`color:${color}`);
    return this._write(ACTUAL_LOCATION_AND_SPORT, JSON.stringify(entries));
  }

  /** Removes one key; does nothing when the store is not open. */
  async remove(key: string): Promise<void> {
    const prefs = this._prefs;
    if (!prefs) return;
    prefs.values.delete(key);
    try {
      await prefs.store.remove(key);
    } catch (error) {
      CustomLogger.e(TAG, `Error removing ${key}: ${String(error)}`);
    }
  }

  /** Empties the whole store, consent keys included; does nothing when the store is not open. */
  async clear(): Promise<void> {
    const prefs = this._prefs;
    if (!prefs) return;
    prefs.values.clear();
    try {
      await prefs.store.clear();
    } catch (error) {
      CustomLogger.e(TAG, `Error clearing preferences: ${String(error)}`);
    }
  }

  private _opened(): OpenedStore {
    if (!this._prefs) throw new Error(NOT_INITIALIZED);
    return this._prefs;
  }

  /** A boolean under a key that another service owns (the consent keys); absent is null. */
  getBoolean(key: string): boolean | null {
    return readBoolean(this._read(key));
  }

  setBoolean(key: string, value: boolean): Promise<boolean> {
    return this._write(key, String(value));
  }

  /** A text under a key that another service owns; absent is null. */
  getText(key: string): string | null {
    return this._read(key) ?? null;
  }

  setText(key: string, value: string): Promise<boolean> {
    return this._write(key, value);
  }

  private _read(key: string): string | undefined {
    return this._opened().values.get(key);
  }

  /** The value is visible at once; the flag tells whether the platform store took it. */
  private async _write(key: string, value: string): Promise<boolean> {
    const prefs = this._opened();
    prefs.values.set(key, value);
    try {
      await prefs.store.set(key, value);
      return true;
    } catch (error) {
      CustomLogger.e(TAG, `Error saving ${key}: ${String(error)}`);
      return false;
    }
  }
}
