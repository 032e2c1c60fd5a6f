/*
 * Runs `RemoteConfigService` against a `LocalRemoteConfig` installed through `PlatformPorts`, from
 * the state before start-up to good and failed fetches. The service keeps its port in a static
 * field, so the reset after each test is what makes the flags read false again for the next one. A
 * last table reads text values straight from the local port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '../utils/custom_logger';
import { LocalRemoteConfig } from './firebase/local_remote_config';
import { RemoteConfigService } from './remote_config_service';
import { PlatformPorts } from './platform_ports';

const TAG = 'REMOTE_CONFIG_SERVICES';

/**
 * The order is email, phone, public-match beta; the expected triples in the tests depend on it.
 */
function flags() {
  return [
    RemoteConfigService.isEmailRequired(),
    RemoteConfigService.isPhoneRequired(),
    RemoteConfigService.publicMatchIsBeta,
  ];
}

describe('RemoteConfigService', () => {
  beforeEach(() => {
    vi.spyOn(CustomLogger, 'd').mockImplementation(() => {});
    vi.spyOn(CustomLogger, 'e').mockImplementation(() => {});
  });
  afterEach(() => {
    PlatformPorts.reset();
    vi.restoreAllMocks();
  });

  it('reads false everywhere before initialize', () => {
    // Installing a port is not enough: the service takes it up only in `initialize`, so even the
    // already activated email value reads false.
    PlatformPorts.install({
      remoteConfig: new LocalRemoteConfig({ public_match_is_beta: true }, { auth_email_required: true }),
    });
    expect(flags()).toEqual([false, false, false]);
  });

  it('sets defaults and settings, then fetches and logs success', async () => {
    const port = new LocalRemoteConfig({ auth_email_required: true, public_match_is_beta: false });
    PlatformPorts.install({ remoteConfig: port });
    await RemoteConfigService.initialize();
    expect(port.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 600_000 });
    // The phone flag has no remote value and falls to its default, false; the beta flag's default
    // of true gives way to the remote false.
    expect(flags()).toEqual([true, false, false]);
    expect(CustomLogger.d).toHaveBeenCalledWith(TAG, 'Remote Config mis à jour avec succès');
  });

  it.each([
    ['no earlier activation', {}, [false, false, true]],
    [
      'values activated at an earlier start',
      { auth_phone_required: true, public_match_is_beta: false },
      [false, true, false],
    ],
  ])('a failed fetch keeps %s', async (_name, activated, expected) => {
    const port = new LocalRemoteConfig({ auth_email_required: true }, activated);
    // The fetch fails, so the remote email value never comes into force. With nothing activated
    // the defaults give false, false, true.
    port.fetchError = new Error('offline');
    PlatformPorts.install({ remoteConfig: port });
    await expect(RemoteConfigService.initialize()).resolves.toBeUndefined();
    expect(flags()).toEqual(expected);
    expect(CustomLogger.e).toHaveBeenCalledWith(
      TAG,
      'Erreur lors de la récupération Remote Config: Error: offline',
    );
  });

  it('gives false for a key with neither default nor remote value', async () => {
    PlatformPorts.install({ remoteConfig: new LocalRemoteConfig({ other: true }) });
    await RemoteConfigService.initialize();
    expect(RemoteConfigService.getBool('unknown_key')).toBe(false);
    expect(RemoteConfigService.getBool('other')).toBe(true);
  });

  it('lets a failure to set the defaults stop start-up', async () => {
    const port = new LocalRemoteConfig();
    // `setDefaults` is awaited outside the `try` of `fetchAndActivate`, so its rejection ends
    // `initialize` before any fetch.
    vi.spyOn(port, 'setDefaults').mockRejectedValue(new Error('storage'));
    const fetch = vi.spyOn(port, 'fetchAndActivate');
    PlatformPorts.install({ remoteConfig: port });
    await expect(RemoteConfigService.initialize()).rejects.toThrow('storage');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('starts the local stand-in when start-up installed none, with the defaults in force', async () => {
    await expect(RemoteConfigService.initialize()).resolves.toBeUndefined();
    expect(flags()).toEqual([false, false, true]);
  });
});

describe('LocalRemoteConfig.getBoolean', () => {
  it.each([
    ['true', true],
    ['1', true],
    ['ON', true],
    ['false', false],
    ['0', false],
    ['', false],
  ])('reads text %j as %s, like the Firebase SDK', async (text, expected) => {
    // The first argument holds remote values, which `getBoolean` sees only after they are
    // activated, hence the fetch before the read.
    const port = new LocalRemoteConfig({ key: text });
    await port.fetchAndActivate();
    expect(port.getBoolean('key')).toBe(expected);
  });
});
