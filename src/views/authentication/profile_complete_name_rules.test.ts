// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProfileCompleteNameRules } from './profile_complete_name_rules';

describe('name validator', () => {
  // Length is checked before characters and on the untrimmed text: 'Jo ' has 3 characters and
  // passes, while 'Jo' stops at the minimum. One allowed character is then enough, so 'Ana7'
  // passes and '123' does not.
  it.each<[string, string | null | undefined, 'first' | 'last', string | null]>([
    ['no text', null, 'first', 'prenom_obligatoire'],
    ['an empty last name', '', 'last', 'nom_obligatoire'],
    ['two letters', 'Jo', 'first', 'prenom_minimum_lenght'],
    ['two letters of a last name', 'Li', 'last', 'nom_minimum_lenght'],
    ['two letters and a space, counted untrimmed', 'Jo ', 'first', null],
    ['Élise', 'Élise', 'first', null],
    ['Anne-Marie', 'Anne-Marie', 'first', null],
    ["O'Neil", "O'Neil", 'last', null],
    ['three characters none of the set', '123', 'first', 'invalid_chars'],
    ['symbols only', '@#$%', 'last', 'invalid_chars'],
    ['letters mixed with others', 'Ana7', 'first', null],
    ['a Latin-1 multiplication sign only (outside the set)', '×××', 'first', 'invalid_chars'],
  ])('%s', (_name, text, field, expected) => {
    expect(ProfileCompleteNameRules.validate(text, field)).toBe(expected);
  });
});

describe('name filter', () => {
  // Characters outside the set are dropped, not replaced: 'J0hn_Doe!' becomes 'JhnDoe'. Ł lies
  // beyond Latin-1, and ÷ and × are left out of the letter ranges. The space before a removed
  // digit stays.
  it.each([
    ['Élise', 'Élise'],
    ["O'Neil", "O'Neil"],
    ['Anne-Marie 2', 'Anne-Marie '],
    ['J0hn_Doe!', 'JhnDoe'],
    ['Łukasz', 'ukasz'],
    ['ÿøØÀÖ÷×', 'ÿøØÀÖ'],
  ])('%s keeps %s', (typed, kept) => {
    expect(ProfileCompleteNameRules.filter(typed)).toBe(kept);
  });
});
