import { SendNotificationType } from './send_notification_type';
import { tr } from './translations';
import { sendNotification } from './utils_toasts';

/** What the sign-in roads hand over of an identity failure. */
export interface AuthFailure {
  readonly code?: string | null;
  readonly message?: string | null;
}

// Their message key is "auth.messages." and the code with "_" for "-".
const ruleCodes: readonly string[] = [
  'user-not-found',
  'user-disabled',
  'operation-not-allowed',
  'too-many-requests',
  'timeout',
  'invalid-custom-token',
  'custom-token-mismatch',
  'requires-recent-login',
  'credential-already-in-use',
  'invalid-credential',
  'invalid-action-code',
  'expired-action-code',
  'quota-exceeded',
  'project-not-found',
  'app-not-authorized',
  'internal-error',
  'invalid-api-key',
  'app-deleted',
  'keychain-error',
  'provider-already-linked',
  'no-such-provider',
  'invalid-provider-id',
  'tenant-id-mismatch',
  'unsupported-tenant-operation',
  'popup-blocked',
  'unauthorized-domain',
  'invalid-oauth-provider',
  'invalid-oauth-client-id',
  'missing-oauth-client-secret',
];

const ownKeys: Readonly<Record<string, string>> = {
  'wrong-password': 'auth.password.incorrect',
  'weak-password': 'auth.password.too_weak',
  'invalid-email': 'auth.email.invalid_format',
  'email-already-in-use': 'auth.email.already_in_use',
  'invalid-email-link': 'auth.email.invalid_link',
  'email-change-needs-verification': 'auth.email.change_needs_verification',
  'email-already-verified': 'auth.email.already_verified',
  'network-request-failed': 'auth.messages.network_error',
  'invalid-user-token': 'auth.messages.invalid_token',
  'user-token-expired': 'auth.messages.token_expired',
  'account-exists-with-different-credential': 'auth.messages.account_exists_different_credential',
  'admin-restricted-operation': 'auth.messages.admin_restricted',
  'popup-closed-by-user': 'auth.messages.popup_closed',
  'invalid-verification-code': 'auth.verification.invalid_code',
  'invalid-verification-id': 'auth.verification.invalid_id',
  'code-expired': 'auth.verification.code_expired',
  'session-expired': 'auth.verification.session_expired',
  'missing-verification-code': 'auth.verification.missing_code',
  'missing-verification-id': 'auth.verification.missing_id',
  'invalid-phone-number': 'auth.phone.invalid_number',
  'missing-phone-number': 'auth.phone.missing_number',
  'multi-factor-auth-required': 'auth.mfa.required',
  'multi-factor-info-not-found': 'auth.mfa.info_not_found',
};

const underscored = (code: string) => code.replaceAll('-', '_');

/** The message key of a known code, else null. */
function messageKeyOf(code: string): string | null {
  if (Object.hasOwn(ownKeys, code)) return ownKeys[code];
  return ruleCodes.includes(code) ? `auth.messages.${underscored(code)}` : null;
}

/** The sign-in failure toast of the shared Utils. */
export const UtilsDisplayError = {
  /**
   * A translated error toast for 10 s: the code's own message (the failure's message for a code
   * outside the table) under the code's title. The web SDK writes codes as "auth/<code>".
   */
  displayError(failure: AuthFailure): void {
    const raw = failure.code ?? '';
    const code = raw.startsWith('auth/') ? raw.slice('auth/'.length) : raw;
    const key = messageKeyOf(code);
    sendNotification(key !== null ? tr(key) : (failure.message ?? ''), {
      title: tr(`auth.codes.${underscored(code)}`),
      status: SendNotificationType.error,
      duration: 10_000,
    });
  },
};

/** Every code of the table, for the translation check. */
export const authErrorCodes: readonly string[] = [...ruleCodes, ...Object.keys(ownKeys)];
