import { DEFAULT_AUTH_PROJECT_ID } from '../backend_defaults';

export interface EmulatorTokenClaims {
  uid: string;
  projectId?: string;
  email?: string;
  name?: string;
  phoneNumber?: string;
  /** Seconds from now until expiry; negative for an expired token. */
  expiresIn?: number;
}

/** An unsigned ID token shaped like the Auth emulator's, for tests that skip the emulator. */
export function emulatorIdToken(claims: EmulatorTokenClaims): string {
  const project = claims.projectId ?? DEFAULT_AUTH_PROJECT_ID;
  const now = Math.floor(Date.now() / 1000);
  const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  const payload = {
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    auth_time: now,
    iat: now,
    exp: now + (claims.expiresIn ?? 3600),
    sub: claims.uid,
    user_id: claims.uid,
    ...(claims.email ? { email: claims.email, email_verified: true } : {}),
    ...(claims.name ? { name: claims.name } : {}),
    ...(claims.phoneNumber ? { phone_number: claims.phoneNumber } : {}),
    firebase: { identities: {}, sign_in_provider: 'custom' },
  };
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}
