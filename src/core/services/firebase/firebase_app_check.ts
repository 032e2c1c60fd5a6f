import type { FirebaseApp } from 'firebase/app';
import type { AppCheck } from 'firebase/app-check';
import type { AppCheckPort } from './auth_port';

interface Activated {
  readonly sdk: typeof import('firebase/app-check');
  readonly appCheck: AppCheck;
}

/** App Check with reCAPTCHA Enterprise, the web's attestation provider; its SDK loads on activation. */
export class FirebaseAppCheck implements AppCheckPort {
  private activated: Promise<Activated> | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly siteKey: string,
  ) {}

  async activate(): Promise<void> {
    this.activated ??= import('firebase/app-check').then((sdk) => ({
      sdk,
      appCheck: sdk.initializeAppCheck(this.app, {
        provider: new sdk.ReCaptchaEnterpriseProvider(this.siteKey),
        isTokenAutoRefreshEnabled: true,
      }),
    }));
    await this.activated;
  }

  /** Null until activated: requests made before go without a token. */
  async getToken(): Promise<string | null> {
    if (!this.activated) return null;
    const { sdk, appCheck } = await this.activated;
    return (await sdk.getToken(appCheck, false)).token;
  }
}
