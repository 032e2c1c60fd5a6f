import type { FirebaseApp } from 'firebase/app';
import { type AppCheck, ReCaptchaEnterpriseProvider, getToken, initializeAppCheck } from 'firebase/app-check';
import type { AppCheckPort } from './auth_port';

/** App Check with reCAPTCHA Enterprise, the web's attestation provider. */
export class FirebaseAppCheck implements AppCheckPort {
  private appCheck?: AppCheck;

  constructor(
    private readonly app: FirebaseApp,
    private readonly siteKey: string,
  ) {}

  activate(): Promise<void> {
    this.appCheck ??= initializeAppCheck(this.app, {
      provider: new ReCaptchaEnterpriseProvider(this.siteKey),
      isTokenAutoRefreshEnabled: true,
    });
    return Promise.resolve();
  }

  async getToken(): Promise<string | null> {
    if (!this.appCheck) return null;
    return (await getToken(this.appCheck, false)).token;
  }
}
