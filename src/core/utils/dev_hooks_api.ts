/**
 * Handles for browser tests and manual checks; never installed in a release build. Plain texts
 * stand for route, event and toast names so that the browser tests can share this file.
 */
export interface DevHooks {
  push(route: string): void;
  pop(): void;
  stack(): string[];
  toast(message: string, options?: { key?: boolean; status?: string }): void;
  sheet(analyticsName: string | null, title?: string): void;
  screens(): string[];
  skipToLogin(): void;
  /** Signs in on the Auth emulator (creating the account when needed) and loads the home data. */
  signIn(email: string, password: string): Promise<string>;
  grantNotifications(): void;
  pushListenerCount(): number;
  seedRoom(roomId: string): Promise<void>;
  foregroundPush(notification: {
    id: string;
    title?: string;
    body?: string;
    data: Record<string, string>;
  }): void;
  getCenter(id: string): Promise<boolean>;
  /** Opens a screen that no tab reaches yet, to look at it. */
  openScreen(name: 'consent' | 'notification_request' | 'rating'): void;
  /**
   * Books tomorrow's first padel court at Batignolles for the signed-in user and checks it out with
   * a new card, through the local payment sheet or Stripe.js in ours; resolves once the sheet opens.
   */
  checkout(gateway: 'local' | 'web'): Promise<void>;
  /** The match of the last checkout, once the booking named it. */
  bookedMatchId(): string | null;
  /** Guards a toast "profile gate passed" behind the profile-completeness gate. */
  profileGate(): Promise<void>;
  /** Opens a centre's page as a result tile does, on a tapped start (local ISO text) when given. */
  openCenter(id: string, preStart?: string | null): Promise<void>;
}
