/*
 * Turns an unsigned Auth emulator token into a user, or into the reason for refusing it. The token
 * is split, its header and payload are decoded, and the claims are then checked in a fixed order
 * that stops at the first failure. Nothing is thrown for a malformed token and no state is kept;
 * the caller passes the time in seconds.
 */
import type { AuthUser } from '../state/state_types';

export type TokenCheck = { ok: true; user: AuthUser } | { ok: false; reason: string };

/**
 * Buffer skips characters outside the alphabet instead of failing, so they have to be caught
 * before decoding.
 */
const BASE64URL = /^[A-Za-z0-9_-]*$/;

function decodeSegment(segment: string): Record<string, unknown> | null {
  if (!segment || !BASE64URL.test(segment)) return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    // `[1]`, `5` and `null` are valid JSON but hold no claims, so they count as undecodable.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function textClaim(payload: Record<string, unknown>, key: string): string | null {
  const value = payload[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Checks an ID token of the Auth emulator: unsigned (alg "none"), so only its claims can be
 * checked: issuer and audience of the project, and expiry against the real clock.
 */
export function verifyIdToken(token: string, projectId: string, nowSeconds: number): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'not a JWT' };
  const header = decodeSegment(parts[0]);
  const payload = decodeSegment(parts[1]);
  if (!header || !payload) return { ok: false, reason: 'undecodable JWT' };
  if (header.alg !== 'none') return { ok: false, reason: 'only unsigned emulator tokens are accepted' };
  if (payload.iss !== `https://securetoken.google.com/${projectId}`)
    return { ok: false, reason: 'wrong issuer' };
  if (payload.aud !== projectId) return { ok: false, reason: 'wrong audience' };
  // A token expiring exactly now is refused: exp 1000 fails at 1000 and passes at 999.
  if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  const uid = textClaim(payload, 'sub') ?? textClaim(payload, 'user_id');
  if (!uid) return { ok: false, reason: 'no subject' };
  const phoneNumber = textClaim(payload, 'phone_number');
  return {
    ok: true,
    user: {
      uid,
      email: textClaim(payload, 'email'),
      name: textClaim(payload, 'name'),
      picture: textClaim(payload, 'picture'),
      ...(phoneNumber ? { phoneNumber } : {}),
    },
  };
}
