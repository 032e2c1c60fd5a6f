/*
 * Exercises UserPreferencesService against an in-memory store, from the shared opening through the
 * typed getters and setters to removal and clearing. Many tests look at both sides of a write: the
 * typed getter, which answers from the service's own copy, and `store.entries`, which holds the
 * raw texts. The service keeps its instance and store factory in static state, so a factory must
 * be set before the first `getInstance`, and `_reset` runs after each test to let the next one
 * open anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '../utils/custom_logger';
import { MemoryPreferencesStore } from './memory_preferences_store';
import { UserPreferencesService } from './user_preferences_service';

/**
 * Repeats the service's unexported message; a rewording there has to be made here too.
 */
const NOT_INITIALIZED = 'UserPreferencesService not initialized. Call getInstance() first.';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The factory is called inside the first `getInstance`, so it is set before that call. With an
 * instance already open, the new store would be ignored; a test that opens twice has to call
 * `_reset` in between.
 */
async function open(initial: Record<string, string> = {}) {
  const store = new MemoryPreferencesStore(initial);
  UserPreferencesService.setStoreFactory(() => store);
  return { store, prefs: await UserPreferencesService.getInstance() };
}

/**
 * Builds the stored form: place('lat:1', 'long:2') gives the text '["lat:1","long:2"]' under the
 * key, and no arguments give '[]'.
 */
const place = (...entries: string[]) => ({ actualLocationAndSport: JSON.stringify(entries) });

