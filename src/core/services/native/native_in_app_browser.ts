import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { CustomLogger } from '../../utils/custom_logger';
import { maskLinkSecrets } from '../../utils/log_redaction';
import type { BrowserAddressDecision, InAppBrowserPort } from '../web_view/in_app_browser_port';

type BrowserPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

function log(message: string): void {
  CustomLogger.d('PRINT', maskLinkSecrets(message));
}

/**
 * Capacitor's in-app browser: a web view of its own, which tells the app every address its page
 * has reached, but lets it neither cancel a navigation before it happens nor run a script in the
 * page. A blocked address therefore closes the browser instead of leaving the page as it was.
 */
export class NativeInAppBrowser implements InAppBrowserPort {
  constructor(private readonly plugin: BrowserPlugin) {}

  open(
    url: string,
    decide: (address: string) => BrowserAddressDecision,
    onClosed: (takenBack: string | null) => void,
  ): () => void {
    let open = true;
    const listeners: Promise<PluginListenerHandle>[] = [];
    const finish = (takenBack: string | null) => {
      if (!open) return;
      open = false;
      for (const listener of listeners)
        void listener.then((handle) => handle.remove()).catch(() => undefined);
      onClosed(takenBack);
    };
    const close = (takenBack: string | null) => {
      if (!open) return;
      // Told first: the browser's own closing event must not pass for the user's.
      finish(takenBack);
      this.plugin
        .close()
        .catch((error: unknown) => log(`Fermeture du navigateur impossible: ${String(error)}`));
    };
    listeners.push(
      this.plugin.addListener('browserPageNavigationCompleted', ({ url: address }) => {
        if (!address) return;
        const decision = decide(address);
        if (decision !== 'allow') close(decision === 'handBack' ? address : null);
      }),
      this.plugin.addListener('browserClosed', () => finish(null)),
    );
    // The page's cache and session go with the browser, as when the in-app page closes.
    this.plugin
      .openInWebView({
        url,
        options: { ...DefaultWebViewOptions, clearCache: true, clearSessionCache: true },
      })
      .catch((error: unknown) => {
        log(`Ouverture du navigateur impossible: ${String(error)}`);
        finish(null);
      });
    return () => close(null);
  }
}
