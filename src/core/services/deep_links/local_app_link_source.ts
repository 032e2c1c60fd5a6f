/*
 * Keeps one current link and a set of listeners in memory, so a caller can set or emit links by
 * hand and read back which ones were forgotten.
 */
import type { AppLinkSource } from './app_link_source';

/** Links handed in by tests. */
export class LocalAppLinkSource implements AppLinkSource {
  private readonly listeners = new Set<(link: string) => void>();

  /** The links the app said it has used. */
  readonly forgotten: string[] = [];

  constructor(public latest: string | null = null) {}

  forget(link: string): void {
    this.forgotten.push(link);
    // Only a matching link is cleared: with `latest` at "b", forgetting "a" is recorded but
    // `getLatestLink` still gives "b".
    if (this.latest === link) this.latest = null;
  }

  getLatestLink(): Promise<string | null> {
    return Promise.resolve(this.latest);
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
