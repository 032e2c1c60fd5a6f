import { UtilsProfile } from '../../utils/utils_profile';

/** A refused form: the translation key and its argument (the player's number), when it has one. */
export interface VoucherFormError {
  key: string;
  player?: number;
}

/** The promo-code form's local check of the text as typed; null accepts it. */
export function promoCodeError(code: string): VoucherFormError | null {
  if (code.length === 0) return { key: 'recap.details.required_fields' };
  if (code.length < 5) return { key: 'recap.details.errors_code_short' };
  return null;
}

/**
 * The partner-pass form's check, player by player, stopping at the first refusal. The first
 * player needs a code and an e-mail; the others may leave both empty.
 */
export function partnerPassError(
  codes: readonly string[],
  emails: readonly string[],
): VoucherFormError | null {
  for (let index = 0; index < codes.length; index++) {
    const player = index + 1;
    const key = playerError(index === 0, codes[index], emails[index] ?? '');
    if (key) return { key, player };
  }
  return null;
}

function playerError(isFirst: boolean, code: string, email: string): string | null {
  if (isFirst) {
    if (code.length === 0) return 'recap.details.errors_required_code';
    if (code.length < 5) return 'recap.details.errors_short_code';
    if (email.length === 0) return 'recap.details.errors_required_email';
  } else {
    if (code.length >= 1 && code.length < 5) return 'recap.details.errors_short_code';
    if (code.length >= 5 && email.length === 0) return 'recap.details.errors_required_email';
    if (email.length === 0) return null;
  }
  return UtilsProfile.emailRegex.test(email) ? null : 'recap.details.errors_invalid_email';
}
