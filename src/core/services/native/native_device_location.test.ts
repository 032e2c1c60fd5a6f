/*
 * Covers the way from the geolocation plugin's answers to the app's permissions and positions, and
 * the user's trip to the system settings. The settings page is the real AppSettingsPage on fake
 * plugins, and NativeDeviceLocation is built with that same page. Once the page has opened, `open`
 * therefore stays pending until a test calls `resume`.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { PermissionStatus } from '@capacitor/geolocation';
import { AndroidSettings } from 'capacitor-native-settings';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsPage } from './app_settings_page';
import { NativeDeviceLocation, nativeLocationPermissionOf } from './native_device_location';

/** The App plugin's "resume" event and the settings plugin, as their JavaScript sides are called. */
function fakeSettings() {
  // The listeners still registered; a size of 0 after `open` proves that the page removed its own.
  const resumed = new Set<() => void>();
  const opened: unknown[] = [];
  const settings = {
    status: true,
    failure: null as Error | null,
    // Reads both fields through `this` at the time of the call, so a test can change them after
    // the page is built.
    openAndroid(option: unknown) {
      opened.push(option);
      return this.failure ? Promise.reject(this.failure) : Promise.resolve({ status: this.status });
    },
  };
  const app = {
    addListener(_event: 'resume', listener: () => void): Promise<PluginListenerHandle> {
      resumed.add(listener);
      // `void` turns the boolean of `delete` into undefined, as the handle's `remove` promises no
      // value.
      return Promise.resolve({ remove: () => Promise.resolve(void resumed.delete(listener)) });
    },
  };
  // Plays the user's return to the app by calling the listeners registered at that moment.
  const resume = () => [...resumed].forEach((listener) => listener());
  return { page: new AppSettingsPage(settings, app as never), settings, opened, resumed, resume };
}

/**
 * One timer turn, after which the promise steps that were ready to run are done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The approximate permission follows the precise one unless given: `status('denied')` refuses
 * both, `status('denied', 'granted')` only the precise one.
 */
function status(location: string, coarseLocation = location): PermissionStatus {
  return { location, coarseLocation } as PermissionStatus;
}

describe('the location permission of Android', () => {
  it.each([
    [status('granted'), 'whileInUse'],
    // An approximate position is enough for the search.
    [status('denied', 'granted'), 'whileInUse'],
    [status('prompt'), 'denied'],
    [status('prompt-with-rationale'), 'denied'],
    // The system no longer asks.
    [status('denied'), 'deniedForever'],
  ])('reads %o as %s', (answer, permission) => {
    expect(nativeLocationPermissionOf(answer)).toBe(permission);
  });
});

describe('AppSettingsPage', () => {
  it("opens the app's page and resolves when the user is back, then stops listening", async () => {
    const { page, opened, resumed, resume } = fakeSettings();
    let done = false;
    const back = page.open().then(() => (done = true));
    await flush();
    expect(opened).toEqual([{ option: AndroidSettings.ApplicationDetails }]);
    // The plugin has answered by now, so false shows that `open` waits for the event and not for
    // that answer.
    expect(done).toBe(false);
    resume();
    await back;
    // No flush is needed: `open` removes its listener before it resolves.
    expect(resumed.size).toBe(0);
  });

  it.each([
    ['a page that did not open', { status: false, failure: null }],
    ['a plugin failure', { status: true, failure: new Error('no activity') }],
  ])('resolves at once on %s', async (_case, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, settings, resumed } = fakeSettings();
    // Changes the object the page already holds. In the second case the status stays true, but the
    // failure is looked at first and rejects.
    Object.assign(settings, outcome);
    // Nobody calls `resume` here, so the test would time out if `open` waited for the user.
    await page.open();
    expect(resumed.size).toBe(0);
    vi.restoreAllMocks();
  });
});

describe('NativeDeviceLocation', () => {
  let geolocation: {
    checkPermissions: ReturnType<typeof vi.fn>;
    requestPermissions: ReturnType<typeof vi.fn>;
    getCurrentPosition: ReturnType<typeof vi.fn>;
  };
  let location: NativeDeviceLocation;
  let settings: ReturnType<typeof fakeSettings>;

  beforeEach(() => {
    // The check and the request give different answers, "denied" and "whileInUse", so a test can
    // tell which of the two was used.
    geolocation = {
      checkPermissions: vi.fn(() => Promise.resolve(status('prompt'))),
      requestPermissions: vi.fn(() => Promise.resolve(status('denied', 'granted'))),
      getCurrentPosition: vi.fn(() => Promise.resolve({ coords: { latitude: 43.3, longitude: 5.4 } })),
    };
    settings = fakeSettings();
    location = new NativeDeviceLocation(geolocation as never, settings.page);
  });

  it('checks, asks the system and reads the fix', async () => {
    await expect(location.checkPermission()).resolves.toBe('denied');
    await expect(location.requestPermission()).resolves.toBe('whileInUse');
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 43.3, longitude: 5.4 });
  });

  it('answers what it can when the plugin fails: unknown, or the permission as it stands', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    geolocation.requestPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    // The failed request falls back on a check, which still answers "prompt" and is read as
    // denied.
    await expect(location.requestPermission()).resolves.toBe('denied');
    // Set only now, since the fallback just tested needs a check that works.
    geolocation.checkPermissions.mockRejectedValue(new Error('no plugin'));
    await expect(location.checkPermission()).resolves.toBe('unableToDetermine');
    geolocation.getCurrentPosition.mockRejectedValue(new Error('timeout'));
    // A position has no substitute value, so the plugin's error reaches the caller.
    await expect(location.currentPosition()).rejects.toThrow('timeout');
    vi.restoreAllMocks();
  });

  it("opens the app's settings page and waits for the user", async () => {
    let done = false;
    const back = location.openAppSettings().then(() => (done = true));
    await flush();
    // The location has to pass on the page's own promise; one that resolved at once would be done
    // by now.
    expect(done).toBe(false);
    settings.resume();
    await back;
    expect(settings.opened).toHaveLength(1);
  });
});
