/*
 * Checks how platform permission states map to the app's answers, what the Capacitor location
 * answers when permissions cannot be queried, and that the lazy wrapper loads its target once and
 * passes calls on in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceLocation, locationPermissionOf } from './capacitor_device_location';
import { LazyDeviceLocation } from './lazy_device_location';
import { LocalDeviceLocation } from './local_device_location';

describe('the permission answers of the web', () => {
  it.each([
    ['granted', 'whileInUse'],
    // The page may still ask.
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // Only the browser's site settings can change it.
    ['denied', 'deniedForever'],
    ['restricted', 'unableToDetermine'],
  ])('%s reads as %s', (state, answer) => {
    expect(locationPermissionOf(state)).toBe(answer);
  });

  it('answers "unable to determine" where the browser has no permission query', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // States the precondition: with a permission query present, the check below could give another
    // answer.
    expect('permissions' in navigator).toBe(false);
    await expect(new CapacitorDeviceLocation().checkPermission()).resolves.toBe('unableToDetermine');
    vi.restoreAllMocks();
  });
});

describe('LazyDeviceLocation', () => {
  it('loads the location services once, at the first use, and hands every call on', async () => {
    const device = new LocalDeviceLocation('always', { latitude: 1, longitude: 2 });
    const load = vi.fn(() => Promise.resolve(device));
    const location = new LazyDeviceLocation(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load can have resolved, so the single load counted below shows
    // that simultaneous first uses share it.
    await expect(Promise.all([location.checkPermission(), location.currentPosition()])).resolves.toEqual([
      'always',
      { latitude: 1, longitude: 2 },
    ]);
    await location.requestPermission();
    await location.openAppSettings();
    expect(load).toHaveBeenCalledOnce();
    expect(device.calls).toEqual(['check', 'position', 'request', 'settings']);
  });
});
