/** The audience Firebase Auth requires of a custom token. */
const IDENTITY_TOOLKIT_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';

const LIFETIME_SECONDS = 3600;

/**
 * A custom token the Auth emulator accepts for `signInWithCustomToken`: unsigned (alg "none"),
 * issued by a service-account-like address of the project.
 */
export function emulatorCustomToken(claims: {
  uid: string;
  projectId: string;
  nowSeconds: number;
  developerClaims?: Record<string, unknown>;
}): string {
  const serviceAccount = `firebase-adminsdk-local@${claims.projectId}.iam.gserviceaccount.com`;
  const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  const payload = {
    iss: serviceAccount,
    sub: serviceAccount,
    aud: IDENTITY_TOOLKIT_AUDIENCE,
    iat: claims.nowSeconds,
    exp: claims.nowSeconds + LIFETIME_SECONDS,
    uid: claims.uid,
    ...(claims.developerClaims ? { claims: claims.developerClaims } : {}),
  };
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}
