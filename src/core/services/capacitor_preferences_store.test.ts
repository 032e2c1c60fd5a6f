/*
 * Runs the store's write, read, remove and clear through the plugin's web side, next to a
 * localStorage key that the store never wrote.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';

describe('CapacitorPreferencesStore on the web', () => {
  it('reads back what it wrote, and clears only its own entries', async () => {
    localStorage.setItem('unrelated', 'kept');
    const store = new CapacitorPreferencesStore();
    await store.set('isFirstRun', 'false');
    await store.set('actualLocationAndSport', '["lat:1"]');
    // A second instance reads here, so the entries must come from the shared storage and not from
    // the object that wrote them.
    expect(await new CapacitorPreferencesStore().readAll()).toEqual({
      isFirstRun: 'false',
      actualLocationAndSport: '["lat:1"]',
    });
    await store.remove('actualLocationAndSport');
    expect(await store.readAll()).toEqual({ isFirstRun: 'false' });
    await store.clear();
    expect(await store.readAll()).toEqual({});
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });
});
