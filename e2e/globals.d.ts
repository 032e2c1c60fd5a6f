// The development hooks the app installs outside release builds.
interface PelmarixDevHooks {
  push(route: string): void;
  pop(): void;
  stack(): string[];
  toast(message: string, options?: { key?: boolean; status?: string }): void;
  sheet(analyticsName: string | null, title?: string): void;
  screens(): string[];
  skipToLogin(): void;
}

interface Window {
  pelmarix?: PelmarixDevHooks;
}
