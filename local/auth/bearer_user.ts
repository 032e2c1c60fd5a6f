import { verifyIdToken, type TokenCheck } from './id_token';

/** Checks an "Authorization: Bearer <idToken>" header; null when there is no bearer token. */
export function bearerUser(header: string | undefined, projectId: string): TokenCheck | null {
  const match = /^Bearer\s+(\S+)$/i.exec((header ?? '').trim());
  if (!match) return null;
  return verifyIdToken(match[1], projectId, Math.floor(Date.now() / 1000));
}
