import type { FirebaseApp } from 'firebase/app';
import { type RemoteConfig, fetchAndActivate, getRemoteConfig, getValue } from 'firebase/remote-config';
import type { RemoteConfigDefaults, RemoteConfigPort } from './remote_config_port';

/** Remote Config of the given Firebase app; activated values persist across starts in the browser's storage. */
export class FirebaseRemoteConfig implements RemoteConfigPort {
  private readonly remoteConfig: RemoteConfig;

  constructor(app: FirebaseApp) {
    this.remoteConfig = getRemoteConfig(app);
  }

  setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.remoteConfig.defaultConfig = { ...defaults };
    return Promise.resolve();
  }

  setSettings(fetchTimeoutMs: number, minimumFetchIntervalMs: number): Promise<void> {
    this.remoteConfig.settings = {
      fetchTimeoutMillis: fetchTimeoutMs,
      minimumFetchIntervalMillis: minimumFetchIntervalMs,
    };
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.remoteConfig);
  }

  getBoolean(key: string): boolean | undefined {
    const value = getValue(this.remoteConfig, key);
    return value.getSource() === 'static' ? undefined : value.asBoolean();
  }
}
