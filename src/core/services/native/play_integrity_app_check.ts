import { registerPlugin } from '@capacitor/core';

/**
 * App Check with Android's provider: the app's own plugin (android/.../AppCheckPlugin.java), whose
 * calls are those of the Capacitor Firebase App Check plugin.
 */
export interface PlayIntegrityAppCheckPlugin {
  initialize(options: { isTokenAutoRefreshEnabled: boolean }): Promise<void>;
  getToken(options: { forceRefresh: boolean }): Promise<{ token: string; expireTimeMillis?: number }>;
}

export const PlayIntegrityAppCheck = registerPlugin<PlayIntegrityAppCheckPlugin>('PlayIntegrityAppCheck');
