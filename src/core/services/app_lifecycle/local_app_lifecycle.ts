/*
 * Holds a state and a set of listeners in memory; `emit` moves both together.
 */
import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle_source';

/** A lifecycle that tests move by hand; in front until told otherwise. */
export class LocalAppLifecycle implements AppLifecycleSource {
  private current: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get state(): AppLifecycleState {
    return this.current;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Set before the listeners run, so one that reads `state` already sees the new value.
    this.current = state;
    // Iterates over a copy, so subscribing or unsubscribing inside a listener doesn't change this
    // round.
    for (const listener of [...this.listeners]) listener(state);
  }
}
