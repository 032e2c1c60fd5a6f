/*
 * Plays an OAuth server for the seeded partner accounts. An authorization request is validated,
 * then turned into a short-lived code kept in the backend state; the token endpoint trades that
 * code, or a refresh token, for a new pair of tokens stored in one shared map. Checking an access
 * token looks at the seeded fixed tokens before that map. Expiry follows the backend's clock.
 */
import { createHash } from 'node:crypto';
import { hashParts } from '../core/random';
import { OAuthError } from '../http/oauth_error';
import { EXPIRED_PARTNER_TOKEN, PARTNER_ACCOUNTS, type PartnerAccountModel } from '../seed/partner_accounts';
import type { BackendState } from './backend_state';
import type { OAuthCode } from './oauth_types';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * In seconds, as expires_in is sent to the client; tokens multiplies it by 1000 for the stored
 * expiry, while the other two lifetimes are already milliseconds.
 */
const ACCESS_LIFETIME_S = 3600;
const REFRESH_LIFETIME_MS = 30 * 86400 * 1000;

export interface AuthorizeRequest {
  clientId: string;
  redirectUri: string;
  scope: string;
  state: string | null;
  codeChallenge: string | null;
  codeChallengeMethod: 'S256' | 'plain' | null;
}

/**
 * Testing ok tells the two shapes apart: an account comes with success, a reason with refusal.
 */
export type TokenCheckResult = { ok: true; account: PartnerAccountModel } | { ok: false; reason: string };

/**
 * The URL constructor throws on a relative address, which becomes false here. It also lowercases
 * the scheme, so "DATA:" is caught like "data:".
 */
function isSafeRedirect(uri: string): boolean {
  try {
    const url = new URL(uri);
    return !['javascript:', 'data:', 'file:'].includes(url.protocol);
  } catch {
    return false;
  }
}

/**
 * The partner account's authorization server: authorization codes (with PKCE when the client
 * sends a challenge), access and refresh tokens, and the check of an access token.
 */
export class OAuthService {
  constructor(private readonly state: BackendState) {}

  /** Reads an authorization request; a bad client or redirect is not redirected to (RFC 6749 4.1.2.1). */
  authorizeRequest(q: Record<string, string | undefined>): AuthorizeRequest {
    if (!q.client_id) throw new OAuthError(400, 'invalid_request', 'client_id is required');
    if (!q.redirect_uri || !isSafeRedirect(q.redirect_uri))
      throw new OAuthError(400, 'invalid_request', 'redirect_uri must be an absolute address');
    // A challenge without a method means plain, the default of the PKCE standard. A method sent
    // without a challenge is ignored.
    const method = q.code_challenge ? (q.code_challenge_method ?? 'plain') : null;
    if (method !== null && method !== 'S256' && method !== 'plain')
      throw new OAuthError(400, 'invalid_request', 'code_challenge_method must be S256 or plain');
    return {
      clientId: q.client_id,
      redirectUri: q.redirect_uri,
      scope: q.scope ?? 'login',
      state: q.state ?? null,
      codeChallenge: q.code_challenge ?? null,
      codeChallengeMethod: method,
    };
  }

  issueCode(request: AuthorizeRequest, account: PartnerAccountModel): string {
    const code = `rrv_code_${this.hex('code')}`;
    this.state.oauthCodes.set(code, {
      code,
      accountId: account.id,
      clientId: request.clientId,
      redirectUri: request.redirectUri,
      codeChallenge: request.codeChallenge,
      codeChallengeMethod: request.codeChallengeMethod,
      scope: request.scope,
      expiresAt: this.now() + CODE_LIFETIME_MS,
    });
    return code;
  }

