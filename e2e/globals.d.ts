// The development hooks the app installs outside release builds.
interface PelmarixDevHooks {
  push(route: string): void;
  pop(): void;
  stack(): string[];
  toast(message: string, options?: { key?: boolean; status?: string }): void;
  sheet(analyticsName: string | null, title?: string): void;
  screens(): string[];
  skipToLogin(): void;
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
  openScreen(name: 'consent' | 'notification_request' | 'rating'): void;
}

interface Window {
  pelmarix?: PelmarixDevHooks;
}
