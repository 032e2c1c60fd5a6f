// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Utils } from '../../core/utils/utils';
import { ProfileCompletePhoneSplit } from './profile_complete_phone_split';

describe('phone split', () => {
  // Each row gives a title, the stored number, then the expected code, remainder and country.
  // "+79161234567" has no space and no known code, so it is cut at index 3 into "+79" and
  // "161234567", and the unlisted code falls back to FR.
  it.each([
    ['"+33" then spaced groups', '+33 6 12 34 56 78', '+33', '6 12 34 56 78', 'FR'],
    ['"+44" then the digits', '+447911123456', '+44', '7911123456', 'GB'],
    ['"+1" then the digits', '+12025550123', '+1', '2025550123', 'US'],
    ['an unknown code without spaces, cut after three characters', '+79161234567', '+79', '161234567', 'FR'],
    ['no plus: shown whole', '0612345678', '+33', '0612345678', 'FR'],
    ['"+49" spaced', '+49 151 2345678', '+49', '151 2345678', 'DE'],
    ['nothing stored', '', '+33', '', 'FR'],
  ])('%s', (_name, stored, countryCode, phone, country) => {
    const split = ProfileCompletePhoneSplit.split(stored);
    // countryOf receives the code that split returned, so a row checks the two together.
    expect([split.countryCode, split.phone, ProfileCompletePhoneSplit.countryOf(split.countryCode)]).toEqual([
      countryCode,
      phone,
      country,
    ]);
  });

  // "+1202" ends at 2 because the known "+1" wins over the fallback of 3. "+7" and "+79" sit on
  // either side of the three-character minimum.
  it.each([
    ['+33612', 3],
    ['+1202', 2],
    ['+7', 0],
    ['+79', 3],
  ])('the dial code of %s ends at %i', (phone, end) => {
    expect(ProfileCompletePhoneSplit.countryCodeEndIndex(phone)).toBe(end);
  });
});

describe('the completion e-mail pattern', () => {
  it.each([
    ['dots and a plus in the local part, a hyphen in the domain', 'anne.marie+club@mon-club.fr', true],
    ['a percent sign in the local part', 'a%b@example.com', true],
    ['a long last label', 'player@example.travel', true],
    ['a one-letter top-level domain', 'player@example.c', false],
    ['a domain without a dot', 'player@localhost', false],
    ['digits in the last label', 'player@example.c0m', false],
    ['no at sign', 'player.example.com', false],
  ])('%s', (_name, address, valid) => {
    // The same regex object serves each row; with a global flag, test() would carry lastIndex from
    // one row into the next.
    expect(Utils.emailRegex.test(address)).toBe(valid);
  });
});
