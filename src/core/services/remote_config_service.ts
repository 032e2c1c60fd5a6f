import { CustomLogger } from '../utils/custom_logger';
import type { RemoteConfigDefaults, RemoteConfigPort } from './firebase/remote_config_port';

const TAG = 'REMOTE_CONFIG_SERVICES';

const AUTH_EMAIL_REQUIRED = 'auth_email_required';
const AUTH_PHONE_REQUIRED = 'auth_phone_required';
const PUBLIC_MATCH_IS_BETA = 'public_match_is_beta';

/** Three booleans from Firebase Remote Config, fetched once at start. */
export class RemoteConfigService {
  private constructor() {}

  static readonly defaults: RemoteConfigDefaults = Object.freeze({
    [AUTH_EMAIL_REQUIRED]: false,
    [AUTH_PHONE_REQUIRED]: false,
    [PUBLIC_MATCH_IS_BETA]: true,
  });
  static readonly fetchTimeoutMs = 60_000;
  static readonly minimumFetchIntervalMs = 600_000;

  private static _port: RemoteConfigPort | null = null;
  private static _remoteConfig: RemoteConfigPort | null = null;

  /** Chooses the Remote Config implementation; start-up calls it before `initialize`. */
  static setPort(port: RemoteConfigPort): void {
    RemoteConfigService._port = port;
  }

  /** Failures while setting defaults or settings are not caught: they stop start-up. */
  static async initialize(): Promise<void> {
    const port = RemoteConfigService._port;
    if (!port) throw new Error('RemoteConfigService: no Remote Config port chosen. Call setPort() first.');
    RemoteConfigService._remoteConfig = port;
    await port.setDefaults(RemoteConfigService.defaults);
    await port.setSettings(RemoteConfigService.fetchTimeoutMs, RemoteConfigService.minimumFetchIntervalMs);
    await RemoteConfigService.fetchAndActivate();
  }

  /** Never fails: a failed fetch leaves the defaults or the last activated values in force. */
  static async fetchAndActivate(): Promise<void> {
    try {
      const remoteConfig = RemoteConfigService._remoteConfig;
      if (!remoteConfig) throw new Error('RemoteConfigService not initialized');
      await remoteConfig.fetchAndActivate();
      CustomLogger.d(TAG, 'Remote Config mis à jour avec succès');
    } catch (error) {
      CustomLogger.e(TAG, `Erreur lors de la récupération Remote Config: ${String(error)}`);
    }
  }

  static getBool(key: string): boolean {
    return RemoteConfigService._remoteConfig?.getBoolean(key) ?? false;
  }

  static isEmailRequired(): boolean {
    return RemoteConfigService.getBool(AUTH_EMAIL_REQUIRED);
  }

  static isPhoneRequired(): boolean {
    return RemoteConfigService.getBool(AUTH_PHONE_REQUIRED);
  }

  static get publicMatchIsBeta(): boolean {
    return RemoteConfigService.getBool(PUBLIC_MATCH_IS_BETA);
  }

  /** Back to the state before start-up (tests). */
  static _reset(): void {
    RemoteConfigService._port = null;
    RemoteConfigService._remoteConfig = null;
  }
}
