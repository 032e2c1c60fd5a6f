/*
 * Bridges Capacitor's asynchronous app state to a synchronous `state`: the constructor asks once,
 * then follows `appStateChange`, while `onChange` gives each subscriber a native listener of its
 * own.
 */
import { App } from '@capacitor/app';
import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle_source';

/** The Android app: "resumed" while Capacitor reports it active, "paused" otherwise. */
export class CapacitorAppLifecycle implements AppLifecycleSource {
  /**
   * Holds until `getState` answers.
   */
  private current: AppLifecycleState = 'resumed';

  constructor() {
    void App.getState().then(({ isActive }) => (this.current = isActive ? 'resumed' : 'paused'));
    void App.addListener('appStateChange', ({ isActive }) => {
      this.current = isActive ? 'resumed' : 'paused';
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    // The handle comes through a promise, so an unsubscribe called early still removes the
    // listener.
    return () => void handle.then((h) => h.remove());
  }
}
