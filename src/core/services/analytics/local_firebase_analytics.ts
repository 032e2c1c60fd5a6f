import type { FirebaseAnalyticsParams, FirebaseAnalyticsPort } from './firebase_analytics_port';

export type FirebaseAnalyticsMethod = keyof FirebaseAnalyticsPort;

export interface FirebaseAnalyticsCall {
  readonly method: FirebaseAnalyticsMethod;
  readonly args: readonly unknown[];
}

/** In-memory Firebase Analytics: records every call so tests and the local run can inspect them. */
export class LocalFirebaseAnalytics implements FirebaseAnalyticsPort {
  readonly calls: FirebaseAnalyticsCall[] = [];
  collectionEnabled = true;
  defaultParams: FirebaseAnalyticsParams = {};
  userId: string | null = null;
  userProperties: Record<string, string | null> = {};
  private readonly failures = new Map<FirebaseAnalyticsMethod, Error>();

  /** Makes every later call of `method` reject with `error` until `recover`. */
  fail(method: FirebaseAnalyticsMethod, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  recover(method?: FirebaseAnalyticsMethod): void {
    if (method) this.failures.delete(method);
    else this.failures.clear();
  }

  callsOf(method: FirebaseAnalyticsMethod): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  get events(): { name: string; params: FirebaseAnalyticsParams }[] {
    return this.callsOf('logEvent').map(([name, params]) => ({
      name: name as string,
      params: params as FirebaseAnalyticsParams,
    }));
  }

  logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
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
      this.userProperties = { ...this.userProperties, ...properties };
    });
  }

  /** Records at call time, so a caller that does not await still leaves its trace in order. */
  private record(method: FirebaseAnalyticsMethod, args: unknown[], apply: () => void): Promise<void> {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) return Promise.reject(failure);
    apply();
    return Promise.resolve();
  }
}
