import { CustomLogger } from '../utils/custom_logger';
import type { RemoteConfigDefaults, RemoteConfigPort } from './firebase/remote_config_port';
import { PlatformPorts } from './platform_ports';

const TAG = 'REMOTE_CONFIG_SERVICES';

const AUTH_EMAIL_REQUIRED = 'auth_email_required';
const AUTH_PHONE_REQUIRED = 'auth_phone_required';
const PUBLIC_MATCH_IS_BETA = 'public_match_is_beta';

/** Three booleans from Firebase Remote Config, fetched once after the first screen. */
export class RemoteConfigService {
  private constructor() {}

  static readonly defaults: RemoteConfigDefaults = Object.freeze({
    [AUTH_EMAIL_REQUIRED]: false,
    [AUTH_PHONE_REQUIRED]: false,
    [PUBLIC_MATCH_IS_BETA]: true,
  });
  static readonly fetchTimeoutMs = 60_000;
  static readonly minimumFetchIntervalMs = 600_000;

  /** The port `initialize` started; until then every flag reads false. */
  private static _remoteConfig: RemoteConfigPort | null = null;

  static {
    PlatformPorts.onReset(() => (RemoteConfigService._remoteConfig = null));
  }

  /** Failures while setting defaults or settings are not caught: they reach the caller. */
  static async initialize(): Promise<void> {
    const port = PlatformPorts.current.remoteConfig;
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
}
