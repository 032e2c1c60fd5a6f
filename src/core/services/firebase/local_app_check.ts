import type { AppCheckPort } from './auth_port';

/** No attestation exists locally; the backend stand-in accepts this fixed token. */
export class LocalAppCheck implements AppCheckPort {
  constructor(private readonly token: string | null = 'local-app-check') {}

  activate(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
}
