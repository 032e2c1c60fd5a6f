import { describe, expect, it } from 'vitest';
import { Match } from '../../models/pelmarix/match';
import { publicMatchRows } from './public_match_rows';

// Each letter is a match: J the user can join, O he cannot, _ the server said nothing.
const matches = (kinds: string) =>
  [...kinds].map(
    (kind, index) =>
      new Match({ id: `m${index}`, canJoinMatch: kind === 'J' ? true : kind === 'O' ? false : null }),
  );

/** Per row: n (no match at your level), j (joinable header), o (how-to and other header), . (card only), then | on the last. */
const shape = (kinds: string) =>
  publicMatchRows(matches(kinds))
    .map((row) => {
      const parts = `${row.noLevelMessage ? 'n' : ''}${row.joinableHeader ? 'j' : ''}${row.otherHeader ? 'o' : ''}`;
      return `${parts || '.'}${row.isLast ? '|' : ''}`;
    })
    .join(' ');

describe('the sections of the public-match list', () => {
  it.each([
    ['two joinable then three others', 'JJOOO', 'j . o . .|'],
    ['the first not joinable', 'OJ', 'no j|'],
    ['nothing said counts as not joinable', '_O', 'no .|'],
    ['an unsorted answer repeats its headers at each change', 'JOJJO', 'j o j . o|'],
    ['one joinable match', 'J', 'j|'],
  ])('%s', (_case, kinds, expected) => {
    expect(shape(kinds)).toBe(expected);
  });

  it('has no row for no match', () => {
    expect(publicMatchRows([])).toEqual([]);
  });
});
