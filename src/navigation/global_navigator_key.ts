import type { AppNavigator } from './app_navigator';

/**
 * Reaches the root navigator from code that has no screen of its own (push handling,
 * deep links, the login overlay, view models). Absent until the root view is mounted.
 */
export class GlobalNavigatorKey {
  private navigator: AppNavigator | null = null;
  private readonly attachListeners = new Set<(navigator: AppNavigator) => void>();

  get currentState(): AppNavigator | null {
    return this.navigator;
  }

  /** The navigator that screens without a context push on. */
  get currentContext(): AppNavigator | null {
    return this.navigator;
  }

  attach(navigator: AppNavigator | null): void {
    this.navigator = navigator;
    if (navigator) for (const listener of [...this.attachListeners]) listener(navigator);
  }

  /** Hears of each root navigator as it is attached (the first, and each after a UI restart). */
  onAttach(listener: (navigator: AppNavigator) => void): () => void {
    this.attachListeners.add(listener);
    return () => this.attachListeners.delete(listener);
  }
}

export const globalNavigatorKey = new GlobalNavigatorKey();
