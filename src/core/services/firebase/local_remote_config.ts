import type { RemoteConfigDefaults, RemoteConfigPort } from './remote_config_port';

type Value = boolean | number | string;

/** In-memory Remote Config: "server" values are set by hand and activated by a fetch. */
export class LocalRemoteConfig implements RemoteConfigPort {
  private defaults: RemoteConfigDefaults = {};
  private readonly active = new Map<string, Value>();
  private readonly server = new Map<string, Value>();
  /** When set, every fetch rejects with it (no network, time-out). */
  fetchError: Error | null = null;
  settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | null = null;

  constructor(
    serverValues: Readonly<Record<string, Value>> = {},
    activeValues: Readonly<Record<string, Value>> = {},
  ) {
    this.setServerValues(serverValues);
    for (const [key, value] of Object.entries(activeValues)) this.active.set(key, value);
  }

  /** Values the next fetch delivers. */
  setServerValues(values: Readonly<Record<string, Value>>): void {
    this.server.clear();
    for (const [key, value] of Object.entries(values)) this.server.set(key, value);
  }

  setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  setSettings(fetchTimeoutMs: number, minimumFetchIntervalMs: number): Promise<void> {
    this.settings = { fetchTimeoutMs, minimumFetchIntervalMs };
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    if (this.fetchError) return Promise.reject(this.fetchError);
    this.active.clear();
    for (const [key, value] of this.server) this.active.set(key, value);
    return Promise.resolve(this.server.size > 0);
  }

  getBoolean(key: string): boolean | undefined {
    const value = this.active.has(key) ? this.active.get(key) : this.defaults[key];
    if (value === undefined) return undefined;
    if (typeof value === 'boolean') return value;
    // Same reading of texts and numbers as the Firebase SDK.
    return ['1', 'true', 't', 'yes', 'y', 'on'].includes(String(value).toLowerCase());
  }
}
