/** A person's contact data as a log line may show it: enough to tell two apart, not to reach them. */
export const ContactMasks = {
  /** "jane.doe@example.com" → "j***@example.com"; a text without "@" is hidden whole. */
  email(address: string): string {
    const at = address.lastIndexOf('@');
    if (at <= 0) return address === '' ? '' : '***';
    return `${address[0]}***${address.slice(at)}`;
  },

  /** "+33 6 12 34 56 78" → "***78": the last two digits only. */
  phone(number: string): string {
    const digits = number.replace(/\D/g, '');
    return digits === '' ? '' : `***${digits.slice(-2)}`;
  },
} as const;
