/*
 * Forwards analytics calls to the Firebase JS SDK, which it imports only when a first call needs
 * it. Every public method awaits the same cached promise, which yields the SDK module with its
 * analytics instance, or null when analytics cannot run. A null turns the call into a silent
 * no-op, so callers need no support check of their own.
 */
import type { Analytics } from 'firebase/analytics';
import { CustomLogger } from '../../utils/custom_logger';
import type { FirebaseAnalyticsParams, FirebaseAnalyticsPort } from './firebase_analytics_port';
import { appOf, type FirebaseAppOrSource } from '../firebase/firebase_app_source';

/**
 * A type-only reference, erased at build time, so it does not pull the SDK into the bundle that
 * loads this class.
 */
type AnalyticsSdk = typeof import('firebase/analytics');

/**
 * Firebase Analytics of the JS SDK, loaded at the first call; every call is a no-op where the
 * browser does not support it. The first call registers an installation and loads the tag, so the
 * facade makes none while a refusal holds.
 */
export class FirebaseAnalyticsClient implements FirebaseAnalyticsPort {
  /**
   * Null means no call has been made yet; a promise that resolves to null means analytics is
   * unavailable. That second outcome is cached too, so a failed load is not retried by this
   * instance.
   */
  private instance: Promise<{ sdk: AnalyticsSdk; analytics: Analytics } | null> | null = null;

  constructor(private readonly app: FirebaseAppOrSource) {}

  async logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    const ready = await this.analytics();
    if (ready) ready.sdk.logEvent(ready.analytics, name, { ...params });
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    const ready = await this.analytics();
    if (ready)
      ready.sdk.logEvent(ready.analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenClass,
      });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const ready = await this.analytics();
    if (ready) ready.sdk.setAnalyticsCollectionEnabled(ready.analytics, enabled);
  }

  async setDefaultEventParameters(params: FirebaseAnalyticsParams): Promise<void> {
    const ready = await this.analytics();
    // Takes no analytics instance, unlike the other SDK calls here: the defaults belong to the SDK
    // module.
    if (ready) ready.sdk.setDefaultEventParameters({ ...params });
  }

  async setUserId(id: string | null): Promise<void> {
    const ready = await this.analytics();
    if (ready) ready.sdk.setUserId(ready.analytics, id);
  }

  async setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void> {
    const ready = await this.analytics();
    if (ready) ready.sdk.setUserProperties(ready.analytics, { ...properties });
  }

  private analytics(): Promise<{ sdk: AnalyticsSdk; analytics: Analytics } | null> {
    // The promise is stored before anything is awaited, so calls made while the SDK is still
    // loading share one import and one instance.
    this.instance ??= Promise.all([import('firebase/analytics'), appOf(this.app)])
      .then(async ([sdk, app]) => {
        // Asked before `getAnalytics`, so no analytics instance is created in an unsupported
        // browser.
        if (!(await sdk.isSupported())) {
          CustomLogger.w('ANALYTICS', 'Firebase Analytics is not supported here');
          return null;
        }
        return { sdk, analytics: sdk.getAnalytics(app) };
      })
      .catch((error: unknown) => {
        // Covers a failed import, a failed app lookup and a failing `getAnalytics` alike; all of
        // them end as null, so callers do not see a rejection from loading.
        CustomLogger.e('ANALYTICS', `Firebase Analytics unavailable: ${String(error)}`);
        return null;
      });
    return this.instance;
  }
}
