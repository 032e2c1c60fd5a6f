/** Where the app stands for its user: in front ("resumed") or not. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

/** The platform's app lifecycle, as the screens that pause their work in the background follow it. */
export interface AppLifecycleSource {
  readonly state: AppLifecycleState;
  /** Each change of state from now on; returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
