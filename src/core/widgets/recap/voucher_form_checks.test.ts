/*
 * Pins the two form checks by the translation key they return and, for the partner pass, by the
 * number of the refused player. The checks run on plain strings, with no form rendered.
 */
import { describe, expect, it } from 'vitest';
import { partnerPassError, promoCodeError } from './voucher_form_checks';

describe('promoCodeError', () => {
  // Length is counted untrimmed: ' ABC ' has five characters with its spaces and is accepted,
  // while 'ABCD' with four is refused.
  it.each([
    ['', 'recap.details.required_fields'],
    ['A', 'recap.details.errors_code_short'],
    ['ABCD', 'recap.details.errors_code_short'],
    ['ABCDE', null],
    [' ABC ', null],
  ])('%j → %s', (code, key) => {
    expect(promoCodeError(code)?.key ?? null).toBe(key);
  });
});

describe('partnerPassError', () => {
  // 'CODE1' has exactly five characters, the shortest code accepted.
  const ok = ['CODE1', 'a@b.fr'] as const;
  it.each([
    ['player 1 without code', [['', 'a@b.fr']], 'recap.details.errors_required_code', 1],
    ['player 1 with a short code', [['ABCD', 'a@b.fr']], 'recap.details.errors_short_code', 1],
    ['player 1 without e-mail', [['CODE1', '']], 'recap.details.errors_required_email', 1],
    ['player 1 with a bad e-mail', [['CODE1', 'a@b']], 'recap.details.errors_invalid_email', 1],
    ['player 2 left empty', [ok, ['', '']], null, undefined],
    ['player 2 with only a valid e-mail', [ok, ['', 'c@d.fr']], null, undefined],
    ['player 2 with only a bad e-mail', [ok, ['', 'c@d']], 'recap.details.errors_invalid_email', 2],
    ['player 2 with a code and no e-mail', [ok, ['CODE2', '']], 'recap.details.errors_required_email', 2],
    ['player 3 with a short code', [ok, ok, ['ABC', '']], 'recap.details.errors_short_code', 3],
    [
      'the first refusal wins',
      [
        ['', ''],
        ['ABC', ''],
      ],
      'recap.details.errors_required_code',
      1,
    ],
    ['three valid players', [ok, ['', ''], ok], null, undefined],
  ])('%s', (_, players, key, player) => {
    // The pairs are split into two lists that share an index, the shape partnerPassError takes.
    const codes = players.map(([code]) => code);
    const emails = players.map(([, email]) => email);
    const error = partnerPassError(codes, emails);
    expect(error?.key ?? null).toBe(key);
    expect(error?.player).toBe(player);
  });
});
