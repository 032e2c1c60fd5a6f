/** Where app links come from: the one that opened the app, then each that arrives while it runs. */
export interface AppLinkSource {
  getLatestLink(): Promise<string | null>;
  /** Returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
  /** The link has been used: opening the app again (a reload of the page) must not bring it back. */
  forget(link: string): void;
}
