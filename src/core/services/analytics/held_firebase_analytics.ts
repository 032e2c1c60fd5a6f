import type { FirebaseAnalyticsParams, FirebaseAnalyticsPort } from './firebase_analytics_port';

/** Calls held past this many drop the oldest. */
const HELD_LIMIT = 100;

type HeldCall = (port: FirebaseAnalyticsPort) => Promise<void>;

/**
 * Firebase Analytics calls made before the SDK may start. Each call of the real SDK loads it and
 * registers an installation, so nothing reaches it until the stored consent is known and the first
 * screen is up; then the held calls go out in order, or, under a refusal, nowhere.
 */
export class HeldFirebaseAnalytics implements FirebaseAnalyticsPort {
  private held: HeldCall[] = [];

  get size(): number {
    return this.held.length;
  }

  logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    return this.hold((port) => port.logEvent(name, params));
  }

  logScreenView(screenName: string, screenClass: string): Promise<void> {
    return this.hold((port) => port.logScreenView(screenName, screenClass));
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.hold((port) => port.setCollectionEnabled(enabled));
  }

  setDefaultEventParameters(params: FirebaseAnalyticsParams): Promise<void> {
    return this.hold((port) => port.setDefaultEventParameters(params));
  }

  setUserId(id: string | null): Promise<void> {
    return this.hold((port) => port.setUserId(id));
  }

  setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void> {
    return this.hold((port) => port.setUserProperties(properties));
  }

  /** Started in order, not awaited: a held call has no caller left to tell of a failure. */
  replayTo(port: FirebaseAnalyticsPort): void {
    const held = this.drop();
    for (const call of held) {
      try {
        call(port).catch(() => undefined);
      } catch {
        // As above.
      }
    }
  }

  drop(): HeldCall[] {
    const held = this.held;
    this.held = [];
    return held;
  }

  private hold(call: HeldCall): Promise<void> {
    this.held.push(call);
    if (this.held.length > HELD_LIMIT) this.held.shift();
    return Promise.resolve();
  }
}
