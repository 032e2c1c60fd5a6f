/*
 * Checks which of two mocked fetchers the preload calls for a given content of the preferences
 * store. Each case installs a store factory, calls the preload, waits with settle and then reads
 * the mocks. The factory comes first because the preload asks for the service instance as soon as
 * it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../core/services/memory_preferences_store';
import type { PreferencesStore } from '../core/services/preferences_store';
import { UserPreferencesService } from '../core/services/user_preferences_service';
import { preloadFonts } from '../core/theme/preload_fonts';
import { preloadActivitiesView } from './activities/activities_view';
import { introductionFonts, preloadFirstScreen } from './first_screen_preload';

// Vitest hoists these mocks above the imports, so the module under test receives the fakes and no
// view code or font is fetched.
vi.mock('./activities/activities_view', () => ({ preloadActivitiesView: vi.fn() }));
vi.mock('../core/theme/preload_fonts', () => ({ preloadFonts: vi.fn() }));

/**
 * The preload takes the sport from the activityId entry, here padel; with no stored place it falls
 * back to the default sport, tennis.
 */
const padelStored = JSON.stringify(['lat:48.85', 'long:2.35', 'activityId:padel', 'color:#000']);

/** Lets the store's opening and the preload's reaction run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the first screen, fetched as soon as the stored first-run flag is read', () => {
  // The cases assert exactly one call or none, so calls counted in an earlier case have to be
  // cleared.
  beforeEach(() => {
    vi.mocked(preloadActivitiesView).mockClear();
    vi.mocked(preloadFonts).mockClear();
  });
  // Each case brings its own store, so the shared service is reset before the next one.
  afterEach(() => UserPreferencesService._reset());

  it.each([
    [
      'a returning player, on the sport he chose last',
      { isFirstRun: 'false', actualLocationAndSport: padelStored },
      'padel',
    ],
    ['a returning player with no stored place, on the first sport', { isFirstRun: 'false' }, 'tennis'],
  ])('brings the search tab for %s', async (_case, stored, sport) => {
    UserPreferencesService.setStoreFactory(() => new MemoryPreferencesStore(stored));
    preloadFirstScreen();
    await settle();
    expect(preloadActivitiesView).toHaveBeenCalledExactlyOnceWith(sport);
    expect(preloadFonts).not.toHaveBeenCalled();
  });

  it.each([
    ['the flag never stored', {}],
    ['the flag still true', { isFirstRun: 'true' }],
  ])('brings only the introduction’s faces at a first start (%s)', async (_case, stored) => {
    UserPreferencesService.setStoreFactory(() => new MemoryPreferencesStore(stored));
    preloadFirstScreen();
    await settle();
    expect(preloadFonts).toHaveBeenCalledExactlyOnceWith(introductionFonts);
    expect(preloadActivitiesView).not.toHaveBeenCalled();
  });

  it('brings nothing, and throws nothing, when the store cannot be read', async () => {
    // Reading rejects while the writes resolve, which sends the preload down its catch branch.
    const broken: PreferencesStore = {
      readAll: () => Promise.reject(new Error('no store')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    };
    UserPreferencesService.setStoreFactory(() => broken);
    preloadFirstScreen();
    await settle();
    expect(preloadActivitiesView).not.toHaveBeenCalled();
    expect(preloadFonts).not.toHaveBeenCalled();
  });
});
