// Separators people type between digit groups; anything else is no part of a number.
const separators = /[\s.()-]/g;
// A national number fits E.164's 15 digits with its dial code, and none is shorter than 4.
const possibleNational = /^\d{4,14}$/;

/** Whether a typed national part can be a phone number at all; the identity service judges the rest. */
export const PhoneNumberRule = {
  /** The identity service's code for a number that cannot be sent, or null when it can. */
  refusalOf(national: string): 'missing-phone-number' | 'invalid-phone-number' | null {
    const digits = national.replace(separators, '');
    if (digits === '') return 'missing-phone-number';
    return possibleNational.test(digits) ? null : 'invalid-phone-number';
  },
};
