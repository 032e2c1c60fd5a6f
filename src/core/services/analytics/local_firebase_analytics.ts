/*
 * Implements the Firebase Analytics port without the SDK, on top of the call recorder. Each method
 * hands its arguments to `record` together with a callback that updates the matching public field.
 * The recorder logs the call first and skips the callback when a failure is set for that method,
 * so a failed call shows up in `calls` but leaves the fields unchanged.
 */
import { CallRecorder } from './call_recorder';
import type { FirebaseAnalyticsParams, FirebaseAnalyticsPort } from './firebase_analytics_port';

export type FirebaseAnalyticsMethod = keyof FirebaseAnalyticsPort;

/** In-memory Firebase Analytics: records every call so tests and the local run can inspect them. */
export class LocalFirebaseAnalytics
  extends CallRecorder<FirebaseAnalyticsMethod>
  implements FirebaseAnalyticsPort
{
  collectionEnabled = true;
  defaultParams: FirebaseAnalyticsParams = {};
  userId: string | null = null;
  userProperties: Record<string, string | null> = {};

  get events(): { name: string; params: FirebaseAnalyticsParams }[] {
    return this.namedCalls<'params', FirebaseAnalyticsParams>('logEvent', 'params');
  }

  logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    // The copy fixes the parameters as they were at the call; later changes to the caller's object
    // do not alter the top level of the record.
    return this.record('logEvent', [name, { ...params }], () => undefined);
  }

  logScreenView(screenName: string, screenClass: string): Promise<void> {
    return this.record('logScreenView', [screenName, screenClass], () => undefined);
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.record('setCollectionEnabled', [enabled], () => {
      this.collectionEnabled = enabled;
    });
  }

  setDefaultEventParameters(params: FirebaseAnalyticsParams): Promise<void> {
    return this.record('setDefaultEventParameters', [{ ...params }], () => {
      // Replaces the earlier defaults as a whole, unlike user properties, which are merged.
      this.defaultParams = { ...params };
    });
  }

  setUserId(id: string | null): Promise<void> {
    return this.record('setUserId', [id], () => {
      this.userId = id;
    });
  }

  setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void> {
    return this.record('setUserProperties', [{ ...properties }], () => {
      // Later values win per key, and keys not mentioned stay. A null is stored as null, so the
      // key remains in the object.
      this.userProperties = { ...this.userProperties, ...properties };
    });
  }
}
