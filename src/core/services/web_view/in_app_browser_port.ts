/** What the app does with an address the in-app browser has reached. */
export type BrowserAddressDecision = 'allow' | 'block' | 'handBack';

/**
 * A browser of the platform's own over the app. It reports every address its page reaches; an
 * address the app decides to block or take back closes it.
 */
export interface InAppBrowserPort {
  /**
   * Opens the address. `onClosed` is told once, when the browser has gone: with the address taken
   * back, or null (closed by the user, a blocked address, a failure). Gives the closer.
   */
  open(
    url: string,
    decide: (address: string) => BrowserAddressDecision,
    onClosed: (takenBack: string | null) => void,
  ): () => void;
}
