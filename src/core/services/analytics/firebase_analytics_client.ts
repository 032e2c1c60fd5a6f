import type { FirebaseApp } from 'firebase/app';
import {
  type Analytics,
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setDefaultEventParameters,
  setUserId,
  setUserProperties,
} from 'firebase/analytics';
import { CustomLogger } from '../../utils/custom_logger';
import type { FirebaseAnalyticsParams, FirebaseAnalyticsPort } from './firebase_analytics_port';

/** Firebase Analytics of the JS SDK; every call is a no-op where the browser does not support it. */
export class FirebaseAnalyticsClient implements FirebaseAnalyticsPort {
  private instance: Promise<Analytics | null> | null = null;

  constructor(private readonly app: FirebaseApp) {}

  async logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    const analytics = await this.analytics();
    if (analytics) logEvent(analytics, name, { ...params });
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    const analytics = await this.analytics();
    if (analytics)
      logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const analytics = await this.analytics();
    if (analytics) setAnalyticsCollectionEnabled(analytics, enabled);
  }

  async setDefaultEventParameters(params: FirebaseAnalyticsParams): Promise<void> {
    if (await this.analytics()) setDefaultEventParameters({ ...params });
  }

  async setUserId(id: string | null): Promise<void> {
    const analytics = await this.analytics();
    if (analytics) setUserId(analytics, id);
  }

  async setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void> {
    const analytics = await this.analytics();
    if (analytics) setUserProperties(analytics, { ...properties });
  }

  private analytics(): Promise<Analytics | null> {
    this.instance ??= isSupported()
      .then((supported) => {
        if (!supported) {
          CustomLogger.w('ANALYTICS', 'Firebase Analytics is not supported here');
          return null;
        }
        return getAnalytics(this.app);
      })
      .catch((error: unknown) => {
        CustomLogger.e('ANALYTICS', `Firebase Analytics unavailable: ${String(error)}`);
        return null;
      });
    return this.instance;
  }
}
