import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLinkSource } from './app_link_source';
import { isPlainStartPage } from './plain_start_page';

/**
 * Native: the launch URL and the app-link events of Capacitor. Web: the page's own address
 * opened the app; later links arrive through the same Capacitor event.
 */
export class CapacitorAppLinkSource implements AppLinkSource {
  async getLatestLink(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) return (await App.getLaunchUrl())?.url ?? null;
    const here = window.location.href;
    return isPlainStartPage(here) ? null : here;
  }

  /** On the web the page's address is the link: it goes back to the plain start page. */
  forget(link: string): void {
    if (Capacitor.isNativePlatform() || window.location.href !== link) return;
    window.history.replaceState(window.history.state, '', '/');
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  }
}
