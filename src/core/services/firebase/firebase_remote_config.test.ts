/*
 * Checks the Remote Config wrapper without the real SDK. The module mock hands out one shared
 * settings object and answers reads from a map that the tests fill. A single instance serves the
 * whole suite: the first test awaits the setters, which load the mocked SDK, and the synchronous
 * reads that follow rely on that load.
 */
import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseRemoteConfig } from './firebase_remote_config';

const sdk = vi.hoisted(() => ({
  remoteConfig: { defaultConfig: {}, settings: {} } as Record<string, unknown>,
  values: new Map<string, { source: string; value: boolean }>(),
}));

vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: () => sdk.remoteConfig,
  fetchAndActivate: () => Promise.resolve(true),
  getValue: (_rc: unknown, key: string) => {
    const entry = sdk.values.get(key) ?? { source: 'static', value: false };
    return { getSource: () => entry.source, asBoolean: () => entry.value };
  },
}));

describe('FirebaseRemoteConfig', () => {
  const config = new FirebaseRemoteConfig({} as FirebaseApp);

  it('passes defaults and settings to the SDK', async () => {
    await config.setDefaults({ public_match_is_beta: true });
    await config.setSettings(60_000, 600_000);
    expect(sdk.remoteConfig).toEqual({
      defaultConfig: { public_match_is_beta: true },
      settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 600_000 },
    });
  });

  // An SDK source of 'static' means neither a remote nor a default value, so its false must come
  // out as undefined.
  it.each([
    ['remote', false, false],
    ['default', true, true],
    ['static', false, undefined],
  ])('a %s value reads as %s', (source, value, expected) => {
    sdk.values.set('key', { source, value });
    expect(config.getBoolean('key')).toBe(expected);
  });
});