describe('UserPreferencesService', () => {
  beforeEach(() => vi.spyOn(CustomLogger, 'e').mockImplementation(() => {}));
  afterEach(() => {
    UserPreferencesService._reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    // The first call assigns the opening promise before it yields, so the second finds it already
    // set and the factory runs once.
    it('shares one opening between concurrent first calls', async () => {
      const factory = vi.fn(() => new MemoryPreferencesStore());
      UserPreferencesService.setStoreFactory(factory);
      const [a, b] = await Promise.all([
        UserPreferencesService.getInstance(),
        UserPreferencesService.getInstance(),
      ]);
      expect(a).toBe(b);
      expect(await UserPreferencesService.getInstance()).toBe(a);
      expect(factory).toHaveBeenCalledOnce();
    });

    // A failed opening is logged and still resolves, with an instance that has no store. Getters
    // then throw at once, setters reject because the check runs inside an async method, and
    // `clear` returns quietly.
    it('keeps an instance without store when opening fails', async () => {
      const store = new MemoryPreferencesStore();
      store.openError = new Error('disk');
      UserPreferencesService.setStoreFactory(() => store);
      const prefs = await UserPreferencesService.getInstance();
      expect(CustomLogger.e).toHaveBeenCalledWith(
        'UserPreferencesService',
        'Error initializing SharedPreferences: Error: disk',
      );
      expect(() => prefs.isFirstRun()).toThrow(NOT_INITIALIZED);
      expect(() => prefs.getActualLocation()).toThrow(NOT_INITIALIZED);
      await expect(prefs.setAutoLocationEnabled(true)).rejects.toThrow(NOT_INITIALIZED);
      await expect(prefs.clear()).resolves.toBeUndefined();
      // A store that works again changes nothing: the first opening's promise is kept, so the same
      // unopened instance comes back until `_reset`.
      store.openError = null;
      expect(await UserPreferencesService.getInstance()).toBe(prefs);
      expect(() => prefs.isFirstRun()).toThrow(NOT_INITIALIZED);
    });
  });

  // Null for notifications means that no choice was made, which is different from a stored false.
  it('reads a fresh installation', async () => {
    const { prefs } = await open();
    expect([
      prefs.isFirstRun(),
      prefs.isAutoLocationEnabled(),
      prefs.getNotificationsEnabled(),
      prefs.canRateApp(),
      prefs.getActualLocation(),
    ]).toEqual([true, false, null, true, null]);
  });

  it('stores the switches as "true"/"false" texts that survive a restart', async () => {
    const { store, prefs } = await open();
    await expect(prefs.setFirstRunCompleted()).resolves.toBe(true);
    await prefs.setAutoLocationEnabled(true);
    await prefs.setNotificationsEnabled(false);
    expect(Object.fromEntries(store.entries)).toEqual({
      isFirstRun: 'false',
      autoLocationEnabled: 'true',
      notificationsEnabled: 'false',
    });

    // Dropping the instance also drops its copy of the values, so the reopened one can know them
    // only from the texts handed to the new store.
    UserPreferencesService._reset();
    const { prefs: reopened } = await open(Object.fromEntries(store.entries));
    expect([
      reopened.isFirstRun(),
      reopened.isAutoLocationEnabled(),
      reopened.getNotificationsEnabled(),
    ]).toEqual([false, true, false]);
  });

  // A refused write resolves to false instead of rejecting, so callers have to look at the result
  // to notice it.
  it('reports a write the platform refused', async () => {
    const { store, prefs } = await open();
    store.writeError = new Error('quota');
    await expect(prefs.setAutoLocationEnabled(true)).resolves.toBe(false);
    expect(CustomLogger.e).toHaveBeenCalled();
  });

  describe('place and sport', () => {
    // Comparing the parsed array makes the order part of the check. A null name leaves out its
    // entry altogether; a given name goes before the colour.
    it('writes four texts in order when no name is given', async () => {
      const { store, prefs } = await open();
      await prefs.setActualLocationAndActivity('padel', '#FF00AA', null, 48.5, 2.25);
      expect(JSON.parse(store.entries.get('actualLocationAndSport')!)).toEqual([
        'lat:48.5',
        'long:2.25',
        'activityId:padel',
        'color:#FF00AA',
      ]);
    });

    // The reader splits at the first colon only, so "name:Paris: 8e" gives the key "name" and the
    // value "Paris: 8e". The long latitude shows that no digits are lost on the way through text.
    it('round-trips the shortest number text and a name with colons', async () => {
      const { store, prefs } = await open();
      await prefs.setActualLocationAndActivity('tennis', 'c', 'Paris: 8e', 48.867432003869375, -2.1);
      expect(JSON.parse(store.entries.get('actualLocationAndSport')!)).toEqual([
        'lat:48.867432003869375',
        'long:-2.1',
        'activityId:tennis',
        'name:Paris: 8e',
        'color:c',
      ]);
      expect(prefs.getActualLocation()).toEqual({
        lat: 48.867432003869375,
        long: -2.1,
        activityId: 'tennis',
        name: 'Paris: 8e',
        color: 'c',
      });
    });

    // Each row holds a label, the initial store and the expected result. Only the presence of lat,
    // long and activityId decides between an object and null: "lat:abc" still counts as present
    // and reads as 0, and an empty id is accepted. "2x" gives 0, not 2, because the whole text
    // must be a number.
    it.each([
      [
        'a full entry',
        place('lat:1.5', 'long:2', 'activityId:padel', 'color:x'),
        { lat: 1.5, long: 2, activityId: 'padel', color: 'x' },
      ],
      [
        'an unreadable latitude as 0',
        place('lat:abc', 'long:2', 'activityId:padel'),
        { lat: 0, long: 2, activityId: 'padel' },
      ],
      [
        'a partly numeric longitude as 0',
        place('lat:1', 'long:2x', 'activityId:a'),
        { lat: 1, long: 0, activityId: 'a' },
      ],
      ['an empty id', place('lat:1', 'long:2', 'activityId:'), { lat: 1, long: 2, activityId: '' }],
      [
        'texts without ":" skipped, a repeated key replacing',
        place('junk', 'lat:1', 'lat:3', 'long:2', 'activityId:a'),
        { lat: 3, long: 2, activityId: 'a' },
      ],
      ['no "activityId:" as absent', place('lat:1', 'long:2', 'color:x'), null],
      ['no latitude as absent', place('long:2', 'activityId:a'), null],
      ['an empty list as absent', place(), null],
      ['a non-list text as absent', { actualLocationAndSport: 'lat:1' }, null],
    ])('reads %s', async (_name, stored, expected) => {
      const { prefs } = await open(stored);
      expect(prefs.getActualLocation()).toEqual(expected);
    });
  });

  describe('rating dates', () => {
    const now = new Date('2026-03-01T10:00:00Z').getTime();
    // The clock stands still at `now`, so the service's Date.now() and the expected values agree
    // to the millisecond. The outer `afterEach` brings the real timers back.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });

    // The comparison is strict: at now + 7,776,000,000 ms the prompt is still held back, and one
    // millisecond later it is allowed.
    it('stays silent for exactly 90 × 24 h', async () => {
      const { store, prefs } = await open();
      await prefs.setNextRatingDelayFromNow();
      expect(store.entries.get('nextRatingDate')).toBe(String(now + 90 * DAY_MS));
      expect(prefs.getNextRatingDate()).toEqual(new Date(now + 90 * DAY_MS));
      vi.setSystemTime(now + 90 * DAY_MS);
      expect(prefs.canRateApp()).toBe(false);
      vi.setSystemTime(now + 90 * DAY_MS + 1);
      expect(prefs.canRateApp()).toBe(true);
    });

    it('stores whole milliseconds and refuses an invalid date', async () => {
      const { store, prefs } = await open();
      await prefs.setNextRatingDate(new Date(now - 1));
      expect(store.entries.get('nextRatingDate')).toBe(String(now - 1));
      expect(prefs.canRateApp()).toBe(true);
      // The rejection comes before anything is written, so the earlier date stays in the store.
      await expect(prefs.setNextRatingDate(new Date(Number.NaN))).rejects.toThrow(RangeError);
      expect(store.entries.get('nextRatingDate')).toBe(String(now - 1));
    });
  });

  it('removes one key and keeps the others', async () => {
    const kept = { isFirstRun: 'false', consent_analytics_allowed: 'true', nextRatingDate: '5' };
    const { store, prefs } = await open({ ...kept, autoLocationEnabled: 'true' });
    await prefs.remove('autoLocationEnabled');
    expect(Object.fromEntries(store.entries)).toEqual(kept);
    expect([prefs.isAutoLocationEnabled(), prefs.isFirstRun()]).toEqual([false, false]);
    // The service deletes from its own copy before it asks the store. `isFirstRun` therefore falls
    // back to true although the store refused, and the failure shows only in the log.
    store.writeError = new Error('quota');
    await prefs.remove('isFirstRun');
    expect(prefs.isFirstRun()).toBe(true);
    expect(CustomLogger.e).toHaveBeenCalledWith(
      'UserPreferencesService',
      'Error removing isFirstRun: Error: quota',
    );
  });

  // An absent switch reads as false, but a present text other than "true" or "false" throws.
  it('refuses an auto-location switch that is not a bool', async () => {
    const { prefs } = await open({ autoLocationEnabled: 'yes' });
    expect(() => prefs.isAutoLocationEnabled()).toThrow('autoLocationEnabled is not a bool: yes');
  });

  // The consent key is not among those the service names itself; clearing empties the store whole,
  // and the first-run default returns with it.
  it('clears every key, consent keys included', async () => {
    const { store, prefs } = await open({ isFirstRun: 'false', consent_analytics_allowed: 'true' });
    await prefs.clear();
    expect(store.entries.size).toBe(0);
    expect(prefs.isFirstRun()).toBe(true);
  });
});
