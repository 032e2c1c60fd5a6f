import { CustomLogger } from '../../utils/custom_logger';
import type { AppCheckPort } from '../firebase/auth_port';
import type { PlayIntegrityAppCheckPlugin } from './play_integrity_app_check';

/** App Check through Play Integrity, in the native Firebase SDK. */
export class NativeAppCheck implements AppCheckPort {
  private activated: Promise<void> | null = null;

  constructor(private readonly plugin: PlayIntegrityAppCheckPlugin) {}

  /** Fails when the native Firebase SDK is not set up; the start sequence logs it. */
  async activate(): Promise<void> {
    this.activated ??= this.plugin.initialize({ isTokenAutoRefreshEnabled: true });
    await this.activated;
  }

  /** Null until activated, and when no token can be had: requests then go without one. */
  async getToken(): Promise<string | null> {
    if (!this.activated) return null;
    try {
      await this.activated;
      return (await this.plugin.getToken({ forceRefresh: false })).token;
    } catch (error) {
      CustomLogger.w('AUTH_ERROR', `App Check token unavailable: ${String(error)}`);
      return null;
    }
  }
}
