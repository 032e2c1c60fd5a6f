/** An authorization code waiting to be exchanged at the token endpoint. */
export interface OAuthCode {
  code: string;
  accountId: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string | null;
  codeChallengeMethod: 'S256' | 'plain' | null;
  scope: string;
  /** Backend-clock milliseconds after which the code is refused. */
  expiresAt: number;
}

/** An access or refresh token of the partner account. */
export interface PartnerToken {
  token: string;
  kind: 'access' | 'refresh';
  accountId: string;
  clientId: string;
  expiresAt: number;
}
