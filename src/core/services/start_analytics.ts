import { Analytics } from './analytics';
import { ConsentService } from './consent_service';
import { CustomLogger } from '../utils/custom_logger';
import { EnvironmentValues } from '../utils/environment_values';
import { getPackageInfo } from '../utils/package_info';

/** Before the first screen: collection follows the stored consent (the home frame may switch it on). */
export async function applyStoredConsent(consentLoaded: Promise<void>): Promise<void> {
  await consentLoaded;
  await Analytics.instance.setEnabled(ConsentService.instance.analyticsAllowed);
}

/** After the first screen: Firebase may start, then PostHog is set up and the defaults registered. */
export async function setupAnalytics(consentLoaded: Promise<void>): Promise<void> {
  await consentLoaded;
  Analytics.instance.startFirebase();
  await _setupPosthog();
  await _registerAnalyticsDefaults();
}

/** PostHog's SDK is the largest dependency: without a key it is never loaded. */
export async function _setupPosthog(): Promise<void> {
  try {
    const key = EnvironmentValues.posthogKey;
    const host = EnvironmentValues.posthogHost;
    if (key === '' || host === '') {
      CustomLogger.d('ENV_', 'PostHog config missing: key or host is empty');
    } else {
      await Analytics.instance.setupPosthog(host, key);
      CustomLogger.d('ENV_', `PostHog initialized with host: ${host}`);
    }
    Analytics.instance.syncWithFirebaseAuth();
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
