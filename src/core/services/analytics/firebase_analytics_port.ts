/** Event parameters as Firebase Analytics takes them: texts, numbers and item lists. */
export type FirebaseAnalyticsParams = Readonly<Record<string, unknown>>;

/** Firebase Analytics as the facade uses it. */
export interface FirebaseAnalyticsPort {
  logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setDefaultEventParameters(params: FirebaseAnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void>;
}
