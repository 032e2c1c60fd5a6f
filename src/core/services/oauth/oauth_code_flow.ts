import { tr } from '../../utils/translations';
import { type AuthPageOpener, openAuthPopup } from './auth_popup';

export interface OAuthSettings {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly scopes: readonly string[];
}

/** The token endpoint's answer; `accessToken` is null when it holds none. */
export interface OAuthTokens {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
}

/** The user closed the authorization page or refused there. */
export class OAuthCancelledError extends Error {
  constructor() {
    super(tr('auth_oauth_cancelled'));
    this.name = 'OAuthCancelledError';
  }
}

/** The flow failed otherwise than by a cancel; the reason is the server's error code, or what was missing. */
export class OAuthFailedError extends Error {
  constructor(readonly reason: string) {
    super(tr('auth_oauth_failed', [reason]));
    this.name = 'OAuthFailedError';
  }
}

const verifierAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';

function randomText(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (byte) => verifierAlphabet[byte % verifierAlphabet.length]).join('');
}

function base64Url(bytes: ArrayBuffer): string {
  const text = String.fromCharCode(...new Uint8Array(bytes));
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function s256(verifier: string): Promise<string> {
  return base64Url(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier)));
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The OAuth 2 authorization-code flow with PKCE (S256): the authorization page, a check of the
 * returned `state`, then the exchange of the code at the token endpoint.
 */
export class OAuthCodeFlow {
  constructor(
    private readonly settings: OAuthSettings,
    private readonly openPage: AuthPageOpener = openAuthPopup,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async authorizeAndExchangeCode(): Promise<OAuthTokens> {
    const { clientId, redirectUrl, authorizationEndpoint, scopes } = this.settings;
    const verifier = randomText(64);
    const state = randomText(32);
    const page = new URL(authorizationEndpoint);
    page.search = new URLSearchParams({
      response_type: 'code',
      client_id: clientId,
      redirect_uri: redirectUrl,
      scope: scopes.join(' '),
      state,
      code_challenge: await s256(verifier),
      code_challenge_method: 'S256',
    }).toString();
    const back = await this.openPage(page.toString(), redirectUrl);
    if (back === null) throw new OAuthCancelledError();
    // Some servers answer in the fragment.
    const answer = new URLSearchParams(back.search || back.hash.slice(1));
    const error = answer.get('error');
    if (error === 'access_denied') throw new OAuthCancelledError();
    // An answer to another request, maybe forged.
    if (answer.get('state') !== state) throw new OAuthFailedError('state');
    if (error !== null) throw new OAuthFailedError(error);
    const code = answer.get('code');
    if (!code) throw new OAuthFailedError('code');
    return this.exchange(code, verifier);
  }

  private async exchange(code: string, verifier: string): Promise<OAuthTokens> {
    const { clientId, redirectUrl, tokenEndpoint } = this.settings;
    const response = await this.fetcher(tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: redirectUrl,
        client_id: clientId,
        code_verifier: verifier,
      }).toString(),
    });
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = await response.json();
      if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>;
    } catch {
      // An answer that is no JSON object holds no token.
    }
    if (!response.ok) {
      const reason = textOf(body.error) ?? `HTTP ${response.status}`;
      throw new OAuthFailedError(reason);
    }
    return { accessToken: textOf(body.access_token), refreshToken: textOf(body.refresh_token) };
  }
}
