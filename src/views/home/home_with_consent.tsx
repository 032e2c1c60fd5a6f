import { useEffect } from 'react';
import { Analytics } from '../../core/services/analytics';
import { ConsentService } from '../../core/services/consent_service';
import { CustomLogger } from '../../core/utils/custom_logger';
import { getPackageInfo } from '../../core/utils/package_info';
import { HomeView } from './home_view';

/** Wraps the home frame; once it is first drawn, analytics collection is on unless a refusal holds. */
export function HomeWithConsent() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // A stored refusal stays a refusal.
      if (ConsentService.instance.refusalHolds) return;
      const analytics = Analytics.instance;
      void analytics.setEnabled(true);
      getPackageInfo()
        .then((info) => analytics.registerDefaults(info.buildNumber, info.version))
        .catch((error: unknown) =>
          CustomLogger.e('CONSENT', `Register defaults post-consent error: ${String(error)}`),
        );
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <HomeView />;
}
