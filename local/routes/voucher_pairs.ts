import type { VoucherPair } from '../state/voucher_rules';

const CODE_KEYS = [
  ['code1', 'email'],
  ['code2', 'email2'],
  ['code3', 'email3'],
  ['code4', 'email4'],
] as const;

/** The code and e-mail pairs of a voucher, from a query or a body; empty or null codes are left out. */
export function voucherPairs(source: Record<string, unknown>): VoucherPair[] {
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  return CODE_KEYS.map(([code, email]) => ({
    code: text(source[code]).trim(),
    email: text(source[email]).trim(),
  })).filter((pair) => pair.code !== '');
}
