import { Analytics } from './analytics';
import { ConsentService } from './consent_service';
import { CustomLogger } from '../utils/custom_logger';
import { EnvironmentValues } from '../utils/environment_values';
import { getPackageInfo } from '../utils/package_info';

/** Collection follows the stored consent, then PostHog is set up and the defaults registered. */
export async function setupAnalytics(consentLoaded: Promise<void>): Promise<void> {
  await consentLoaded;
  await Analytics.instance.setEnabled(ConsentService.instance.analyticsAllowed);
  await _setupPosthog();
  await _registerAnalyticsDefaults();
}

export async function _setupPosthog(): Promise<void> {
  try {
    const key = EnvironmentValues.posthogKey;
    const host = EnvironmentValues.posthogHost;
    if (key === '' || host === '') CustomLogger.d('ENV_', 'PostHog config missing: key or host is empty');
    await Analytics.instance.setupPosthog(host, key);
    Analytics.instance.syncWithFirebaseAuth();
    CustomLogger.d('ENV_', `PostHog initialized with host: ${host}`);
  } catch (error) {
    CustomLogger.e('ENV_', `PostHog setup error: ${String(error)}`);
  }
}

export async function _registerAnalyticsDefaults(): Promise<void> {
  try {
    const info = await getPackageInfo();
    await Analytics.instance.registerDefaults(info.buildNumber, info.version);
  } catch (error) {
    CustomLogger.e('ENV_', `Analytics defaults registration error: ${String(error)}`);
  }
}
