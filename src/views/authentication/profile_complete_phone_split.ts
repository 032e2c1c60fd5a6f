/** Known dial codes, in the order they are tried. */
const knownDialCodes = ['+33', '+44', '+1', '+49', '+39', '+34', '+86'] as const;

/** Initial country of the phone field by dial code; any other code gives FR. */
const countryByDialCode: Readonly<Record<string, string>> = {
  '+33': 'FR',
  '+1': 'US',
  '+44': 'GB',
  '+49': 'DE',
  '+39': 'IT',
  '+34': 'ES',
  '+86': 'CN',
};

/** How a stored phone number is split for the completion's phone field. */
export const ProfileCompletePhoneSplit = {
  /** The dial code and the national part of a stored number; "+33" and the whole text when it has no plus. */
  split(phone: string): { countryCode: string; phone: string } {
    if (phone === '' || !phone.startsWith('+')) return { countryCode: '+33', phone };
    const parts = phone.split(' ');
    if (parts.length > 1) return { countryCode: parts[0], phone: parts.slice(1).join(' ') };
    const end = ProfileCompletePhoneSplit.countryCodeEndIndex(phone);
    if (end > 0) return { countryCode: phone.slice(0, end), phone: phone.slice(end) };
    return { countryCode: phone, phone };
  },

  /** Length of the first known dial code that begins the number; else 3 when it is long enough, else 0. */
  countryCodeEndIndex(phone: string): number {
    const known = knownDialCodes.find((code) => phone.startsWith(code));
    if (known) return known.length;
    return phone.length >= 3 ? 3 : 0;
  },

  /** Two-letter country of a dial code. */
  countryOf(countryCode: string): string {
    return Object.hasOwn(countryByDialCode, countryCode) ? countryByDialCode[countryCode] : 'FR';
  },
} as const;
