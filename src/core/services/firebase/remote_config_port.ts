export type RemoteConfigDefaults = Readonly<Record<string, boolean | number | string>>;

/** Firebase Remote Config as the app uses it. */
export interface RemoteConfigPort {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  setSettings(fetchTimeoutMs: number, minimumFetchIntervalMs: number): Promise<void>;
  /** True when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value (remote, else default) as a boolean; undefined when the key has neither. */
  getBoolean(key: string): boolean | undefined;
}
