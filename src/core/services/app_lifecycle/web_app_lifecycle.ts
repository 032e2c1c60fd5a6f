/*
 * Derives the state from the document's visibility at each read, so nothing is stored that could
 * go stale; a hidden page reports 'hidden', not 'paused'.
 */
import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle_source';

function stateOf(document: Document): AppLifecycleState {
  return document.visibilityState === 'visible' ? 'resumed' : 'hidden';
}

/** A browser page: in front while it is visible. */
export class WebAppLifecycle implements AppLifecycleSource {
  constructor(private readonly document: Document = window.document) {}

  get state(): AppLifecycleState {
    return stateOf(this.document);
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // Kept in a constant because `removeEventListener` needs the same function reference.
    const handler = () => listener(stateOf(this.document));
    this.document.addEventListener('visibilitychange', handler);
    return () => this.document.removeEventListener('visibilitychange', handler);
  }
}
