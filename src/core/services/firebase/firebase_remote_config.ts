import type { RemoteConfig } from 'firebase/remote-config';
import type { RemoteConfigDefaults, RemoteConfigPort } from './remote_config_port';
import { appOf, type FirebaseAppOrSource } from './firebase_app_source';

type RemoteConfigSdk = typeof import('firebase/remote-config');

/**
 * Remote Config of the given Firebase app; activated values persist across starts in the browser's
 * storage. The SDK loads at the first call that needs it, after the first screen.
 */
export class FirebaseRemoteConfig implements RemoteConfigPort {
  private loaded: { sdk: RemoteConfigSdk; remoteConfig: RemoteConfig } | null = null;
  private loading: Promise<{ sdk: RemoteConfigSdk; remoteConfig: RemoteConfig }> | null = null;

  constructor(private readonly app: FirebaseAppOrSource) {}

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    const { remoteConfig } = await this.load();
    remoteConfig.defaultConfig = { ...defaults };
  }

  async setSettings(fetchTimeoutMs: number, minimumFetchIntervalMs: number): Promise<void> {
    const { remoteConfig } = await this.load();
    remoteConfig.settings = {
      fetchTimeoutMillis: fetchTimeoutMs,
      minimumFetchIntervalMillis: minimumFetchIntervalMs,
    };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, remoteConfig } = await this.load();
    return sdk.fetchAndActivate(remoteConfig);
  }

  /** Undefined while the SDK has not loaded, as for a key without any value. */
  getBoolean(key: string): boolean | undefined {
    if (!this.loaded) return undefined;
    const value = this.loaded.sdk.getValue(this.loaded.remoteConfig, key);
    return value.getSource() === 'static' ? undefined : value.asBoolean();
  }

  private load(): Promise<{ sdk: RemoteConfigSdk; remoteConfig: RemoteConfig }> {
    this.loading ??= Promise.all([import('firebase/remote-config'), appOf(this.app)]).then(([sdk, app]) => {
      this.loaded = { sdk, remoteConfig: sdk.getRemoteConfig(app) };
      return this.loaded;
    });
    return this.loading;
  }
}
