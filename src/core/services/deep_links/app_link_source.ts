/** Where app links come from: the one that opened the app, then each that arrives while it runs. */
export interface AppLinkSource {
  getLatestLink(): Promise<string | null>;
  /** Returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}
