import type { AppCheck } from 'firebase/app-check';
import type { AppCheckPort } from './auth_port';
import { appOf, type FirebaseAppOrSource } from './firebase_app_source';

interface Activated {
  readonly sdk: typeof import('firebase/app-check');
  readonly appCheck: AppCheck;
}

/** App Check with reCAPTCHA Enterprise, the web's attestation provider; its SDK loads on activation. */
export class FirebaseAppCheck implements AppCheckPort {
  private activated: Promise<Activated> | null = null;

  constructor(
    private readonly app: FirebaseAppOrSource,
    private readonly siteKey: string,
  ) {}

  async activate(): Promise<void> {
    this.activated ??= Promise.all([import('firebase/app-check'), appOf(this.app)]).then(([sdk, app]) => ({
      sdk,
      appCheck: sdk.initializeAppCheck(app, {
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
