import { useEffect } from 'react';
import { motion } from 'motion/react';
import { useTranslation } from '../../core/utils/use_translation';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import type { AppRouteEntry } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { openRoute } from '../../navigation/open_route';
import { ConsentService } from '../../core/services/consent_service';
import { Analytics } from '../../core/services/analytics';
import { CustomLogger } from '../../core/utils/custom_logger';
import { getPackageInfo } from '../../core/utils/package_info';
import { appTheme } from '../../core/theme/app_theme';
import { makerWebHost } from '../../core/utils/maker_web_host';
import { logRejection } from '../../core/utils/log_rejection';

const answerDelayMs = 320;
const accentYellow = '#FDD10F';

export const privacyPolicyUrl = `https://www.${makerWebHost}/politique-de-confidentialite`;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks whether the app may collect analytics; closes itself after an answer. */
export function ConsentView() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const consent = ConsentService.instance;

  useEffect(() => {
    if (!consent.isLoaded) void consent.load();
  }, [consent]);

  const close = () => {
    if (route && navigator.stack.includes(route as AppRouteEntry)) navigator.popEntry(route as AppRouteEntry);
  };

  const accept = async () => {
    await wait(answerDelayMs);
    await consent.setAnalyticsAllowed(true);
    const analytics = Analytics.instance;
    await analytics.setEnabled(true);
    try {
      const info = await getPackageInfo();
      await analytics.registerDefaults(info.buildNumber, info.version);
      analytics.syncWithFirebaseAuth();
    } catch (error) {
      CustomLogger.e('CONSENT', `Register defaults after consent error: ${String(error)}`);
    }
    close();
  };

  const refuse = async () => {
    await wait(answerDelayMs);
    await consent.setAnalyticsAllowed(false);
    await Analytics.instance.setEnabled(false);
    close();
  };

  const buttonBase = {
    flex: 1,
    height: 52,
    borderRadius: 12,
    fontFamily: "'Kanit', sans-serif",
    fontSize: 16,
    fontWeight: 600,
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="ConsentView"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        color: '#fff',
        overflowY: 'auto',
        padding: '48px 24px 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 20,
      }}
    >
      <div style={{ borderRadius: '50%', boxShadow: '0 0 60px 20px rgba(0, 0, 0, 0.9)', marginTop: 24 }}>
        <img src="assets/pelmarix/onboarding_app/Rainbow_Vemko.svg" alt="" width={150} height={150} />
      </div>
      <h1 style={{ ...appTheme.textTheme.displayMedium, color: '#fff', textAlign: 'center', margin: 0 }}>
        {t('consent.title').toUpperCase()}
      </h1>
      <motion.div
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ duration: 0.5 }}
        style={{ position: 'relative', width: 60, height: 40 }}
      >
        <img
          src="assets/pelmarix/onboarding_app/sticker_tonboarding_strass0.svg"
          alt=""
          width={28}
          height={28}
          style={{ position: 'absolute', left: 4, top: 0 }}
        />
        <img
          src="assets/pelmarix/onboarding_app/sticker_tonboarding_strass0.svg"
          alt=""
          width={18}
          height={18}
          style={{ position: 'absolute', left: 30, top: 18 }}
        />
      </motion.div>
      <p
        style={{
          ...appTheme.textTheme.bodyMedium,
          color: '#fff',
          fontSize: 16,
          textAlign: 'center',
          margin: 0,
        }}
      >
        {t('consent.description')}
      </p>
      <p
        style={{
          ...appTheme.textTheme.bodyMedium,
          color: '#fff',
          textAlign: 'center',
          margin: 0,
          opacity: 0.8,
        }}
      >
        {t('consent.privacy_notice')}
      </p>
      <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 8 }}>
        <button
          type="button"
          onClick={() => logRejection(refuse(), 'CONSENT')}
          style={{ ...buttonBase, background: 'transparent', color: '#fff', border: '1px solid #94A3B8' }}
        >
          {t('privacy.refuse')}
        </button>
        <button
          type="button"
          onClick={() => logRejection(accept(), 'CONSENT')}
          style={{ ...buttonBase, background: accentYellow, color: '#000', border: 'none' }}
        >
          {t('privacy.accept')}
        </button>
      </div>
      <button
        type="button"
        onClick={() =>
          void openRoute(navigator, AppRoutes.DEEP_LINK_CUSTOM_WEBVIEW, {
            url: privacyPolicyUrl,
            onDeepLink: () => undefined,
          })
        }
        style={{
          background: 'none',
          border: 'none',
          color: '#fff',
          textDecoration: 'underline',
          textDecorationColor: accentYellow,
          fontFamily: "'Kanit', sans-serif",
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {t('consent.privacy_policy')}
      </button>
    </div>
  );
}