  /** The token endpoint: authorization_code (single use) and refresh_token grants. */
  token(form: Record<string, string | undefined>) {
    if (form.grant_type === 'authorization_code') {
      const code = this.state.oauthCodes.get(form.code ?? '');
      // Deleted before the checks, so an exchange refused below, for instance for a wrong
      // redirect_uri, spends the code too and the client must authorize again.
      this.state.oauthCodes.delete(form.code ?? '');
      // An unknown code and an expired one get the same answer. At the exact millisecond of expiry
      // the code still works.
      if (!code || code.expiresAt < this.now())
        throw new OAuthError(400, 'invalid_grant', 'The authorization code is unknown, used or expired');
      if (form.redirect_uri !== code.redirectUri)
        throw new OAuthError(400, 'invalid_grant', 'redirect_uri differs from the authorization request');
      if (form.client_id && form.client_id !== code.clientId)
        throw new OAuthError(400, 'invalid_client', 'The code was issued to another client');
      if (!this.verifierMatches(code, form.code_verifier))
        throw new OAuthError(400, 'invalid_grant', 'code_verifier does not match the code challenge');
      return this.tokens(code.accountId, code.clientId, code.scope);
    }
    if (form.grant_type === 'refresh_token') {
      const refresh = this.state.partnerTokens.get(form.refresh_token ?? '');
      // Access and refresh tokens share one map, so the kind must be tested, or an access token
      // could be traded here.
      if (!refresh || refresh.kind !== 'refresh' || refresh.expiresAt < this.now())
        throw new OAuthError(400, 'invalid_grant', 'The refresh token is unknown or expired');
      return this.tokens(refresh.accountId, refresh.clientId, 'login');
    }
    throw new OAuthError(
      400,
      'unsupported_grant_type',
      'grant_type must be authorization_code or refresh_token',
    );
  }

  /** Whose access token this is; the seeded static tokens never expire. */
  check(token: string): TokenCheckResult {
    // Fixed tokens come straight from the seed data and have no entry in partnerTokens, so they
    // are matched first.
    const fixed = PARTNER_ACCOUNTS.find((a) => a.staticToken === token);
    if (fixed) return { ok: true, account: fixed };
    if (token === EXPIRED_PARTNER_TOKEN) return { ok: false, reason: 'The partner token has expired' };
    const issued = this.state.partnerTokens.get(token);
    // A refresh token is answered like an unknown one.
    if (!issued || issued.kind !== 'access') return { ok: false, reason: 'Unknown partner token' };
    if (issued.expiresAt < this.now()) return { ok: false, reason: 'The partner token has expired' };
    const account = PARTNER_ACCOUNTS.find((a) => a.id === issued.accountId);
    return account ? { ok: true, account } : { ok: false, reason: 'Unknown partner token' };
  }

  private tokens(accountId: string, clientId: string, scope: string) {
    // Accounts with this flag get a successful answer that lacks the access token, and nothing is
    // stored for them.
    if (PARTNER_ACCOUNTS.find((a) => a.id === accountId)?.tokenAnswerWithoutAccessToken) {
      return { token_type: 'Bearer', expires_in: ACCESS_LIFETIME_S, scope };
    }
    const access = `rrv_at_${this.hex('access')}`;
    const refresh = `rrv_rt_${this.hex('refresh')}`;
    // Read once so both expiries count from the same instant.
    const now = this.now();
    this.state.partnerTokens.set(access, {
      token: access,
      kind: 'access',
      accountId,
      clientId,
      expiresAt: now + ACCESS_LIFETIME_S * 1000,
    });
    this.state.partnerTokens.set(refresh, {
      token: refresh,
      kind: 'refresh',
      accountId,
      clientId,
      expiresAt: now + REFRESH_LIFETIME_MS,
    });
    return {
      access_token: access,
      token_type: 'Bearer',
      expires_in: ACCESS_LIFETIME_S,
      refresh_token: refresh,
      scope,
    };
  }

  private verifierMatches(code: OAuthCode, verifier: string | undefined): boolean {
    // A code issued without a challenge needs no verifier.
    if (!code.codeChallenge) return true;
    if (!verifier) return false;
    // S256 compares the unpadded base64url SHA-256 of the verifier with the challenge; plain
    // compares the verifier as sent.
    const computed =
      code.codeChallengeMethod === 'S256'
        ? createHash('sha256').update(verifier).digest('base64url')
        : verifier;
    return computed === code.codeChallenge;
  }

  /**
   * Joins two hashes that differ in their last part, each padded to at least eight digits, so a
   * hash of ab reads 000000ab. The counter is kept per kind.
   */
  private hex(kind: string): string {
    const n = this.state.nextId(`oauth-${kind}`);
    return [hashParts(this.state.world.seed, n, 1), hashParts(this.state.world.seed, n, 2)]
      .map((h) => h.toString(16).padStart(8, '0'))
      .join('');
  }

  private now(): number {
    return this.state.clock.now().getTime();
  }
}
