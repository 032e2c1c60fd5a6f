/*
 * Checks the editor's rules as plain functions, mostly with tables of input and expected result.
 * The samples are picked to pull apart three ways of measuring a text: UTF-16 code units for the
 * description's length and counter, code points for the emoji count, and characters as seen for
 * the typing limit. Most tables sit on both sides of a boundary, so a changed comparison shows up
 * as one failing row.
 */
import { describe, expect, it } from 'vitest';
import { EditFieldRules } from './edit_field_rules';
import { FieldType } from './field_type';

const smile = '😀'; // U+1F600: two code units, one emoji
/**
 * Four code units and two counted emojis, but a single character to the typing limit.
 */
const flag = '🇫🇷'; // two regional indicators

describe('the description checks', () => {
  // The length is tested before the emojis. Sixty smiles are exactly 120 code units, so they pass
  // the length and fail on emojis; sixty-one make 122 and get the length error, although they hold
  // too many emojis as well. The flag uses up two of the five allowed.
  it.each([
    ['120 characters', 'a'.repeat(120), 120, true, ''],
    ['121 characters with a limit of 120', 'a'.repeat(121), 120, false, 'limitation_caracters_bio'],
    ['five emojis', smile.repeat(5), 120, true, ''],
    ['six emojis', smile.repeat(6), 120, false, 'maximum_emojis_caracters'],
    ['a flag and three emojis', flag + '☀✂🤖', 120, true, ''],
    ['a flag and four emojis', flag + '☀✂🤖🚀', 120, false, 'maximum_emojis_caracters'],
    ['60 emojis in 120 code units', smile.repeat(60), 120, false, 'maximum_emojis_caracters'],
    ['61 emojis, 122 code units', smile.repeat(61), 120, false, 'limitation_caracters_bio'],
  ])('%s', (_name, text, limit, isValid, errorKey) => {
    expect(EditFieldRules.validateBio(text, limit)).toMatchObject({ isValid, errorKey });
  });

  it('names the limit followed by a blank', () => {
    // The blank is part of the argument itself, so the translated sentence receives "120 " and not
    // "120".
    expect(EditFieldRules.validateBio('a'.repeat(121), 120).errorArgs).toEqual(['120 ']);
  });

  // Counting goes by code point: the family's joiners lie outside the ranges, which leaves its
  // three people. The sun (U+2600) and the rocket (U+1F680) are each the first code point of their
  // range, so they also prove that the lower bounds are included.
  it.each([
    ['a flag', flag, 2],
    ['signs outside the ranges', '→©€ü', 0],
    ['stars and hearts of the symbol range', '★♡', 2],
    ['a weather sign and a rocket', '☀ 🚀', 2],
    ['each person of a family joined by zero-width joiners', '👨‍👩‍👧', 3],
  ])('counts %s', (_name, text, count) => {
    expect(EditFieldRules.countEmojis(text)).toBe(count);
  });
});

describe('the counter colour with a limit of 120', () => {
  // The near band starts strictly above 0.8 × 120 = 96, and a text exactly at the limit is near,
  // not over.
  it.each([
    [0, 'normal'],
    [96, 'normal'],
    [97, 'near'],
    [120, 'near'],
    [121, 'over'],
  ])('%d characters', (length, kind) => {
    expect(EditFieldRules.counterKind(length, 120)).toBe(kind);
  });
});

describe('the typing limit in characters as seen', () => {
  // A paste into "ab" has room left, so eight characters are cut to five. With seven already
  // stored, going down to six is accepted although it still exceeds five, while going up to eight
  // gives back the previous text.
  it.each([
    ['an edit within the limit', 'abc', 'abcd', 5, 'abcd'],
    ['an emoji counts one toward the limit', 'abcd', `abcd${smile}`, 5, `abcd${smile}`],
    ['a flag counts one toward the limit', 'abcd', `abcd${flag}`, 5, `abcd${flag}`],
    ['a paste past the limit is cut to it', 'ab', 'abcdefgh', 5, 'abcde'],
    ['a paste of emojis is cut between them', '', smile.repeat(7), 5, smile.repeat(5)],
    ['a full text takes nothing more', 'abcde', 'abcdef', 5, 'abcde'],
    ['a stored text beyond the limit can be shortened', 'abcdefg', 'abcdef', 5, 'abcdef'],
    ['a stored text beyond the limit takes nothing more', 'abcdefg', 'abcdefgh', 5, 'abcdefg'],
  ])('%s', (_name, previous, next, limit, kept) => {
    expect(EditFieldRules.limitTyping(previous, next, limit)).toBe(kept);
  });
});

describe('the Instagram filter', () => {
  // The filter drops characters and does not parse: a web address loses its colon and slashes but
  // keeps the rest. An accented letter is removed, not replaced by its plain form.
  it.each([
    ['a handle', 'ana.ruiz_22', 'ana.ruiz_22'],
    ['an at sign, a blank and an exclamation mark', '@ana ruiz!', 'anaruiz'],
    ['a web address', 'https://instagram.com/ana', 'httpsinstagram.comana'],
    ['accents and emojis', `Zoé${smile}`, 'Zo'],
  ])('keeps %s as a handle', (_name, typed, kept) => {
    expect(EditFieldRules.filterInstagram(typed)).toBe(kept);
  });
});

describe('the editor kinds', () => {
  // Only the description takes a limit from outside; without one it falls back to 120.
  it.each([
    [FieldType.text, undefined, 255],
    [FieldType.city, undefined, 255],
    [FieldType.link, undefined, 150],
    [FieldType.bio, undefined, 120],
    [FieldType.bio, 80, 80],
  ])('kind %d with %j types at most %d', (fieldType, maxLength, limit) => {
    expect(EditFieldRules.limitOf(fieldType, maxLength)).toBe(limit);
  });

  // Only an empty value is replaced. A value outside the known choices passes through unchanged,
  // so that opening the editor does not alter it.
  it.each([
    ['', 'unknown'],
    ['female', 'female'],
    ['robot', 'robot'],
  ])('a stored gender %j starts on %j', (stored, selected) => {
    expect(EditFieldRules.initialGender(stored)).toBe(selected);
  });

  // A link field hints by whether its title is exactly "Instagram". Elsewhere the two name titles
  // serve as their own keys, and another title goes in lower case into a general sentence.
  it.each([
    ['Nom', FieldType.text, { key: 'Nom', args: [] }],
    ['Prénom', FieldType.text, { key: 'Prénom', args: [] }],
    ['Ville', FieldType.city, { key: 'saisir_titre', args: ['ville'] }],
    ['Instagram', FieldType.link, { key: 'intagram_account', args: [] }],
    ['Linkedin', FieldType.link, { key: 'linkedin_link', args: [] }],
  ])('the %s field hints with %j', (title, fieldType, hint) => {
    expect(EditFieldRules.hintOf(title, fieldType)).toEqual(hint);
  });
});
