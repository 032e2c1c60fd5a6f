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
  openScreen(name: 'consent' | 'notification_request' | 'rating' | 'search_controls'): void;
}
