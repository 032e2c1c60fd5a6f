/*
 * Pins down the profile editor's rules with tables of inputs and results, then checks the rows
 * that ProfileItemModel builds from a user record and sport statistics. The row tests fix the
 * order as well as the content, which the view relies on when it places its level heading by
 * index.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../core/utils/translations';
import { UserActivityStatisticsModel } from '../../models/user/user_activity_statistics_model';
import { UserData } from '../../models/user/user_data';
import { EditProfileRules } from './edit_profile_rules';
import { FieldType } from './field_type';
import { ProfileItemModel } from './profile_item_model';

describe('the level word', () => {
  // Upper bounds are inclusive, so the table pairs each bound with a value just past it: 2 is
  // still 'beginner_plus', while 2.5 fails the tests against 1 and 2 and stops at 3 as
  // 'elementary'. Above 4 there is no further step, so 8 stays 'advanced'.
  it.each([
    [0, 'beginner'],
    [1, 'beginner'],
    [1.01, 'beginner_plus'],
    [2, 'beginner_plus'],
    [2.5, 'elementary'],
    [3, 'elementary'],
    [3.1, 'intermediate'],
    [4, 'intermediate'],
    [4.01, 'advanced'],
    [8, 'advanced'],
  ])('of %d points is %s', (points, word) => {
    expect(EditProfileRules.levelText(points)).toBe(word);
  });
});

describe('the level number', () => {
  // A whole number keeps one decimal, as 3 gives "3,0", while existing decimals are neither padded
  // nor cut.
  it.each([
    [3, '3,0'],
    [3.25, '3,25'],
    [0, '0,0'],
    [2.5, '2,5'],
    [4.1, '4,1'],
  ])('%d reads %s', (points, text) => {
    expect(EditProfileRules.levelNumberText(points)).toBe(text);
  });
});

describe('the rows', () => {
  // The sports have no server key; their null tells the view that there is nothing to send.
  it.each([
    ['Prénom', 'firstName'],
    ['Nom', 'lastName'],
    ['Bio', 'description'],
    ['Instagram', 'instagramUrl'],
    ['Linkedin', 'linkedinUrl'],
    ['Genre', 'gender'],
    ['Ville', 'location'],
    ['Tennis', null],
    ['Padel', null],
  ])('%s is saved under %j', (label, key) => {
    expect(EditProfileRules.serverKeyOf(label)).toBe(key);
  });

  it('are built from the record and the tennis and padel statistics, each with its editor', () => {
    // The bio and the Linkedin link are left out on purpose: they must come back as empty strings,
    // not null.
    const user = new UserData({
      firstName: 'Ana',
      lastName: 'Ruiz',
      gender: 'female',
      location: 'Lyon',
      social: { instagramUrl: 'ana.r' },
    });
    // Statistics for padel alone, so the same list shows a sport with a level and one without:
    // Tennis keeps null for both word and number.
    const padel = new UserActivityStatisticsModel({ id: 'padel', levelPoints: 2.5 });
    const rows = ProfileItemModel.rowsOf(user, [padel]);
    expect(
      rows.map((row) => [row.label, row.value, row.levelValue, EditProfileRules.fieldTypeOf(row)]),
    ).toEqual([
      ['Prénom', 'Ana', null, FieldType.text],
      ['Nom', 'Ruiz', null, FieldType.text],
      ['Bio', '', null, FieldType.bio],
      ['Instagram', 'ana.r', null, FieldType.link],
      ['Linkedin', '', null, FieldType.link],
      ['Genre', 'female', null, FieldType.gender],
      ['Ville', 'Lyon', null, FieldType.city],
      ['Tennis', null, null, FieldType.calculateLevel],
      ['Padel', tr('elementary'), 2.5, FieldType.calculateLevel],
    ]);
    // Positions 7 and 8 hold the sports, after the seven ordinary rows at 0 to 6.
    expect([rows[7].sport, rows[8].sport]).toEqual(['tennis', 'padel']);
  });

  // Zero is falsy, so a truthiness test in the row builder would wrongly treat this player as
  // having no level.
  it('gives a sport of 0 points its level, "beginner" at 0,0', () => {
    const rows = ProfileItemModel.rowsOf(new UserData({}), [
      new UserActivityStatisticsModel({ id: 'tennis', levelPoints: 0 }),
    ]);
    expect([rows[7].value, rows[7].levelValue]).toEqual([tr('beginner'), 0]);
  });
});
